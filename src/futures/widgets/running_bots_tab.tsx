import { memo, useEffect, type ReactElement } from 'react';
import { currentLanguage, tr } from '../../core/i18n';
import { AppColors } from '../../core/const/colours';
import { PrefKeys } from '../../core/const/preference_keys';
import { SortruningClickEvent } from '../../core/const/enums';
import { accountActions } from '../../core/mvp/account_action';
import { BasePageState } from '../../core/mvp/base_page_state';
import { PowerPresenter } from '../../core/mvp/base_presenter';
import { useListenable, ValueNotifier } from '../../core/mvp/change_notifier';
import { RefreshChain } from '../../core/mvp/refresh_chain';
import { preferences } from '../../core/platform';
import { showModalBottomSheet } from '../../core/widgets/bottom_sheet';
import { NavigatorUtils } from '../../core/routers/navigator_utils';
import {
  toStringAsFixed,
  doubleToString,
  parsePlainDecimal,
  tryParseInt,
} from '../../core/utils/number_text';
import { Toast } from '../../core/utils/toast';
import { ThemeUtils } from '../../core/utils/theme_utils';
import { Utils } from '../../core/utils/utils';
import { DeerListView } from '../../core/widgets/deer_list_view';
import { IsBinding } from '../../shared/widgets/is_binding';
import { JumpPromptDialog } from '../../core/widgets/jump_prompt_dialog';
import { MyButton } from '../../core/widgets/my_button';
import { showElasticDialog } from '../../core/widgets/show_elastic_dialog';
import { StateType } from '../../core/widgets/state_layout';
import { numberFaultText, TextEditingController } from '../../core/widgets/text_field';
import type { PlayerIView } from '../../shared/iview/player_iview';
import { PlayerPresenter } from '../../shared/presenter/player_presenter';
import { PlayerProvider } from '../../shared/provider/player_provider';
import type { UserEntity } from '../../login/models/user_entity';
import type { FuturesIviem } from '../iview/futures_iviem';
import type { FuturesStrategyIview } from '../bot_form/futures_strategy_iview';
import { FuturesStrategyPresenter, type StrategyResult } from '../bot_form/futures_strategy_presenter';
import type { FuturesEntityItem } from '../models/futures_entity';
import type { PositionsEntity } from '../models/positions_entity';
import type { AssetsEntity } from '../models/futures_entity';
import { FuturesPresenter } from '../presenter/futures_presenter';
import { FuturesProvider } from '../provider/futures_provider';
import { afterPaintOrSoon } from '../../core/utils/first_screen';
import { FuturesRuningItem, LineIcon, signColor } from './futures_runing_item';
import { FuturesSearbar } from '../page/futures_searbar';
import { FuturesTableheader } from '../page/futures_tableheader';
import type { BulkEntry, MarketSetting } from './market_setting';
import styles from './running_bots_tab.module.css';

/** Sum of the `equity` of the positions on one side. */
function totalOfSide(entity: PositionsEntity, side: 'LONG' | 'SHORT'): number {
  return entity.data.reduce((sum, p) => (p.side === side ? sum + p.equity : sum), 0);
}

/** "X12.50" of the positions over the balance, with its colour; "X0.00" without positions. */
export function leverageText(positions: number, balance: number): { text: string; color: string } {
  if (!(positions > 0)) return { text: 'X0.00', color: AppColors.text };
  const ratio = positions / balance;
  const text = Number.isFinite(ratio) ? `X${toStringAsFixed(ratio, 2)}` : 'X∞';
  const color = ratio > 10 ? AppColors.red : ratio > 5 ? AppColors.yellow : AppColors.text;
  return { text, color };
}

/**
 * A market tab of the main page: the running bots of one market under the account summary, with
 * search, sort, selection and bulk actions, refreshed every 5 s while the tab is the current one.
 * The futures and the spot tab are this one state with their market setting.
 */
