/*
 * Lets the user set one amount, order count and mode for several bots at once and sends them as a
 * single request. The futures and spot components pass their market settings to the same page
 * state, which holds the two text controllers and the chosen indices that the selectors write back
 * through `choose`. A press runs the number check, the order check and the symbol check in that
 * order, and the first failure shows a toast and ends it. Only then are the indices turned into
 * the values the presenter sends.
 */
import { tr } from '../../../core/i18n';
import { BasePageState } from '../../../core/mvp/base_page_state';
import { PowerPresenter } from '../../../core/mvp/base_presenter';
import type { NotifierMap } from '../../../core/mvp/change_notifier_mixin';
import { definePage } from '../../../core/mvp/page_state';
import { showPlainToast } from '../../../core/utils/toast';
import { MyAppBar } from '../../../core/widgets/my_app_bar';
import { MyButton } from '../../../core/widgets/my_button';
import { MyScrollView } from '../../../core/widgets/my_scroll_view';
import { numberFaultText, TextEditingController } from '../../../core/widgets/text_field';
import type { FuturesStrategyIview } from '../../bot_form/futures_strategy_iview';
import type { FuturesEntityItem } from '../../models/futures_entity';
import { FuturesStrategyPresenter } from '../../bot_form/futures_strategy_presenter';
import {
  DIRECTION_OPTIONS,
  LEVERAGE_OPTIONS,
  STATE_OPTIONS,
  optionValue,
} from '../../widgets/strategy_options';
import { intOf, orderProblem, type MarketProps } from './strategy_form';
import { returnToMainTab } from './return_to_tab';
import { DirectionAndLeverage, ModeRow, OrderFields, type SelectorIndices } from './strategy_form_view';
import { FUTURES_STRATEGY, SPOT_STRATEGY, baseSymbol } from '../../widgets/strategy_market';
import styles from './strategy_pages.module.css';

export interface StrategyBatchPageProps extends MarketProps {
  /** The selected bots; only their symbols are read. */
  items: FuturesEntityItem[];
}

/** "BTCUSDT" and "ETHUSDT" give "BTC ETH ". */
export const batchTitle = (items: readonly FuturesEntityItem[]): string =>
  items.map((i) => `${baseSymbol(i.symbol)} `).join('');

/**
 * Gives the same amount, order count and mode (and on futures direction and leverage) to several
 * bots in one request. No gas check, no balance.
 */
