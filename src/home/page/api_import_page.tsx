import { useState } from 'react';
import { BasePageState } from '../../core/mvp/base_page_state';
import { PowerPresenter } from '../../core/mvp/base_presenter';
import { useListenable } from '../../core/mvp/change_notifier';
import { definePage } from '../../core/mvp/page_state';
import { PrefKeys } from '../../core/const/preference_keys';
import { codeText, tr } from '../../core/i18n';
import { preferences } from '../../core/platform';
import { NavigatorUtils } from '../../core/routers/navigator_utils';
import { Toast } from '../../core/utils/toast';
import { IllustrateDialog } from '../../core/widgets/illustrate_dialog';
import { JumpPromptDialog } from '../../core/widgets/jump_prompt_dialog';
import { LoadImage } from '../../core/widgets/load_image';
import { MyAppBar } from '../../core/widgets/my_app_bar';
import { showElasticDialog } from '../../core/widgets/show_elastic_dialog';
import type { UserEntity } from '../../login/models/user_entity';
import type { PlayerIView } from '../../shared/iview/player_iview';
import { PlayerPresenter } from '../../shared/presenter/player_presenter';
import { PlayerProvider } from '../../shared/provider/player_provider';
import { exchangeKeyPaths } from '../home_router';
import type { ApiIview } from '../iview/api_iview';
import type { HasstategyIview } from '../iview/hasStategy_iview';
import { ApiModel } from '../models/api_entity';
import { ApiPresenter, KEY_ACTION } from '../presenter/api_presenter';
import { reloadBoundUser } from '../presenter/binding_reload';
import { actionLocks, type ActionReservation } from '../../core/mvp/account_action';
import { HasstategyPresenter } from '../presenter/hasStategy_presenter';
import { SlidableRow } from '../widgets/slidable_row';
import { exchangeKey, maskApiKey } from './exchange_key_settings';
import styles from './api_import_page.module.css';

/** The ten exchanges in the order shown: name (also the source of the key) and logo. */
const TILES: readonly (readonly [string, string])[] = [
  ['OKX', 'home/okex'],
  ['Binance', 'home/binance'],
  ['Bybit', 'home/bybit'],
  ['Bitget', 'home/biget'],
  ['HTX', 'home/htx'],
  ['gateio', 'home/gateio'],
  ['BingX', 'home/bingx'],
  ['CoinW', 'home/coinw'],
  ['KuCoin', 'home/kucoin'],
  ['BitMart', 'home/bitmart'],
];

/** The name a tile shows: its own, except Gate.io. */
export function shownName(exchangeName: string): string {
  return exchangeName === 'gateio' ? 'Gate.io' : exchangeName;
}

/** One row of the list: a tile of the ten, or the bound key of an exchange the list does not know. */
export interface ExchangeRow {
  readonly tile: ApiModel;
  /** The tile was made for a bound `api` that names none of the ten. */
  readonly unlisted: boolean;
}

/**
 * The exchange list: the ten exchanges with the bound one marked, each row opening its key form
 * or fast-binding page, and the bound key's removal by sliding its row. While a key is bound only
 * its own exchange opens; the others explain why not.
 */
export class ApiImportPageState extends BasePageState implements ApiIview, PlayerIView, HasstategyIview {
  tiles: ApiModel[] = [];
  apiKey = '';
  apiName = '';
  readonly exchangeRoutes: Readonly<Record<string, string>> = exchangeKeyPaths;
  _apiPresenter!: ApiPresenter;
  _presenter!: PlayerPresenter;
  _hasstategyPresenter!: HasstategyPresenter;
  /** True while a delete (and the reload after it) is on its way. */
  deleting = false;

  createPresenter(): PowerPresenter {
    const group = new PowerPresenter(this);
    this._apiPresenter = new ApiPresenter();
    this._presenter = new PlayerPresenter();
    this._hasstategyPresenter = new HasstategyPresenter();
    group.requestPresenter([this._apiPresenter, this._presenter, this._hasstategyPresenter]);
    return group;
  }

  initState(): void {
    super.initState();
    this.tiles = TILES.map(([name, img]) => new ApiModel(img, name));
  }

  /**
   * Takes the binding from the user held now and marks the rows; called at every build. The bound
   * exchange is matched here once, ignoring case, for the mark, the tap and the slide alike.
   */
  rows(): ExchangeRow[] {
    const user = this.context.read(PlayerProvider).user;
    this.apiKey = user.apikey;
    this.apiName = user.api;
    const bound = exchangeKey(this.apiName);
    for (const t of this.tiles) t.isBinding = bound !== '' && exchangeKey(t.exchangeName) === bound;
    const rows = this.tiles.map((tile) => ({ tile, unlisted: false }));
    if (bound !== '' && !this.tiles.some((t) => t.isBinding)) {
      // A key bound to an exchange this list does not know must still be removable.
      rows.unshift({ tile: new ApiModel('', this.apiName, true), unlisted: true });
    }
    return rows;
  }