export abstract class RunningBotsTabState
  extends BasePageState
  implements FuturesIviem, FuturesStrategyIview, PlayerIView
{
  abstract readonly market: MarketSetting;
  readonly listState = new FuturesProvider();
  usdtTotalSort = 0;
  totalGainsSort = 0;
  chg24hSort = 0;
  readonly hideAmounts = new ValueNotifier(false);
  readonly showFloating = new ValueNotifier(false);
  readonly stopProfitController = new TextEditingController();
  whetherToCall = false;
  positionsBusy = false;
  /** The stop-profit dialog is open. */
  private stopProfitOpen = false;
  totalLongPosition = 0;
  totalShortPosition = 0;
  marginBalance = 0;

  _futuresPresenter!: FuturesPresenter;
  _futuresStrategyPresenter!: FuturesStrategyPresenter;
  _presenter!: PlayerPresenter;

  /** The running-bot request in flight that a restart or a pull adopts instead of sending another. */
  private inFlight: Promise<void> | undefined;
  private readonly chain = new RefreshChain(() => this.reload());
  /** Closes the bulk-action sheet while it is open. */
  private closeSheetHandle: (() => void) | undefined;

  get provider(): FuturesProvider {
    return this.listState;
  }

  /** Stops hearing of settled bot actions. */
  private stopHearing: (() => void) | undefined;

  initState(): void {
    super.initState();
    this.firstFrame = new Promise<void>((resolve) => {
      this.cancelFirstFrame = afterPaintOrSoon(() => {
        this.firstFrame = this.cancelFirstFrame = undefined;
        resolve();
      });
    });
    // A bot action that ended, here or on a page since left (also one whose answer was lost),
    // may have changed this list: ask for it afresh, not by adopting a request sent before.
    this.stopHearing = accountActions.addSettledListener((e) => {
      if (e.group === 'bots' && this.mounted && e.outcome !== 'cancelled')
        void this._futuresPresenter.runingStrategys(this.market.type, false);
    });
  }

  createPresenter(): PowerPresenter {
    const group = new PowerPresenter(this);
    this._futuresPresenter = new FuturesPresenter();
    this._futuresStrategyPresenter = new FuturesStrategyPresenter();
    this._presenter = new PlayerPresenter();
    group.requestPresenter([this._futuresPresenter, this._futuresStrategyPresenter, this._presenter]);
    return group;
  }

  get player(): PlayerProvider {
    return this.context.read(PlayerProvider);
  }

  // Refresh chain -----------------------------------------------------------------------------

  /**
   * Restarts the refresh: one request at once, the next 5 s after its answer. A request already in
   * flight is adopted rather than sent again, and its answer schedules the next one.
   */
  startTimer(): void {
    this.chain.start();
  }

  stopTimer(): void {
    this.chain.stop();
  }

  get refreshRunning(): boolean {
    return this.chain.running;
  }

  /** One running-bot request, or the one already in flight. */
  reload(): Promise<void> {
    const send = () => this._futuresPresenter.runingStrategys(this.market.type, false);
    const frame = this.firstFrame;
    this.inFlight ??= (frame ? frame.then(send) : send()).finally(() => (this.inFlight = undefined));
    return this.inFlight;
  }

  /**
   * Pending from the mount until the tab's first frame was painted. The tab's first request goes
   * out after that paint: the request client's first request costs about as much as the frame, and
   * in one task they held it up. The request counts as in flight meanwhile, so nothing sends another.
   */
  private firstFrame: Promise<void> | undefined;
  private cancelFirstFrame: (() => void) | undefined;

  _onRefresh = (): Promise<void> => this.reload();

  _onSearch = (text: string): void => this.listState.searchList(text);

  _loadMore = (): Promise<void> => Promise.resolve();

  /** Refused with 401: no more refreshes (the navigator's session rule opens the sign-in page). */
  runingStrategysUnauthorized(): void {
    this.stopTimer();
  }

  // List --------------------------------------------------------------------------------------

  _onHeaderTap = (event: SortruningClickEvent): void => {
    const next = (s: number) => (s + 1) % 3;
    this.setState(() => {
      this.usdtTotalSort = event === SortruningClickEvent.USTDTOTAL ? next(this.usdtTotalSort) : 0;
      this.totalGainsSort = event === SortruningClickEvent.TOTALGAINS ? next(this.totalGainsSort) : 0;
      this.chg24hSort = event === SortruningClickEvent.CHG24H ? next(this.chg24hSort) : 0;
    });
    if (event === SortruningClickEvent.USTDTOTAL) this.listState.sortUsdtTotal(this.usdtTotalSort);
    else if (event === SortruningClickEvent.TOTALGAINS) this.listState.sorttotalGains(this.totalGainsSort);
    else this.listState.sortChag24h(this.chg24hSort);
  };

  /** The leader's nickname of a copy-trading bot, "" for every other bot. */
  nickOf(bot: FuturesEntityItem): string {
    if (!this.market.leaderLabels || bot.strategy !== 501) return '';
    const wid = tryParseInt(bot.params);
    if (wid === null) return '';
    return this.player.overView.widths.find((w) => w.wid === wid)?.nick ?? '';
  }

  onRowTap(bot: FuturesEntityItem): void {
    if (this.listState.isLong) {
      this.listState.selctruningStrategysList(bot);
      return;
    }
    const opener = this.market.pageFor(bot.strategy);
    // A bot with no page of its own opens nothing, and the list goes on refreshing.
    if (!opener) return;
    this.stopTimer();
    if ('path' in opener) {
      NavigatorUtils.push(this.context, opener.path, { arguments: bot });
    } else {
      const Page = opener.page;
      void NavigatorUtils.pushPage(this.context, () => <Page item={bot} />, {
        name: opener.name,
        arguments: bot,
      });
    }
  }

  onRowLongPress = (): void => this.listState.setIsLong(true);

  /**
   * Each shown bot's row element, kept while its record and what the row shows beside it are the
   * same: React then passes over that row altogether at a refresh (no call of the row, no props
   * compared), so a refresh renders only the rows whose bots changed or that came into view.
   */
  private readonly rows = new WeakMap<
    FuturesEntityItem,
    { element: ReactElement; isLong: boolean; selected: boolean; nick: string; lang: string }
  >();

  rowOf(bot: FuturesEntityItem, isLong: boolean, lang: string): ReactElement {
    const selected = this.listState.isSelected(bot);
    const nick = this.nickOf(bot);
    const kept = this.rows.get(bot);
    if (
      kept &&
      kept.isLong === isLong &&
      kept.selected === selected &&
      kept.nick === nick &&
      kept.lang === lang
    )
      return kept.element;
    const element = (
      <FuturesRuningItem
        item={bot}
        isLong={isLong}
        listState={this.listState}
        nick={nick}
        setting={this.market.row}
        onTap={() => this.onRowTap(bot)}
        onLongPress={this.onRowLongPress}
      />
    );
    this.rows.set(bot, { element, isLong, selected, nick, lang });
    return element;
  }

  // Selection bar -----------------------------------------------------------------------------

  toggleSelectAll = (): void => this.listState.selectAll(this.listState.isselectAll);

  leaveSelection = (): void => {
    this.listState.setIsLong(false);
    this.listState.selectAll(false);
  };

  onSettingTap = (): void => {
    if (this.listState.selectList.length === 0) {
      Toast.show(tr('common.seleceSymbol'));
      return;
    }
    this._showLanguageBottomSheet();
  };

  // Bulk actions ------------------------------------------------------------------------------

  /** Opens the bulk-action sheet over the page. */
  _showLanguageBottomSheet(): void {
    if (!this.mounted) return;
    let close: (() => void) | undefined;
    void showModalBottomSheet(
      this.context.navigator,
      (closeSheet) => {
        close = closeSheet;
        this.closeSheetHandle = closeSheet;
        return <BulkSheet entries={this.market.entries} onTap={(entry) => this._closeShowDialog(entry)} />;
      },
      { backgroundColor: '#29323C', radius: 20, name: 'bulkActions' },
    ).then(() => {
      if (this.closeSheetHandle === close) this.closeSheetHandle = undefined;
    });
  }

  /** Closes the sheet by its own handle, and only while it is open. */
  closeSheet(): void {
    const close = this.closeSheetHandle;
    this.closeSheetHandle = undefined;
    close?.();
  }

  get sheetOpen(): boolean {
    return this.closeSheetHandle !== undefined;
  }

  /** A destructive action never falls on a bot whose answer carried no symbol. */
  private refusedForMissingSymbol(bots: readonly FuturesEntityItem[]): boolean {
    if (!bots.some((b) => b.symbolMissing)) return false;
    Toast.show(tr('exchange.symbolMissing'));
    return true;
  }

  _closeShowDialog(entry: BulkEntry): void {
    switch (entry.kind) {
      case 'cancel':
        this.closeSheet();
        return;
      case 'edit':
        this.openBatchEdit();
        return;
      default:
        void showElasticDialog(
          this.context.navigator,
          () => (
            <JumpPromptDialog
              title={tr(entry.label)}
              content={tr(`exchange.introduce${entry.introduce}`)}
              showCancel
              onPressed={() => void this._updataStrategy(entry)}
            />
          ),
          { name: 'bulkConfirm' },
        );
    }
  }

  /** The batch-edit page with the selection; the refresh stays stopped until the tab is chosen again. */
  private openBatchEdit(): void {
    const items = this.listState.selectList;
    if (this.refusedForMissingSymbol(items)) return;
    this.stopTimer();
    const Page = this.market.batchPage;
    const popped = NavigatorUtils.pushPage(this.context, () => <Page items={items} />, {
      name: this.market.batchPageName,
      arguments: items,
    });
    if (this.market.endSelectionAfterEditPage) {
      void popped.then(() => {
        this.leaveSelection();
        this.closeSheet();
      });
    } else {
      this.leaveSelection();
    }
  }

  /** The requests of one confirmed entry, each with the symbols it names. */
  private bulkRequests(
    entry: BulkEntry,
    bots: readonly FuturesEntityItem[],
  ): { symbols: string[]; send: () => Promise<StrategyResult> }[] {
    const type = this.market.type;
    const symbols = bots.map((b) => b.symbol);
    const presenter = this._futuresStrategyPresenter;
    switch (entry.kind) {
      case 'batch':
        return bots.map((bot) => ({
          symbols: [bot.symbol],
          send: () =>
            presenter.batchUpdateStrategy({
              type: bot.type,
              direction: this.market.batchDirection(bot),
              leverage: bot.leverage,
              orderCount: bot.orderCount,
              state: entry.state,
              symbols: [bot.symbol],
              usdt: bot.usdt,
            }),
        }));
      case 'close':
        return [{ symbols, send: () => presenter.closeStrategy(type, symbols, { cmd: entry.cmd }) }];
      case 'stop':
        return [{ symbols, send: () => presenter.stopStrategy(type, symbols) }];
      default:
        return [];
    }
  }

  /**
   * Sends a confirmed entry's requests at once and waits for every answer. Only when all succeeded
   * does the action end (sheet closed, selection left, list reloaded); otherwise the bots whose
   * request failed stay selected and the sheet stays open, after a toast naming how many failed.
   */
  async _updataStrategy(entry: BulkEntry): Promise<void> {
    const bots = [...this.listState.selectList];
    if (bots.length === 0 || this.refusedForMissingSymbol(bots)) return;
    const requests = this.bulkRequests(entry, bots);
    if (requests.length === 0) return;
    this.setState(() => (this.whetherToCall = true));
    const settled = await Promise.allSettled(requests.map((r) => r.send()));
    this.setState(() => (this.whetherToCall = false));
    if (!this.mounted) return;
    const results = settled.map((s) => (s.status === 'fulfilled' ? s.value : 'failed'));
    // A request that was already in flight is answered by its first sending.
    const sent = requests.filter((_, i) => results[i] !== 'busy');
    if (sent.length === 0) return;
    const failed = requests.filter((_, i) => results[i] !== 'busy' && results[i] !== 'success');
    if (failed.length < sent.length) void this._futuresPresenter.runingStrategys(this.market.type, false);
    if (failed.length === 0) {
      this.closeSheet();
      this.leaveSelection();
      return;
    }
    // A single request has already said why it failed.
    if (sent.length > 1) Toast.show(tr('exchange.bulkFailed', { count: failed.length, total: sent.length }));
    this.listState.keepSelected(new Set(failed.flatMap((r) => r.symbols)));
  }

  // Summary and stop-profit -------------------------------------------------------------------

  /**
   * Each build of the page itself puts the user's stop-profit percentage into the dialog's input,
   * except while the dialog is open: a build then (an answer arriving) must not wipe what is typed.
   */
  syncStopProfitText(): void {
    if (this.stopProfitOpen) return;
    this.stopProfitController.text = doubleToString(this.market.stopProfitOf(this.player.user));
  }

  _showProfit(): string {
    return Utils.formatGains(this.listState.assets.today_profit);
  }

  _showFloatProfit(): string {
    return Utils.formatGains(this.listState.assets.unrealized_profit);
  }

  /** The middle block of the summary: the stop-profit dialog, after the positions on futures. */
  onStopProfitTap = async (): Promise<void> => {
    if (!this.market.askPositions) {
      this._ShowDialog();
      return;
    }
    if (this.positionsBusy) return;
    this.setState(() => (this.positionsBusy = true));
    try {
      await this._futuresPresenter.positions();
    } finally {
      this.setState(() => (this.positionsBusy = false));
    }
  };

  getTotalLongPosition(entity: PositionsEntity): number {
    return totalOfSide(entity, 'LONG');
  }

  getTotalShortPosition(entity: PositionsEntity): number {
    return totalOfSide(entity, 'SHORT');
  }

  getPositions(entity: PositionsEntity): void {
    this.setState(() => {
      this.totalLongPosition = this.getTotalLongPosition(entity);
      this.totalShortPosition = this.getTotalShortPosition(entity);
      this.marginBalance = entity.totalMarginBalance;
    });
    this._ShowDialog();
  }

  /** The long and short ratios the dialog shows. */
  positionRatios(): { long: number; short: number } {
    const divisor = this.marginBalance > 0 ? this.marginBalance : 1;
    return {
      long: this.totalLongPosition > 0 ? this.totalLongPosition / divisor : 0,
      short: this.totalShortPosition > 0 ? this.totalShortPosition / divisor : 0,
    };
  }

  _ShowDialog(): void {
    if (!this.mounted) return;
    const ratios = this.positionRatios();
    this.stopProfitOpen = true;
    void showElasticDialog(
      this.context.navigator,
      () => (
        <JumpPromptDialog
          title={tr('mine.safe.warmPrompt')}
          content={tr('mine.setProfitDec')}
          isInput
          isNumber
          controller={this.stopProfitController}
          hintText="mine.profitInput"
          showPosition={this.market.askPositions}
          longMultiple={ratios.long}
          shortMultiple={ratios.short}
          showCancel
          onPressed={() => this.confirmStopProfit()}
        />
      ),
      { name: 'stopProfit' },
    ).finally(() => (this.stopProfitOpen = false));
  }

  /** Sends the typed percentage; an empty or unreadable input is refused, since it would reset the setting. */
  confirmStopProfit(): void {
    const fault = numberFaultText(this.stopProfitController);
    if (fault !== undefined) {
      Toast.show(fault);
      return;
    }
    const percent = parsePlainDecimal(this.stopProfitController.text);
    if (percent === null) {
      Toast.show(tr('exchange.stopProfitInvalid'));
      return;
    }
    void this._futuresPresenter.setStopProfit(this.market.type, percent);
  }

  /** The stop-profit setting was stored: the user is read again for its new percentage. */
  success(): void {
    void this._presenter.getUserInfo(preferences().getString(PrefKeys.accessToken));
  }

  setUser(user: UserEntity): void {
    this.player.setUser(user);
    Toast.show(tr('exchange.handle.successfullySet'));
    this.setState();
  }

  /** The user request was refused with 401 (the navigator's session rule opens the sign-in page). */
  getUserInfoError(): void {
    this.stopTimer();
  }

  dispose(): void {
    this.stopHearing?.();
    this.cancelFirstFrame?.();
    this.stopTimer();
    this.stopProfitController.dispose();
    this.hideAmounts.dispose();
    this.showFloating.dispose();
    super.dispose();
    this.listState.dispose();
  }
}

