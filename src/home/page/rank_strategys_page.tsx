/*
 * Lists ranked strategies for a chosen span of days and lets the user launch or update one from
 * its row. Two presenters work for one page state: one loads the ranking, the other the balance,
 * which comes back through assetSuccess. The two loads are independent, so rows can be on screen
 * before the balance is known. A row tap therefore makes sure of the balance first, then writes an
 * amount into the tapped item and opens the update page with it.
 */
import { tr } from '../../core/i18n';
import { useListenable } from '../../core/mvp/change_notifier';
import { BasePageState } from '../../core/mvp/base_page_state';
import { PowerPresenter } from '../../core/mvp/base_presenter';
import { definePage } from '../../core/mvp/page_state';
import { toStringAsFixed } from '../../core/utils/number_text';
import { DeerListView } from '../../core/widgets/deer_list_view';
import { ImageUtils } from '../../core/widgets/image_utils';
import { LoadImage } from '../../core/widgets/load_image';
import { MyAppBar } from '../../core/widgets/my_app_bar';
import { StateType } from '../../core/widgets/state_layout';
import type { FuturesEntityItem } from '../../futures/models/futures_entity';
import type { BalanceIView } from '../../shared/iview/balance_iview';
import { BalancePresenter } from '../../shared/presenter/balance_presenter';
import type { BalanceEntity } from '../../mine/models/balance_entity';
import type { RankStrategysIview } from '../iview/rank_strategys_iview';
import { RANKED_STRATEGYS, RankStrategysPresenter } from '../presenter/rank_strategys_presenter';
import { RankStrategysProvider } from '../provider/rank_strategys_provider';
import { amountTier } from '../widgets/home_utils';
import { pushUpdatePage } from '../registry/update_pages';
import styles from './rank_strategys_page.module.css';

/**
 * Serves both as the tab labels and as the values sent in the request; dayIndex is a position in
 * this list, not a number of days.
 */
export const RANK_DAYS = [7, 15, 30] as const;

/** The best strategies of the last 7, 15 or 30 days; a row opens its family's update page. */
export class RankStrategysPageState extends BasePageState implements RankStrategysIview, BalanceIView {
  _getRankPresenter!: RankStrategysPresenter;
  _balancePresenter!: BalancePresenter;
  readonly provider = new RankStrategysProvider();
  /**
   * Undefined until the first balance arrives. onRowTap uses that to decide whether it has to ask
   * for one.
   */
  assets: BalanceEntity | undefined;
  /**
   * Position 1 of RANK_DAYS, so the page opens on 15 days.
   */
  dayIndex = 1;
  /** A row tap waiting for the balance; further taps wait for it. */
  private pendingTap = false;

  /**
   * Both presenters join one group, so this single page state serves as the view of each and has
   * to implement both interfaces.
   */
  createPresenter(): PowerPresenter {
    const group = new PowerPresenter(this);
    this._getRankPresenter = new RankStrategysPresenter();
    this._balancePresenter = new BalancePresenter();
    group.requestPresenter([this._getRankPresenter, this._balancePresenter]);
    return group;
  }

  /**
   * The balance is asked for ahead of any tap, once the first frame is done, so that a tap usually
   * finds it ready.
   */
  initState(): void {
    super.initState();
    // The list's own first refresh loads the ranking.
    this.addPostFrameCallback(() => void this._balancePresenter.getBalance());
  }

  /**
   * Called with a loaded balance. The amount is not worked out here but at the tap, from the
   * latest balance stored.
   */
  assetSuccess(balance: BalanceEntity): void {
    this.setState(() => (this.assets = balance));
  }

  /**
   * Reads the day span at call time, so a refresh repeats the span now selected. It passes false
   * as the last argument, where a tab choice passes true.
   */
  _onRefresh(): Promise<void> {
    return this._getRankPresenter.getRankStrategys(RANKED_STRATEGYS, RANK_DAYS[this.dayIndex], false);
  }

  /**
   * Moves the selected tab at once, before the answer, and requests by the index given: index 2
   * asks for 30 days.
   */
  selectDay(index: number): Promise<void> {
    this.setState(() => (this.dayIndex = index));
    return this._getRankPresenter.getRankStrategys(RANKED_STRATEGYS, RANK_DAYS[index], true);
  }

