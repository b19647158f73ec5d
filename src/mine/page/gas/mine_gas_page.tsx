/*
 * Sells gas packages for the USDT balance. After the first frame load() asks for the balance and
 * then for the shop list, while the built-in packages are already on show. The balance and gas
 * live in the shared PlayerProvider, which the view listens to; the list and the selected index
 * live in the page state. pay() checks the selection against the balance, sends the purchase
 * through MineGasPresenter, and then either updates the account state and moves on, or asks for
 * the balances again when the shop was left or the outcome is unknown.
 */
import { BasePageState } from '../../../core/mvp/base_page_state';
import { PowerPresenter } from '../../../core/mvp/base_presenter';
import { useListenable } from '../../../core/mvp/change_notifier';
import { definePage } from '../../../core/mvp/page_state';
import { routeMapArgument } from '../../../core/routers/map_arguments';
import { tr } from '../../../core/i18n';
import { NavigatorUtils } from '../../../core/routers/navigator_utils';
import { doubleToString, toStringAsFixed } from '../../../core/utils/number_text';
import { Toast } from '../../../core/utils/toast';
import { JumpPromptDialog } from '../../../core/widgets/jump_prompt_dialog';
import { MyAppBar } from '../../../core/widgets/my_app_bar';
import { MyButton } from '../../../core/widgets/my_button';
import { showElasticDialog } from '../../../core/widgets/show_elastic_dialog';
import type { BalanceIView } from '../../../shared/iview/balance_iview';
import { BalancePresenter } from '../../../shared/presenter/balance_presenter';
import { PlayerProvider } from '../../../shared/provider/player_provider';
import type { BalanceEntity } from '../../models/balance_entity';
import { GasItemData } from '../../models/gas_entity';
import { reloadBalances } from '../wallet/balance_reload';
import { balanceAfter } from '../wallet/wallet_rules';
import { MineGasPresenter, type MineGasIView } from './gas_presenter';
import styles from './gas.module.css';

/** The packages offered until the shop list arrives. */
export const BUILT_IN_PACKAGES: readonly GasItemData[] = [
  [1, 3000, 30, 0],
  [2, 5000, 50, 0],
  [3, 10000, 100, 0.05],
  [4, 50000, 500, 0.1],
  [5, 100000, 1000, 0.15],
  [6, 300000, 3000, 0.2],
  [7, 500000, 5000, 0.25],
].map(([id, gas, money, discount]) => new GasItemData({ id, gas, money, discount }));

/** Whether the package at `index` can be bought: it exists and the balance covers its price. */
export function canPay(list: readonly GasItemData[], index: number, balance: number): boolean {
  const item = list[index];
  // The missing item is tested first, so an index outside the list gives false instead of an
  // error. A balance equal to the price is enough: 100 buys a package at 100, 99.99 does not.
  return item !== undefined && balance >= item.money;
}

/** The gas shop: packages, the gas rates of each bot family, and the purchase from the USDT balance. */
export class MineGasPageState extends BasePageState implements MineGasIView, BalanceIView {
  /**
   * Stays in use when the list request is refused, because getGasSuccess is then not called.
   */
  list: readonly GasItemData[] = BUILT_IN_PACKAGES;
  /**
   * A position in the list, not a package id. It is kept when the server's list replaces the
   * built-in one, so a list of two leaves nothing selected.
   */
  selectedIndex = 2;
  _gasPresenter!: MineGasPresenter;
  _balancePresenter!: BalancePresenter;

  createPresenter(): PowerPresenter {
    const group = new PowerPresenter(this);
    this._gasPresenter = new MineGasPresenter();
    this._balancePresenter = new BalancePresenter();
    // Both presenters report to this page, which is why it implements both view interfaces.
    group.requestPresenter([this._gasPresenter, this._balancePresenter]);
    return group;
  }

  initState(): void {
    super.initState();
    this.addPostFrameCallback(() => void this.load());
  }