function BulkSheet({ entries, onTap }: { entries: readonly BulkEntry[]; onTap: (entry: BulkEntry) => void }) {
  return (
    <div className={styles.sheet} role="menu">
      {entries.map((entry) => (
        <button
          key={entry.label}
          type="button"
          role="menuitem"
          className={styles.sheetEntry}
          onClick={() => onTap(entry)}
        >
          {tr(entry.label)}
        </button>
      ))}
    </div>
  );
}

function EyeIcon({ open }: { open: boolean }) {
  return (
    <LineIcon>
      <path d="M1 12s4-7 11-7 11 7 11 7-4 7-11 7S1 12 1 12z" />
      <circle cx="12" cy="12" r="3" />
      {!open && <path d="M3 3l18 18" />}
    </LineIcon>
  );
}

function SettingsIcon() {
  return (
    <LineIcon>
      <circle cx="12" cy="12" r="3" />
      <path d="M12 2v3M12 19v3M2 12h3M19 12h3M4.9 4.9l2.1 2.1M17 17l2.1 2.1M4.9 19.1 7 17M17 7l2.1-2.1" />
    </LineIcon>
  );
}

function RefreshIcon() {
  return (
    <LineIcon>
      <path d="M20 11a8 8 0 1 0-2.3 5.7M20 4v7h-7" />
    </LineIcon>
  );
}

