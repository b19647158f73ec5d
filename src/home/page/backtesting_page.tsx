import { memo, useEffect, useMemo, type ReactNode } from 'react';
import { KlineInterval, StrategyTypeEnum } from '../../core/const/enums';
import { ThemeColors } from '../../core/const/theme_colors';
import { BasePageState } from '../../core/mvp/base_page_state';
import { PowerPresenter } from '../../core/mvp/base_presenter';
import { useListenable } from '../../core/mvp/change_notifier';
import { definePage } from '../../core/mvp/page_state';
import { tr } from '../../core/i18n';
import { NavigatorUtils } from '../../core/routers/navigator_utils';
import { DateUtils } from '../../core/utils/date_utils';
import { afterPaintOrSoon } from '../../core/utils/first_screen';
import { doubleToString, toStringAsFixed } from '../../core/utils/number_text';
import { Utils } from '../../core/utils/utils';
import { showModalBottomSheet } from '../../core/widgets/bottom_sheet';
import { IllustrateDialog } from '../../core/widgets/illustrate_dialog';
import { ImageUtils } from '../../core/widgets/image_utils';
import { LoadImage } from '../../core/widgets/load_image';
import { MyButton } from '../../core/widgets/my_button';
import { MyScrollView } from '../../core/widgets/my_scroll_view';
import { showElasticDialog } from '../../core/widgets/show_elastic_dialog';
import type { FuturesStrategyIview } from '../../futures/bot_form/futures_strategy_iview';
import type { FuturesEntityItem } from '../../futures/models/futures_entity';
import { signColor } from '../../futures/widgets/futures_runing_item';
import { FuturesStrategyPresenter } from '../../futures/bot_form/futures_strategy_presenter';
import { MainState, SecondaryState } from '../../kLink';
import { PlayerProvider } from '../../shared/provider/player_provider';
import type { BacktestingIview } from '../iview/backtesting_iview';
import type { CurrencyListIview } from '../iview/currency_list_iview';
import type { KLineIview } from '../iview/k_line_iview';
import type { BacktestingEntity } from '../models/backtesting_entity';
import { BacktestingPresenter } from '../presenter/backtesting_presenter';
import { CurrencyListPresenter } from '../presenter/currency_list_presenter';
import { latestWindow, nowSeconds } from '../presenter/candle_windows';
import { KLinePresenter } from '../presenter/k_line_presenter';
import { BacktestingProvider, TradeMarks } from '../provider/backtesting_provider';
import { CurrencyListProvider } from '../provider/currency_list_provider';
import { KLineProvider } from '../provider/k_line_provider';
import { CurrencyPicker } from '../widgets/currency_picker';
import { GainsChart } from '../widgets/gains_chart';
import { useAfterFirstPaint, usePaintedValue } from '../../core/utils/use_after_paint';
import { CandleChart, OlderCandles } from './candle_chart';
import { boundPlatform, candleFacts, ChartCandles } from './k_line_page';
import styles from './backtesting_page.module.css';

export interface BacktestingPageProps {
  item: FuturesEntityItem;
  /** Receives the result the page holds (an empty one before the first answer). */
  onResult: (result: BacktestingEntity) => void;
  /** The symbol picked on an earlier visit of the tab, with its bot's state; the record's otherwise. */
  picked?: PickedSymbol;
  /** Told of each symbol picked, so the next visit of the tab starts on it. */
  onPicked?: (picked: PickedSymbol) => void;
}

/** A symbol chosen in the backtest's picker and the state of its bot (below 1: none runs). */
export interface PickedSymbol {
  readonly symbol: string;
  readonly state: number;
}

/** The bot's period: the first comma-separated field of its "params" (empty without params). */
export function periodOf(item: FuturesEntityItem): string {
  return item.params.split(',')[0].trim();
}

/** Minutes of a period text, or undefined when it is no interval. */
export function periodMinutes(period: string): number | undefined {
  try {
    return DateUtils.parseIntervalToMinutes(period);
  } catch {
    return undefined;
  }
}

export const DEFAULT_DAY_OPTIONS: readonly string[] = ['7', '15', '30', '60', '90'];