  private async load(): Promise<void> {
    // Awaited so that the balance request is finished before the list is asked for.
    await this._balancePresenter.getBalance();
    // The page may have been left during the wait; the list would then have no view to go to.
    if (this.mounted) await this._gasPresenter.getGasList();
  }

  get player(): PlayerProvider {
    return this.context.read(PlayerProvider);
  }

  /** The price of the selected package; 0 when the selection lies outside the list. */
  get price(): number {
    return this.list[this.selectedIndex]?.money ?? 0;
  }

  select(index: number): void {
    this.setState(() => (this.selectedIndex = index));
  }

  /**
   * An arrow field keeps `this` bound when the view passes it straight to the button.
   */
  pay = (): void => {
    const item = this.list[this.selectedIndex];
    // canPay already covers a missing package; testing item as well lets the code below use it
    // without a null check. No selection and too little money both lead to the same deposit
    // dialog.
    if (!item || !canPay(this.list, this.selectedIndex, this.player.balances.balance)) {
      void showElasticDialog(
        this.context.navigator,
        () => (
          <JumpPromptDialog
            title={tr('common.tipTitle')}
            content={tr('mine.active.bannace')}
            showCancel={false}
            confirmText="mine.assets.ChargeMoney"
            onPressed={() => NavigatorUtils.push(this.context, '/mine/deposit')}
          />
        ),
        { barrierDismissible: false, name: 'topUp' },
      );
      // Nothing is sent from here: after a deposit the player has to press pay again.
      return;
    }
    // Held in locals because the callbacks below can run after the shop is gone. item is fixed in
    // the same way, so selecting another package meanwhile does not change the price taken off.
    const player = this.player;
    const context = this.context;
    // Without this route argument the result is false and a purchase ends on the main page.
    const backToOpener = routeMapArgument(context, 'afterPurchase', '') === 'back';
    // A second press while it runs is refused by the account-action lock; the ends run also
    // after the shop was left, on the account state.
    this._gasPresenter
      .payOfGas(item.id, {
        onDone: (gas, live) => {
          Toast.show(tr('mine.active.paySuccess'));
          if (!live) {
            // The shop was left: the balance held may have been reloaded meanwhile, so ask for it.
            void reloadBalances(player);
            return;
          }
          // The callback brings the new gas but no balance, so the price is taken off the balance
          // held at this moment: 45.5 with a package at 30 becomes 15.5.
          player.updateBalance(balanceAfter(player.balances.balance, item.money));
          player.updateGas(gas);
          // Opened from a bot form: back to the form as it was filled in.
          if (backToOpener) NavigatorUtils.closeRoute(context.navigator, context.route);
          else NavigatorUtils.push(context, '/orvane', { arguments: { pageIndex: 4 }, clearStack: true });
        },
        // The package may or may not have been bought, so taking the price off here could be
        // wrong. The service is asked instead, and the shop stays open.
        onUnknown: () => {
          void reloadBalances(player);
          Toast.show(tr('mine.active.payUnknown'));
        },
      })
      .catch((e: unknown) => Toast.show(e instanceof Error ? e.message : String(e)));
  };

  getGasSuccess(list: GasItemData[]): void {
    // Replaces the whole list; the price and the highlighted tile then follow from the same index
    // in the new list.
    this.setState(() => (this.list = list));
  }

  assetSuccess(balance: BalanceEntity): void {
    // Goes to the shared account state rather than to this page, so other users of PlayerProvider
    // see the same figures.
    this.player.setBalances(balance);
  }
}

/**
 * The discount is a share of extra gas, not a cut in price: 10000 gas at 0.05 shows a bonus of
 * 500.0 and still costs the full 100.0. With a discount of 0 the bonus line is left out.
 */