const MASK = '******';

/** Rows of a short list drawn per paint when the tab first shows them. */
const ROWS_PER_STEP = 4;

/**
 * The account summary. A refresh that leaves the answer's totals as they were draws none of it:
 * `assets`, the language and the theme are what it shows besides its own toggles.
 */
const Summary = memo(function Summary({
  state,
  assets,
}: {
  state: RunningBotsTabState;
  assets: AssetsEntity;
  lang: string;
  dark: boolean;
}) {
  const hide = useListenable(state.hideAmounts).value;
  const floating = useListenable(state.showFloating).value;
  const leverage = leverageText(assets.positions, assets.balance);
  const profitValue = floating ? assets.unrealized_profit : assets.today_profit;
  const profitText = hide ? MASK : floating ? state._showFloatProfit() : state._showProfit();
  return (
    <div className={styles.summary} data-testid="summary">
      <button type="button" className={styles.block} onClick={() => (state.hideAmounts.value = !hide)}>
        <span className={styles.blockTitle}>
          {tr('mine.assets.totalAssets')}
          <EyeIcon open={!hide} />
        </span>
        <span className={styles.blockValue}>
          <span data-testid="balance">{hide ? MASK : toStringAsFixed(assets.balance, 2)}</span>
          {state.market.leverageText && (
            <span className={styles.leverage} style={{ color: leverage.color }} data-testid="leverage">
              {leverage.text}
            </span>
          )}
        </span>
      </button>
      <button
        type="button"
        className={styles.block}
        onClick={() => void state.onStopProfitTap()}
        data-testid="stop-profit"
      >
        <span className={styles.blockTitle}>
          {tr('home.amount')}
          <SettingsIcon />
        </span>
        <span className={styles.blockValue} data-testid="positions">
          {hide ? MASK : toStringAsFixed(assets.positions, 2)}
        </span>
      </button>
      <button type="button" className={styles.block} onClick={() => (state.showFloating.value = !floating)}>
        <span className={styles.blockTitle}>
          {tr(floating ? 'exchange.details.floating' : 'exchange.todayProfit')}
          <RefreshIcon />
        </span>
        <span className={styles.blockValue} style={{ color: signColor(profitValue) }} data-testid="profit">
          {profitText}
        </span>
      </button>
    </div>
  );
});