/** The lengths of history the period sheet offers, by the bot's period. */
export function dayOptionsFor(period: string): string[] {
  if (period === '5m') return ['7', '15', '30'];
  if (period === '30m') return ['7', '15', '30', '60', '90', '150', '180'];
  return [...DEFAULT_DAY_OPTIONS];
}

/** Candles of the period in the first backtest window. */
export const FIRST_WINDOW_CANDLES = 10_000;

/** The values the launch ("v1/strategy/addStrategy") sends: smart bots go with no percentages. */
export function launchSettings(item: FuturesEntityItem, symbol: string) {
  const smart = item.smart === 1;
  return {
    type: item.type,
    direction: item.direction,
    filter: 0,
    free: item.free,
    leverage: item.leverage,
    margin: smart ? 0 : item.margin,
    marginCall: 0,
    profit: smart ? 0 : item.profit,
    profitCall: smart ? 0 : item.profitCall,
    takeGains: item.takeGains,
    multiple: item.multiple,
    orderCount: item.orderCount,
    smart: item.smart,
    state: 1,
    strategy: item.strategy,
    symbols: [symbol],
    usdt: item.usdt,
  };
}

/** The values the update ("v1/strategy/updateOneStrategy") sends: the settings as the item holds them. */
export function updateSettings(item: FuturesEntityItem, symbol: string, state: number) {
  return {
    type: item.type,
    direction: item.direction,
    filter: item.filter,
    free: item.free,
    leverage: item.leverage,
    margin: item.margin,
    marginCall: item.marginCall,
    profit: item.profit,
    profitCall: item.profitCall,
    takeGains: item.takeGains,
    multiple: item.multiple,
    orderCount: item.orderCount,
    smart: item.smart,
    state,
    strategy: item.strategy,
    symbol,
    usdt: item.usdt,
  };
}

/**
 * The backtest of a bot's settings over past candles of one symbol: statistics, gains curve and
 * the candles of the bot's period with the simulated trades, and from here a launch or an update
 * of the bot on the chosen symbol. The progress dialog of a run stays from its start until the
 * backtest answer, however the candle answer falls.
 */