  /**
   * Runs the ranked strategy: its amount from the spot balance tier, then its family's update page.
   * Before the balance has arrived the tap asks for it and goes on once it is there.
   */
  async onRowTap(item: FuturesEntityItem): Promise<void> {
    // A tap during the wait is dropped, not queued, so one wait opens at most one update page, for
    // the row tapped first.
    if (this.pendingTap) return;
    if (!this.assets) {
      this.pendingTap = true;
      try {
        // The result comes through assetSuccess, not from this promise, which is why the field is
        // checked again afterwards.
        await this._balancePresenter.getBalance();
      } finally {
        // Cleared on failure too; otherwise one failed balance would leave each later tap without
        // effect.
        this.pendingTap = false;
      }
      // A failed balance has shown its toast.
      if (!this.assets || !this.mounted) return;
    }
    // Writes into the list's own item, so the row's dollar amount changes along with what the
    // update page receives.
    item.usdt = amountTier(this.assets.susdt);
    // The item was changed in place and the provider was not told, so the page asks for the redraw
    // itself.
    this.setState();
    pushUpdatePage(this.context, item);
  }

  dispose(): void {
    super.dispose();
    this.provider.dispose();
  }
}

/**
 * One row of the ranking. Leverage is shown only for type 2, so a leverage of 5 reads "5x" after
 * the name. The symbol loses its USDT part, so BTCUSDT reads BTC. A zero rate or gain counts as
 * up, since both tests are >= 0. The button's text depends on runing, but both texts lead to the
 * same onTap.
 */
function RankStrategysItem({ item, onTap }: { item: FuturesEntityItem; onTap: () => void }) {
  const rate = item.profit_rate;
  const gains = item.totalGains;
  return (
    <div className={styles.row} data-testid="strategy-row" data-strategy={item.strategy}>
      <div className={styles.col1}>
        <LoadImage image={ImageUtils.iconPath(item.symbol)} width={20} height={20} holderImg="def_bitcoin" />
        <div className={styles.lines}>
          <b>
            {tr(`home.trategyType${item.strategy}`)}
            {item.type === 2 && <span className={styles.leverage}>{` ${item.leverage}x`}</span>}
          </b>
          <span>
            <b>{item.symbol.replaceAll('USDT', '')}</b>{' '}
            <span className={styles.usdt} data-testid="row-usdt">
              ${toStringAsFixed(item.usdt, 2)}
            </span>
          </span>
        </div>
      </div>
      <span className={styles.col2} data-up={rate >= 0}>
        {toStringAsFixed(rate, 2)}%
      </span>
      <span className={styles.col3} data-up={gains >= 0}>
        {toStringAsFixed(gains, 2)}
      </span>
      <span className={styles.col4}>
        <button type="button" className={styles.action} onClick={onTap}>
          {tr(item.runing === 1 ? 'exchange.update' : 'exchange.launch')}
        </button>
      </span>
    </div>
  );
}

/**
 * The provider brings in new rows, while the selected day and a tapped row's amount come from the
 * state's setState. The tap handler gets the item itself, so what it changes is the object drawn
 * here.
 */
function RankStrategysView({ state }: { state: RankStrategysPageState }) {
  useListenable(state.provider);
  const list = state.provider.strategysList;
  return (
    <div className={styles.page}>
      <MyAppBar centerTitle={tr('home.rankTitle')} />
      <div className={styles.tabs} role="tablist">
        {RANK_DAYS.map((d, i) => (
          <button
            key={d}
            type="button"
            role="tab"
            aria-selected={i === state.dayIndex}
            className={styles.tab}
            onClick={() => void state.selectDay(i)}
          >
            {d}
            {tr('common.days')}
          </button>
        ))}
      </div>
      <div className={styles.header}>
        <span className={styles.col1}>
          {tr('mine.assetsBring.currency')}/{tr('exchange.tactics.rderAmount')}
        </span>
        <span className={styles.col2}>{tr('copy.rateOfReturn')}</span>
        <span className={styles.col3}>{tr('copy.totalProfit')}($)</span>
        <span className={`${styles.col4} ${styles.operation}`}>{tr('mine.assets.operation')}</span>
      </div>
      <div className={styles.list}>
        <DeerListView
          listKey="rank_strategys_list"
          itemCount={list.length}
          onRefresh={() => state._onRefresh()}
          loadMore={() => Promise.resolve()}
          hasMore={false}
          showFooter={false}
          stateType={StateType.noData}
          emptyOffset={180}
          itemBuilder={(_, i) => (
            <RankStrategysItem item={list[i]} onTap={() => void state.onRowTap(list[i])} />
          )}
        />
      </div>
    </div>
  );
}

export const RankStrategysPage = definePage(RankStrategysPageState, RankStrategysView);