function GasOptionTile({
  item,
  selected,
  onTap,
}: {
  item: GasItemData;
  selected: boolean;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      className={styles.tile}
      data-selected={selected}
      aria-pressed={selected}
      data-testid="gas-tile"
      onClick={onTap}
    >
      <svg className={styles.pump} viewBox="0 0 24 24" width="28" height="28" aria-hidden="true">
        <path
          d="M5 3h8a1 1 0 0 1 1 1v7h1a2 2 0 0 1 2 2v4a1 1 0 0 0 2 0V9l-2-2 1.4-1.4L21 8.2V17a3 3 0 0 1-6 0v-4h-1v7h1v1H3v-1h1V4a1 1 0 0 1 1-1zm1 2v5h6V5H6z"
          fill="currentColor"
        />
      </svg>
      <span className={styles.tileTexts}>
        <span className={styles.tileGas}>{`${doubleToString(item.gas)} Gas`}</span>
        {item.discount !== 0 && (
          <span className={styles.tileBonus}>
            {`${tr('mine.active.province')} ${doubleToString(item.gas * item.discount)} Gas`}
          </span>
        )}
      </span>
      <span className={styles.tilePrice}>{`${doubleToString(item.money)} USDT`}</span>
    </button>
  );
}

/**
 * Pairs a label key with the config field that holds its rate; several labels share a field. The
 * label also serves as the React key, so it must stay unique within the table.
 */
const RATES: readonly (readonly [string, 'gas_fee' | 'cta_gas_fee' | 'hedge_gas_fee' | 'width_gas_fee'])[] = [
  ['home.spotRobot', 'gas_fee'],
  ['home.trendSpotRobot', 'cta_gas_fee'],
  ['home.futuresRobot', 'gas_fee'],
  ['home.hedge', 'hedge_gas_fee'],
  ['home.trendRobot', 'cta_gas_fee'],
  ['home.trategyType501', 'width_gas_fee'],
];

function MineGasPageView({ state }: { state: MineGasPageState }) {
  // Subscribes the view to the account state, so a balance or gas change redraws it without a
  // setState on the page.
  const player = useListenable(state.player);
  // Rates are printed as they are stored with a % sign added, so a stored 2 reads 2.0%, not 200%.
  const config = player.overView.config;
  return (
    <div className={styles.page}>
      <MyAppBar
        centerTitle={tr('mine.assets.activationCode')}
        actionImg="common/log"
        onPressed={() => NavigatorUtils.push(state.context, 'mine/gaslog')}
      />
      <div className={styles.scroll}>
        <div className={styles.tiles}>
          {state.list.map((item, i) => (
            <GasOptionTile
              key={`${item.id}-${i}`}
              item={item}
              selected={i === state.selectedIndex}
              onTap={() => state.select(i)}
            />
          ))}
        </div>
        <section className={styles.tips}>
          <h2 className={styles.tipsTitle}>{tr('common.tipTitle')}</h2>
          <p>{tr('mine.active.gasDes1')}</p>
          <p>{tr('mine.active.gasDes2')}</p>
          <p className={styles.bold}>{tr('mine.active.gasDes3')}</p>
          {RATES.map(([label, key]) => (
            <p key={label} data-testid="gas-rate">{`${tr(label)}: ${doubleToString(config[key])}%`}</p>
          ))}
        </section>
      </div>
      <div className={styles.payBar}>
        <div className={styles.payLine}>
          <span data-testid="gas-price">
            {`${tr('mine.assets.waitPayment')}: ${doubleToString(state.price)} USDT`}
          </span>
          <span data-testid="gas-balance">
            {`${tr('mine.active.balance')}: ${toStringAsFixed(player.balances.balance, 2)} USDT`}
          </span>
        </div>
        <MyButton
          text={tr('mine.active.pay')}
          backgroundColor="var(--color-primary)"
          textColor="#000000"
          onPressed={state.pay}
        />
      </div>
    </div>
  );
}

export const MineGasPage = definePage(MineGasPageState, MineGasPageView);