export class BacktestingPageState
  extends BasePageState<BacktestingPageProps>
  implements BacktestingIview, KLineIview, CurrencyListIview, FuturesStrategyIview
{
  symbol = '';
  state = -1;
  platform = 'binance';
  startTime = 0;
  endTime = 0;
  dayOptions: string[] = [...DEFAULT_DAY_OPTIONS];
  _backtestingPresenter!: BacktestingPresenter;
  _kLinePresenter!: KLinePresenter;
  currencyListPresenter!: CurrencyListPresenter;
  _futuresStrategyPresenter!: FuturesStrategyPresenter;
  readonly result = new BacktestingProvider();
  readonly candles = new KLineProvider();
  readonly chartCandles = new ChartCandles();
  /** The chart's marked candles, kept between changes so unchanged records keep their values. */
  readonly marks = new TradeMarks();
  readonly provider = new CurrencyListProvider();
  /** The picker's 8-second list refresh. */
  private readonly picker = new CurrencyPicker(this);
  private pickerOpen = false;
  private readonly older = new OlderCandles(() => this._kLinePresenter, this.candles);
  /** The run whose backtest answer the progress dialog waits for; 0 when none. */
  private heldRun = 0;
  private runs = 0;
  /** Cancels the first run while it waits for the page's first paint. */
  private cancelFirstRun: (() => void) | undefined;
  /** Closes the progress dialog once a run's answer has been painted. */
  private cancelClose: (() => void) | undefined;
  /** The candle request of the newest run, while it waits for its task. */
  private candleTimer: ReturnType<typeof setTimeout> | undefined;

  createPresenter(): PowerPresenter {
    const group = new PowerPresenter(this);
    this._backtestingPresenter = new BacktestingPresenter();
    this._kLinePresenter = new KLinePresenter();
    this.currencyListPresenter = new CurrencyListPresenter();
    this._futuresStrategyPresenter = new FuturesStrategyPresenter();
    group.requestPresenter([
      this._backtestingPresenter,
      this._kLinePresenter,
      this.currencyListPresenter,
      this._futuresStrategyPresenter,
    ]);
    return group;
  }

  get item(): FuturesEntityItem {
    return this.widget.item;
  }

  get period(): string {
    return periodOf(this.item);
  }

  backtestingProvider(): BacktestingProvider {
    return this.result;
  }

  kLineProvider(): KLineProvider {
    return this.candles;
  }

  initState(): void {
    super.initState();
    const picked = this.widget.picked;
    this.symbol = picked?.symbol ?? this.item.symbol;
    this.platform = boundPlatform(this.context.read(PlayerProvider));
    this.state = picked?.state ?? this.item.state;
    this.dayOptions = dayOptionsFor(this.period);
    // The first run (its requests and progress dialog) starts once the page's first frame is on
    // screen, so it does not lengthen the task that puts the page up.
    this.cancelFirstRun = afterPaintOrSoon(() => {
      this.cancelFirstRun = undefined;
      if (!this.mounted) return;
      this.initStateTime();
      this._backtesting(false);
    }, 250);
  }

  dispose(): void {
    this.cancelFirstRun?.();
    clearTimeout(this.candleTimer);
    this.cancelClose?.();
    this._stopTimer();
    this.heldRun = 0;
    this.result.dispose();
    this.candles.dispose();
    this.provider.dispose();
    super.dispose();
  }

  /** While a run waits for its backtest answer, only that answer closes the dialog. */
  closeProgress(): void {
    if (this.heldRun !== 0) return;
    super.closeProgress();
  }

  /** A new window: 10,000 candles of the period, ending now. */
  initStateTime(): void {
    this.endTime = nowSeconds();
    this.startTime = this.endTime - (periodMinutes(this.period) ?? 0) * 60 * FIRST_WINDOW_CANDLES;
  }

  /** One run: the backtest and the candles of the period together, under one progress dialog. */
  _backtesting(replace: boolean): void {
    const run = ++this.runs;
    this.heldRun = run;
    this.showProgress();
    const item = this.item;
    void this._backtestingPresenter
      .backtesting({
        start_time: this.startTime,
        end_time: this.endTime,
        interval: this.period,
        platform: this.platform,
        type: item.type,
        filter: item.filter,
        free: item.free,
        leverage: item.leverage,
        margin: item.margin,
        marginCall: item.marginCall,
        multiple: item.multiple,
        orderCount: item.orderCount,
        profit: item.profit,
        profitCall: item.profitCall,
        smart: item.smart,
        state: this.state,
        symbol: this.symbol,
        strategy: item.strategy,
        usdt: item.usdt,
        direction: item.direction,
        params: item.params,
      })
      .finally(() => {
        if (this.heldRun !== run) return;
        // The answer's statistics are drawn under the dialog first; it closes in the task after
        // their paint, unless a newer run has taken it over meanwhile.
        this.cancelClose?.();
        this.cancelClose = afterPaintOrSoon(() => {
          this.cancelClose = undefined;
          if (this.heldRun !== run) return;
          this.heldRun = 0;
          this.closeProgress();
        });
      });
    // The candles are asked for in the next task: setting up two requests and the progress
    // dialog in one task made it a long one. The page names the pair it shows at once, so no
    // answer for the earlier pair is taken meanwhile; a newer run replaces a request still waiting.
    this.candles.watch(this.symbol, this.period);
    clearTimeout(this.candleTimer);
    this.candleTimer = setTimeout(() => {
      this.candleTimer = undefined;
      if (this.mounted) void this.initStateline(replace);
    }, 0);
  }

  /** The last 80 candles of the period for the symbol, replacing the held ones when `replace`. */
  async initStateline(replace: boolean): Promise<void> {
    this.candles.watch(this.symbol, this.period);
    if (periodMinutes(this.period) === undefined) return;
    const { start_time, end_time } = latestWindow(this.period);
    await this._kLinePresenter.getkLine(
      this.item.type,
      this.symbol,
      this.period,
      this.platform,
      start_time,
      end_time,
      false,
      { isModifyInterval: replace },
    );
  }

  /** Older candles before the first held one; one request at a time. */
  _loadMore = (): Promise<void> => this.older.load(this.item.type, this.symbol, this.period, this.platform);

  /** The chart's ask for older candles; a failure is only logged by the loader. */
  loadMoreNow = () => void this._loadMore();

  /** A symbol chosen in the picker, with the state of its bot. */
  onSelected = (symbol: string, state: number) => {
    this.widget.onPicked?.({ symbol, state });
    this.setState(() => {
      this.symbol = symbol;
      this.state = state;
    });
    this.initStateTime();
    this._backtesting(true);
  };

  /** The market whose symbols the picker offers: the bot's own (1 spot, else futures). */
  get pickerType(): number {
    return this.item.type === 1 ? 1 : 2;
  }

  /**
   * The symbol picker in single choice, over the symbols of the bot's own market, refreshed every
   * 8 s while it is open; a choice starts a new run on that symbol.
   */
  _showBottomSheet = async (): Promise<void> => {
    if (this.pickerOpen) return;
    this.pickerOpen = true;
    let picked: readonly [string, number] | undefined;
    try {
      const type = this.pickerType;
      await this.currencyListPresenter.tradeStrategys(type, true);
      if (!this.mounted) return;
      this._startTimer();
      const { SelectCurrencyBottomSheet } = await import('../widgets/select_currency_bottom_sheet');
      if (!this.mounted) return;
      await showModalBottomSheet(
        this.context.navigator,
        (close) => (
          <SelectCurrencyBottomSheet
            provider={this.provider}
            strategyType={type === 1 ? StrategyTypeEnum.SPOTCTA : StrategyTypeEnum.TARGETFUTURES}
            isSingle
            onSelected={(symbol, state) => (picked = [symbol, state])}
            onChoice={() => close()}
          />
        ),
        { backgroundColor: ThemeColors.panel, radius: 12, name: 'currency-sheet' },
      );
    } finally {
      this._stopTimer();
      this.provider.searchList('');
      this.pickerOpen = false;
    }
    if (picked && this.mounted) this.onSelected(picked[0], picked[1]);
  };

  _startTimer(): void {
    this.picker.startTimer(this.pickerType);
  }

  _stopTimer(): void {
    this.picker.stopTimer();
  }

  /** The period sheet: a length of history in days moves the window's start; cancel does nothing. */
  _showLanguageBottomSheet = async (): Promise<void> => {
    const days = await showModalBottomSheet<string>(
      this.context.navigator,
      (close) => <DaysSheet options={this.dayOptions} onPick={(d) => close(d)} onCancel={() => close()} />,
      { radius: 20, name: 'backtest-days' },
    );
    if (days === undefined || !this.mounted) return;
    this.startTime = nowSeconds() - Number(days) * 86_400;
    this._backtesting(true);
  };

  /** The help of one statistic: its label as title, the label's key + "Des" as content. */
  _showDialog = (key: string) => {
    void showElasticDialog(this.context.navigator, () => (
      <IllustrateDialog title={tr(key)} content={tr(`${key}Des`)} />
    ));
  };

  /**
   * A record whose answer carried no symbol shows the default one; no bot is started or changed on
   * that guess until the user picks a symbol.
   */
  get symbolGuessed(): boolean {
    return this.item.symbolMissing && this.symbol === this.item.symbol;
  }

  onAction = () => {
    if (this.symbolGuessed) return this.showToast(tr('exchange.tactics.valueMissing'));
    if (this.state < 1) void this._addStrategy();
    else void this._updateStrategy();
  };

  _addStrategy(): Promise<unknown> {
    return this._futuresStrategyPresenter.addStrategys(launchSettings(this.item, this.symbol), {
      params: this.item.params,
    });
  }

  _updateStrategy(): Promise<unknown> {
    return this._futuresStrategyPresenter.updateStrategy(updateSettings(this.item, this.symbol, this.state), {
      params: this.item.params,
    });
  }

  /** A bot was started or updated: the bots tab of its market, alone on the stack. */
  startUpSuccess(): void {
    NavigatorUtils.push(this.context, '/orvane', {
      clearStack: true,
      arguments: { pageIndex: this.item.type === 1 ? 1 : 2 },
    });
    this.showToast(tr('exchange.tactics.startingSuccess'));
  }
}