function SelectionBar({ state }: { state: RunningBotsTabState }) {
  const all = state.listState.isselectAll;
  return (
    <div className={styles.selectionBar} data-testid="selection-bar">
      <button type="button" className={styles.barItem} onClick={state.toggleSelectAll}>
        <span className={`${styles.circle} ${all ? '' : styles.circleOn}`} />
        <span>{tr(all ? 'exchange.checkAll' : 'mine.api.cancel')}</span>
      </button>
      <button type="button" className={styles.barItem} onClick={state.leaveSelection}>
        <LineIcon size={20} color={AppColors.red}>
          <circle cx="12" cy="12" r="10" />
          <path d="M8 8l8 8M16 8l-8 8" />
        </LineIcon>
        <span>{tr('exchange.details.close')}</span>
      </button>
      <MyButton
        text={tr('common.setting')}
        fontSize={14}
        minHeight={36}
        minWidth={96}
        onPressed={state.onSettingTap}
      />
    </div>
  );
}

const SearchBar = memo(function SearchBar(
  props: Parameters<typeof FuturesSearbar>[0] & { lang: string; dark: boolean },
) {
  return <FuturesSearbar hintText={props.hintText} onSearch={props.onSearch} />;
});

const TableHeader = memo(function TableHeader(
  props: Parameters<typeof FuturesTableheader>[0] & { lang: string; dark: boolean },
) {
  const { lang: _lang, dark: _dark, ...header } = props;
  return <FuturesTableheader {...header} />;
});