  onTap(tile: ApiModel): void {
    const route = this.exchangeRoutes[exchangeKey(tile.exchangeName)];
    if (this.apiName !== '' && !tile.isBinding) {
      void this._hasstategyPresenter.hasStategys();
      void showElasticDialog(this.context.navigator, () => (
        <IllustrateDialog title={tr('mine.safe.warmPrompt')} content={tr('mine.apiEditor.delApi')} />
      ));
      return;
    }
    if (route === undefined) return;
    NavigatorUtils.push(this.context, `/${route}`);
  }

  /**
   * The slide action of the bound row: confirm, then delete. The key is taken at the press, so
   * presses in one tick open one prompt; a cancelled prompt gives it back.
   */
  confirmDelete(): void {
    if (this.deleting) return;
    const reservation = this._apiPresenter.reserveAccountAction(actionLocks.of(KEY_ACTION));
    if (!reservation) return;
    void showElasticDialog(this.context.navigator, () => (
      <JumpPromptDialog
        title={tr('mine.safe.warmPrompt')}
        content={tr('mine.api.apidelDes')}
        showCancel
        confirmText="common.enter"
        onPressed={() => void this.delete(reservation)}
      />
    )).finally(() => reservation.release());
  }

  async delete(reservation?: ActionReservation): Promise<void> {
    if (this.deleting) return;
    this.deleting = true;
    const context = this.context;
    try {
      await this._apiPresenter.delKay(
        {
          onDetachedDone: () => {
            Toast.show(tr('mine.api.delsucceed'));
            void reloadBoundUser(context);
          },
          onUnknown: () => {
            Toast.show(tr('common.outcomeUnknown'));
            // The user tells whether the key is still bound; the list redraws from this page's reload.
            if (this.mounted) void this._presenter.getUserInfo(preferences().getString(PrefKeys.accessToken));
            else void reloadBoundUser(context);
          },
        },
        reservation,
      );
    } finally {
      if (!this.reloading) this.deleting = false;
    }
  }

  private reloading = false;

  Success(code: number): void {
    if (code !== 0) {
      Toast.show(codeText(code));
      return;
    }
    Toast.show(tr('mine.api.delsucceed'));
    this.reloading = true;
    void this._presenter.getUserInfo(preferences().getString(PrefKeys.accessToken)).finally(() => {
      this.reloading = false;
      this.deleting = false;
    });
  }

  setUser(user: UserEntity): void {
    this.context.read(PlayerProvider).setUser(user);
    this.setState(() => {
      this.apiKey = user.apikey;
      this.apiName = user.api;
    });
  }
}

function DeleteIcon() {
  return (
    <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true">
      <path
        d="M9 3h6l1 2h4v2H4V5h4l1-2zm-3 6h12l-1 12H7L6 9zm4 2v8h1.5v-8H10zm3.5 0v8H15v-8h-1.5z"
        fill="currentColor"
      />
    </svg>
  );
}

function ApiImportPageView({ state }: { state: ApiImportPageState }) {
  // A key bound, replaced or deleted from a page since left lands in the account state: redraw.
  useListenable(state.context.read(PlayerProvider));
  const [openKey, setOpenKey] = useState<string | null>(null);
  const rows = state.rows();
  const anyOpen = openKey !== null;
  return (
    <div className={styles.page}>
      <MyAppBar centerTitle={tr('mine.api.apiToLead')} />
      <ul className={styles.list} onScroll={() => anyOpen && setOpenKey(null)}>
        {rows.map(({ tile, unlisted }) => {
          const key = unlisted ? `unlisted:${tile.exchangeName}` : tile.exchangeName;
          return (
            <li key={key} className={styles.item} data-bound={tile.isBinding}>
              <SlidableRow
                slidable={tile.isBinding}
                open={openKey === key}
                onOpenChange={(open) => setOpenKey(open ? key : null)}
                anyOpen={anyOpen}
                onCloseAll={() => setOpenKey(null)}
                onTap={() => state.onTap(tile)}
                actionLabel={tr('mine.api.delect')}
                actionIcon={<DeleteIcon />}
                onAction={() => state.confirmDelete()}
                testId={`exchange-${tile.exchangeName}`}
              >
                {unlisted ? (
                  <span className={styles.letter} aria-hidden="true">
                    {Array.from(tile.exchangeName)[0]?.toUpperCase()}
                  </span>
                ) : (
                  <LoadImage image={tile.img} width={48} height={48} fit="contain" />
                )}
                <span className={styles.texts}>
                  <span className={styles.name}>{shownName(tile.exchangeName)}</span>
                  <span className={styles.subtitle}>
                    {tile.isBinding ? maskApiKey(state.apiKey) : tr('mine.api.iapDesc')}
                  </span>
                </span>
                <span className={styles.action}>
                  {tr(tile.isBinding ? 'mine.api.relase' : 'mine.api.binding')}
                </span>
              </SlidableRow>
            </li>
          );
        })}
      </ul>
    </div>
  );
}

export const ApiImportPage = definePage(ApiImportPageState, ApiImportPageView);