function DaysSheet({
  options,
  onPick,
  onCancel,
}: {
  options: readonly string[];
  onPick: (days: string) => void;
  onCancel: () => void;
}) {
  return (
    <div className={styles.sheet} role="menu" aria-label={tr('backtesting.measured', { time: '' })}>
      {options.map((d) => (
        <button key={d} type="button" role="menuitem" className={styles.sheetLine} onClick={() => onPick(d)}>
          {d}
          {tr('common.days')}
        </button>
      ))}
      <button
        type="button"
        role="menuitem"
        className={`${styles.sheetLine} ${styles.cancel}`}
        onClick={onCancel}
      >
        {tr('common.cancel')}
      </button>
    </div>
  );
}

const GREY = 'var(--color-text-secondary)';

/** One figure of the statistics: its label key, its text (grey unless coloured) and an optional note. */
interface StatFigure {
  label: string;
  value: ReactNode;
  color?: string;
  note?: { text: string; color: string };
}

/** The statistics of a result, two figures a row, the left one first. */
function statRows(r: BacktestingProvider, usdt: number, period: string): [StatFigure, StatFigure][] {
  const net = r.totalGains - r.totalFee;
  return [
    [
      {
        label: 'backtesting.totalGains',
        value: Utils.getPotit(net),
        color: signColor(net),
        note: { text: `(${toStringAsFixed(r.profitRate, 2)}%)`, color: signColor(r.profitRate) },
      },
      {
        label: 'backtesting.totalFee',
        value: `$${toStringAsFixed(Math.abs(r.totalFee), 2)}`,
        note: { text: `(${doubleToString(r.feeRate)}%)`, color: GREY },
      },
    ],
    [
      { label: 'backtesting.maxDrawdown', value: `${toStringAsFixed(r.maxDrawdown, 2)}%` },
      { label: 'backtesting.period', value: period },
    ],
    [
      {
        label: 'backtesting.winRate',
        value: `${toStringAsFixed(r.winRate, 2)}%`,
        color: signColor(r.winRate),
      },
      {
        label: 'backtesting.profitFactor',
        value: toStringAsFixed(r.profitFactor, 2),
        color: r.profitFactor > 1 ? 'var(--color-green)' : 'var(--color-red)',
      },
    ],
    [
      { label: 'backtesting.maxConWin', value: r.maxConWin },
      { label: 'backtesting.maxConLoss', value: r.maxConLoss },
    ],
    [
      { label: 'backtesting.winCount', value: r.winCount },
      { label: 'backtesting.lossCount', value: r.lossCount },
    ],
    [
      {
        label: 'backtesting.sharpeRatio',
        value: `${toStringAsFixed(r.sharpeRatio, 2)}%`,
        color: signColor(r.sharpeRatio),
      },
      { label: 'backtesting.initialOrderAmount', value: `$${toStringAsFixed(usdt, 2)}` },
    ],
  ];
}