/** The part of the tab that follows the list state: rebuilt at every answer. */
function RunningList({ state }: { state: RunningBotsTabState }) {
  const list = useListenable(state.listState);
  if (state.player.user.api === '') return <IsBinding />;
  const { showList, isLong } = list;
  // A refresh draws again only what changed: the parts above the rows are kept while their values
  // (and the language and the theme, which they show) are the same.
  const lang = currentLanguage();
  const dark = ThemeUtils.isDark();
  return (
    <>
      <Summary state={state} assets={list.assets} lang={lang} dark={dark} />
      <SearchBar hintText={tr('exchange.placeholder')} onSearch={state._onSearch} lang={lang} dark={dark} />
      <TableHeader
        usdtTotalSort={state.usdtTotalSort}
        totalGainsSort={state.totalGainsSort}
        chg24hSort={state.chg24hSort}
        count={showList.length}
        onSort={state._onHeaderTap}
        lang={lang}
        dark={dark}
      />
      <DeerListView
        className={styles.list}
        onRefresh={state._onRefresh}
        loadMore={state._loadMore}
        itemCount={showList.length}
        hasMore={false}
        showFooter={false}
        stateType={StateType.noData}
        emptyOffset={250}
        estimateItemHeight={62}
        itemKey={list.rowKeyOf}
        // The tab's first answer draws its rows a few per paint, from the paint after the
        // answer's own frame (its summary and the list's box) on.
        rowsPerStep={ROWS_PER_STEP}
        firstRowsAfterPaint
        itemBuilder={(_, i) => state.rowOf(showList[i], isLong, lang)}
      />
      {isLong && <SelectionBar state={state} />}
    </>
  );
}

export function RunningBotsTabView({ state, name }: { state: RunningBotsTabState; name: string }) {
  // Every build of the page itself refreshes the stop-profit input from the user.
  useEffect(() => state.syncStopProfitText());
  return (
    <section className={styles.page} data-page={name}>
      <div className={styles.topBar} />
      <RunningList state={state} />
    </section>
  );
}