export class StrategyBatchPageState
  extends BasePageState<StrategyBatchPageProps>
  implements FuturesStrategyIview, SelectorIndices
{
  /**
   * Starts exactly at `MIN_ORDER_USDT`, so the untouched form passes `orderProblem`: 20 < 20 is
   * false, while 19 would be refused.
   */
  readonly usdtController = new TextEditingController('20');
  readonly orderCountController = new TextEditingController('7');
  /**
   * A position in `DIRECTION_OPTIONS.values`, not the code that is sent; `_addStrategy` translates
   * it. The same holds for the two indices below.
   */
  directionIndex = 2;
  /**
   * Holds only until `initState`, which puts the market's own batch index here.
   */
  leverageIndex = 3;
  stateIndex = 1;
  /**
   * Empty during the first frame, and it stays empty when no bots are passed.
   */
  pageTitle = '';
  _futuresStrategyPresenter!: FuturesStrategyPresenter;

  initState(): void {
    // The starting leverage depends on the market, so it is set before the base class starts up
    // and the first build already shows the right choice.
    this.leverageIndex = this.widget.market.batch.leverageIndex;
    super.initState();
    this.addPostFrameCallback(() => {
      if (this.widget.items.length > 0) this.setState(() => (this.pageTitle = batchTitle(this.widget.items)));
    });
  }

  createPresenter(): PowerPresenter {
    const group = new PowerPresenter(this);
    // Kept in a field as well as in the group, because `_addStrategy` calls this presenter
    // directly.
    this._futuresStrategyPresenter = new FuturesStrategyPresenter();
    group.requestPresenter([this._futuresStrategyPresenter]);
    return group;
  }

  changeNotifier(): NotifierMap {
    // Both controllers enter the map with an empty list. The map is written out by hand here, so a
    // further controller on this page has to be added to it too.
    return new Map([this.usdtController, this.orderCountController].map((c) => [c, []]));
  }

  /**
   * The page state is itself the `SelectorIndices` object, so a setter such as `v.directionIndex =
   * i` writes straight to the fields above, and `setState` then redraws the selectors.
   */
  choose = (fn: (v: SelectorIndices) => void): void => this.setState(() => fn(this));

  launch = (): void => void this._addStrategy();

  async _addStrategy(): Promise<void> {
    // Has to come before the values are read: `intOf` turns text that is no number into 0, and
    // `orderProblem` tests the order count only for being empty, so a malformed count would
    // otherwise go out as 0. The fault is finished text, while `orderProblem` gives a key that
    // still needs `tr`.
    const fault = numberFaultText(this.usdtController, this.orderCountController);
    if (fault !== undefined) return showPlainToast(fault);
    // The amount is judged first: with "19" and an empty count, only the amount toast appears.
    const problem = orderProblem(this.usdtController.text, this.orderCountController.text);
    if (problem) return showPlainToast(tr(problem));
    // A single record without a symbol stops the whole batch, not just its own entry.
    const { market, items } = this.widget;
    // Never act on the "BTCUSDT" a record without a symbol reads.
    if (items.some((i) => i.symbolMissing)) return showPlainToast(tr('exchange.symbolMissing'));
    // Decides direction and leverage together: futures sends the values behind the chosen indices,
    // spot sends the market's two fixed batch values and ignores the indices.
    const futures = market.directionAndLeverage;
    // The options always have a chosen index here: the page starts from valid ones.
    await this._futuresStrategyPresenter.batchUpdateStrategy({
      type: market.type,
      direction: futures
        ? optionValue(DIRECTION_OPTIONS.values, this.directionIndex, -1)
        : market.batch.fixedDirection,
      leverage: futures
        ? optionValue(LEVERAGE_OPTIONS.values, this.leverageIndex, -1)
        : market.batch.fixedLeverage,
      orderCount: intOf(this.orderCountController.text),
      state: optionValue(STATE_OPTIONS.values, this.stateIndex, -1),
      symbols: items.map((i) => i.symbol),
      usdt: intOf(this.usdtController.text),
    });
  }

  startUpSuccess(): void {
    returnToMainTab(this.context, this.widget.market.tabIndex, 'exchange.tactics.updateSuccessfully');
  }
}

/**
 * The render function keeps nothing of its own. `DirectionAndLeverage` hands `choose` a ready
 * setter, whereas `ModeRow` reports a bare index, which is why its callback is wrapped here.
 */
const StrategyBatchPage = definePage(StrategyBatchPageState, ({ state }) => (
  <div className={styles.page}>
    <MyAppBar title={state.pageTitle} />
    <MyScrollView padding={{ horizontal: 12, bottom: 24 }} crossAxisAlignment="stretch">
      <OrderFields usdtController={state.usdtController} orderCountController={state.orderCountController} />
      <h2 className={styles.heading}>{tr('exchange.tactics.strategyType')}</h2>
      <div className={styles.card}>
        {state.widget.market.directionAndLeverage && (
          <DirectionAndLeverage values={state} onChoose={state.choose} />
        )}
        <ModeRow selected={state.stateIndex} onChanged={(i) => state.choose((v) => (v.stateIndex = i))} />
      </div>
    </MyScrollView>
    <div className={styles.bottomBar}>
      <MyButton
        text={tr('exchange.update')}
        minHeight={40}
        fontSize={18}
        radius={4}
        onPressed={state.launch}
      />
    </div>
  </div>
));

export const FuturesUpdatebatchstrategyPage = ({ items }: { items: FuturesEntityItem[] }) => (
  <StrategyBatchPage items={items} market={FUTURES_STRATEGY} />
);

export const SpotUpdatebatchstrategyPage = ({ items }: { items: FuturesEntityItem[] }) => (
  <StrategyBatchPage items={items} market={SPOT_STRATEGY} />
);