function Stat({
  figure: { label, value, color = GREY, note },
  onHelp,
  right = false,
}: {
  figure: StatFigure;
  onHelp: (key: string) => void;
  right?: boolean;
}) {
  return (
    <div className={`${styles.stat} ${right ? styles.right : ''}`}>
      <button type="button" className={styles.statLabel} onClick={() => onHelp(label)}>
        {tr(label)}
      </button>
      <span className={styles.statValue}>
        <span style={{ color }}>{value}</span>
        {note && <small style={{ color: note.color }}>{note.text}</small>}
      </span>
    </div>
  );
}

/**
 * The statistics grid. The result's figures change only with its revision, so a candle answer or
 * another render of the page leaves the grid alone.
 */
const StatsGrid = memo(function StatsGrid({
  result,
  usdt,
  period,
  onHelp,
}: {
  result: BacktestingProvider;
  revision: number;
  usdt: number;
  period: string;
  onHelp: (key: string) => void;
}) {
  return (
    <div className={styles.grid} data-testid="backtest-stats">
      {statRows(result, usdt, period).map(([left, right]) => (
        <div key={left.label} className={styles.row}>
          <Stat figure={left} onHelp={onHelp} />
          <Stat figure={right} onHelp={onHelp} right />
        </div>
      ))}
    </div>
  );
});

function SwapIcon() {
  return (
    <svg width="16" height="16" viewBox="0 0 24 24" aria-hidden="true" fill="currentColor">
      <path d="M6.99 11 3 15l3.99 4v-3H14v-2H6.99v-3zM21 9l-3.99-4v3H10v2h7.01v3L21 9z" />
    </svg>
  );
}

function Legend({ type }: { type: number }) {
  const entries: [string, string, string][] =
    type === 2
      ? [
          ['BL', 'var(--color-green-alt)', tr('backtesting.buyLong')],
          ['BS', 'var(--color-green-alt)', tr('backtesting.buyShort')],
          ['SL', 'var(--color-red)', tr('backtesting.sellLong')],
          ['SS', 'var(--color-red)', tr('backtesting.sellShort')],
        ]
      : type === 1
        ? [
            ['B', 'var(--color-green-alt)', 'Buy'],
            ['S', 'var(--color-red)', 'Sell'],
          ]
        : [];
  if (entries.length === 0) return null;
  return (
    <div className={styles.legend} data-testid="backtest-legend">
      {entries.map(([code, color, label]) => (
        <span key={code} className={styles.legendEntry} style={{ color }}>
          <span className={styles.legendDot} style={{ background: color }}>
            {code}
          </span>
          {label}
        </span>
      ))}
    </div>
  );
}

function BacktestingPageView({ state }: { state: BacktestingPageState }) {
  const r = useListenable(state.result);
  const c = useListenable(state.candles);
  const { onResult } = state.widget;
  const result = r.result;
  // The tab page keeps the result held, the empty one before the first answer included.
  useEffect(() => onResult(result), [onResult, result]);
  const item = state.item;
  const period = state.period;
  const held = state.chartCandles.of(c);
  // The frame and statistics come first, the gains curve after that paint (the chart waits for it
  // on its own); a new result's curve and trade markers come in the task after its statistics'
  // paint.
  const below = useAfterFirstPaint();
  const answer = useMemo(
    () => ({ logs: r.logs, curve: r.cumulativeGains, revision: r.revision }),
    [r.logs, r.cumulativeGains, r.revision],
  );
  const trades = usePaintedValue(answer);
  const marked = useMemo(
    () => state.marks.of(KlineInterval.ofPeriod(period), held, trades.logs, item.type),
    [state.marks, period, held, trades.logs, item.type],
  );
  const revision = c.revision + trades.revision;
  const price = c.price;
  // The same element while its candles, marks and price stay: a new result's statistics do not
  // render the chart again.
  const chart = useMemo(
    () => (
      <CandleChart
        key={period}
        candles={marked}
        revision={revision}
        price={price}
        mainState={MainState.MA}
        secondaryState={SecondaryState.MACD}
        onLoadMore={state.loadMoreNow}
      />
    ),
    [period, marked, revision, price, state.loadMoreNow],
  );
  const firstTrade = r.logs[0]?.transact_time ?? 0;
  const help = state._showDialog;
  return (
    <MyScrollView padding={{ left: 10, right: 10 }} crossAxisAlignment="stretch">
      <div className={styles.top}>
        <div className={styles.symbolBox}>
          <button
            type="button"
            className={styles.symbolRow}
            onClick={() => void state._showBottomSheet()}
            aria-label={state.symbol}
          >
            <LoadImage
              image={ImageUtils.iconPath(state.symbol)}
              width={24}
              height={24}
              holderImg="def_bitcoin"
            />
            <b>{state.symbol}</b>
            <span className={styles.swap}>
              <SwapIcon />
            </span>
          </button>
          <button
            type="button"
            className={styles.measured}
            onClick={() => void state._showLanguageBottomSheet()}
          >
            {tr('backtesting.measured', { time: Utils.calculateTimeDifference(firstTrade) })}
          </button>
        </div>
        <div className={styles.action}>
          <MyButton
            text={tr(state.state < 1 ? 'exchange.launch' : 'exchange.update')}
            textColor="var(--color-text)"
            backgroundColor="var(--color-green)"
            onPressed={state.onAction}
          />
        </div>
      </div>
      <StatsGrid result={r} revision={r.revision} usdt={item.usdt} period={period} onHelp={help} />
      <div className={styles.divider} />
      <div className={styles.gainsTitle}>{tr('home.gains')}</div>
      {below ? (
        <GainsChart curve={trades.curve} />
      ) : (
        <div className={styles.gainsHolder} />
      )}
      <Legend type={item.type} />
      <div
        className={styles.chart}
        data-testid="backtest-chart"
        data-markers={marked.filter((m) => m.kind !== 0 || m.sellKind !== 0).length}
        {...candleFacts(marked)}
      >
        {chart}
      </div>
    </MyScrollView>
  );
}

export const BacktestingPage = definePage(BacktestingPageState, BacktestingPageView);
