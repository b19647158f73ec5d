/*
 * Shows the candles of one bot's symbol and keeps the newest one fresh with a timer. The page
 * state picks the interval and time window and hands requests to the presenter; the answers reach
 * the `KLineProvider` it owns, whose notices recolour the price and redraw the view. Changing the
 * interval stops the timer, points the holder at the new interval and loads a replacing window, in
 * that order. The indicator chips only change what the chart draws and send no request.
 */
import { BasePageState } from '../../core/mvp/base_page_state';
import { PowerPresenter } from '../../core/mvp/base_presenter';
import { useListenable } from '../../core/mvp/change_notifier';
import { definePage } from '../../core/mvp/page_state';
import { tr } from '../../core/i18n';
import { clock, type TimerHandle } from '../../core/platform';
import { NavigatorUtils } from '../../core/routers/navigator_utils';
import { doubleToString } from '../../core/utils/number_text';
import { Utils } from '../../core/utils/utils';
import { MyAppBar } from '../../core/widgets/my_app_bar';
import { MyButton } from '../../core/widgets/my_button';
import { MyScrollView } from '../../core/widgets/my_scroll_view';
import type { FuturesEntityItem } from '../../futures/models/futures_entity';
import { signColor } from '../../futures/widgets/futures_runing_item';
import { MainState, SecondaryState, type KLineEntity } from '../../kLink';
import { PlayerProvider } from '../../shared/provider/player_provider';
import type { KLineIview } from '../iview/k_line_iview';
import { latestWindow, newestWindow } from '../presenter/candle_windows';
import { KLinePresenter } from '../presenter/k_line_presenter';
import { KLineProvider } from '../provider/k_line_provider';
import { ChoiceChips } from '../widgets/choice_chips';
import { CandleChart, OlderCandles } from './candle_chart';
import { updatePageFor } from '../registry/update_pages';
import styles from './k_line_page.module.css';

/** The seven intervals in chip order: number, unit key, unit letter. */
export const INTERVAL_CHIPS: readonly (readonly [string, string, string])[] = [
  ['5', 'mine.minute', 'm'],
  ['15', 'mine.minute', 'm'],
  ['30', 'mine.minute', 'm'],
  ['1', 'mine.hour', 'h'],
  ['2', 'mine.hour', 'h'],
  ['1', 'mine.day', 'd'],
  ['1', 'mine.weey', 'w'],
];
/**
 * The position in this list is the chip index kept by the page, and the second value goes to the
 * chart. The first entry must stay equal to the page's starting `mainState`, since index 0 is
 * selected at first.
 */
export const MAIN_CHIPS: readonly (readonly [string, MainState])[] = [
  ['MA', MainState.MA],
  ['EMA', MainState.EMA],
];
/**
 * Bound to `secondaryIndex` and `secondaryState` in the same way: moving another entry to the
 * front would highlight a chip that differs from the indicator drawn.
 */
export const SECONDARY_CHIPS: readonly (readonly [string, SecondaryState])[] = [
  ['MACD', SecondaryState.MACD],
  ['KDJ', SecondaryState.KDJ],
  ['RSI', SecondaryState.RSI],
  ['WR', SecondaryState.WR],
  ['CCI', SecondaryState.CCI],
];

/** The refresh of the newest candle: the first 1 s after a window was asked, then every 3 s. */
export const FIRST_TICK_MS = 1000;
export const TICK_MS = 3000;

const GREY = 'var(--color-text-secondary)';

/** The user's bound exchange, "binance" when none is bound. */
export function boundPlatform(player: PlayerProvider): string {
  const api = player.user.api;
  return api === '' ? 'binance' : api;
}

/**
 * The candle list of a holder as the chart takes it: a new list whenever the candles changed, the
 * same list otherwise, so a redraw for another reason recomputes nothing.
 */
export class ChartCandles {
  /**
   * Starts below zero so that a holder whose count begins at 0 is still read on the first call.
   */
  private revision = -1;
  private list: KLineEntity[] = [];

  /**
   * One instance serves one holder. It compares revision numbers only, so a second holder with an
   * equal revision would be given the first one's list.
   */
  of(provider: KLineProvider): KLineEntity[] {
    if (provider.revision !== this.revision) {
      this.revision = provider.revision;
      this.list = provider.dataList;
    }
    return this.list;
  }
}

/**
 * The live candles of a running bot's symbol: price and 24-hour figures, seven intervals, the
 * indicator choice and the way to the bot's update page. The newest candle is asked 1 s after each
 * window and then every 3 s, whatever the answers do.
 */
export class KLinePageState extends BasePageState<{ item: FuturesEntityItem }> implements KLineIview {
  _kLinePresenter!: KLinePresenter;
  readonly candles = new KLineProvider();
  readonly chartCandles = new ChartCandles();
  /**
   * The presenter is passed as a function because `createPresenter` assigns it later than this
   * field is set. `candles` is passed directly and must therefore be declared above.
   */
  private readonly older = new OlderCandles(() => this._kLinePresenter, this.candles);
  /**
   * Must match the first entry of `INTERVAL_CHIPS` (`5` and `m`), as `intervalIndex` starts at 0.
   */
  interval = '5m';
  platform = 'binance';
  intervalIndex = 0;
  mainIndex = 0;
  secondaryIndex = 0;
  mainState = MainState.MA;
  secondaryState = SecondaryState.MACD;
  /**
   * Chooses the delay of the next timer: true gives 1 s, false 3 s. It has to be true before a new
   * interval's window is asked.
   */
  isFirstTick = true;
  /** The colour of the price: against the price of the previous answer of this page. */
  priceColor = GREY;
  private previousPrice: number | undefined;
  /**
   * The price revision handled last; it lets `onCandles` skip notices that brought no new price.
   */
  private priceSeen = -1;
  private timer: TimerHandle | undefined;

  createPresenter(): PowerPresenter {
    const group = new PowerPresenter(this);
    this._kLinePresenter = new KLinePresenter();
    group.requestPresenter([this._kLinePresenter]);
    return group;
  }

  kLineProvider(): KLineProvider {
    return this.candles;
  }

  get item(): FuturesEntityItem {
    return this.widget.item;
  }

  /**
   * The platform is read before the first request because it is one of the request's arguments.
   * Likewise the listener is added and the holder told what to watch before anything is asked, so
   * no notice is missed.
   */
  initState(): void {
    super.initState();
    this.platform = boundPlatform(this.context.read(PlayerProvider));
    this.candles.addListener(this.onCandles);
    this.candles.watch(this.item.symbol, this.interval);
    this.initStateline(false);
  }

  /**
   * The timer goes first, so no tick can ask for a candle after the holder is disposed.
   */
  dispose(): void {
    this.stopTimer();
    this.candles.removeListener(this.onCandles);
    this.candles.dispose();
    super.dispose();
  }

  /**
   * An arrow field, so the same function is passed to `addListener` and `removeListener`. It sets
   * the colour without `setState`; the redraw comes from the view, which listens to the same
   * holder.
   */
  private onCandles = () => {
    // A notice about candles alone must stop here. Otherwise the price would be compared with
    // itself and the colour would fall back to grey.
    if (this.candles.priceRevision === this.priceSeen) return;
    this.priceSeen = this.candles.priceRevision;
    const price = this.candles.price;
    const prev = this.previousPrice;
    // The first price is grey for want of an earlier one. Then 100 followed by 101 is green, 101
    // followed by 99 red, and 99 followed by 99 grey again.
    this.priceColor =
      prev === undefined || price === prev ? GREY : price > prev ? 'var(--color-green)' : 'var(--color-red)';
    this.previousPrice = price;
  };

  /** A window of 80 candles ending now (replacing, under the progress dialog, or prepending), then the refresh. */
  initStateline(replace: boolean): void {
    const { start_time, end_time } = latestWindow(this.interval);
    // The call is not awaited, so the timer below starts when the window is asked, not when it is
    // answered. `replace` is passed twice: as the argument for the candles and as the
    // interval-change option.
    void this._kLinePresenter.getkLine(
      this.item.type,
      this.item.symbol,
      this.interval,
      this.platform,
      start_time,
      end_time,
      replace,
      { isModifyInterval: replace },
    );
    this._startTimer();
  }

  /**
   * Stops the running timer first, so at most one exists. Without that, the switch from 1 s to 3 s
   * would leave both running.
   */
  _startTimer(): void {
    this.stopTimer();
    // The delay of an interval timer is fixed when it is made, so the first tick clears the flag
    // and starts a new timer. The newest candle is asked 1 s after the start, then at 4 s, 7 s and
    // so on.
    this.timer = clock().setInterval(
      () => {
        this._loadOneData();
        if (this.isFirstTick) {
          this.isFirstTick = false;
          this._startTimer();
        }
      },
      this.isFirstTick ? FIRST_TICK_MS : TICK_MS,
    );
  }

  /**
   * May be called with no timer running; clearing the handle makes a repeated call harmless.
   */
  private stopTimer(): void {
    if (this.timer !== undefined) clock().clearInterval(this.timer);
    this.timer = undefined;
  }

  /**
   * The interval and the window are worked out anew on each tick, so the request follows the
   * current time. It is not awaited, and a slow answer does not hold up the next tick.
   */
  _loadOneData(): void {
    const { start_time, end_time } = newestWindow(this.interval);
    void this._kLinePresenter.getOnekLine(
      this.item.type,
      this.item.symbol,
      this.interval,
      this.platform,
      start_time,
      end_time,
    );
  }

  /**
   * The chip's number and unit letter form the interval, so the sixth chip gives `1d`. The flag is
   * set before `_changeInterval`, because the timer started there reads it to choose its first
   * delay.
   */
  onIntervalChip = (index: number) => {
    const chip = INTERVAL_CHIPS[index];
    this.setState(() => {
      this.isFirstTick = true;
      this.intervalIndex = index;
    });
    this._changeInterval(`${chip[0]}${chip[2]}`);
  };

  _changeInterval(text: string): void {
    // A tap on the interval already shown asks for no window and leaves the timer running. The
    // flag set by the tap only makes the next tick start the 3 s timer afresh.
    if (text === this.interval) return;
    // The old timer is stopped before the interval changes, and the holder is switched before the
    // request, so that it already watches the new interval when the window arrives.
    this.stopTimer();
    this.setState(() => (this.interval = text));
    this.candles.watch(this.item.symbol, text);
    this.initStateline(true);
  }

  /**
   * Index and state change in one `setState`, so the highlighted chip and the drawn indicator
   * agree in each redraw.
   */
  onMainChip = (index: number) =>
    this.setState(() => {
      this.mainIndex = index;
      this.mainState = MAIN_CHIPS[index][1];
    });

  onSecondaryChip = (index: number) =>
    this.setState(() => {
      this.secondaryIndex = index;
      this.secondaryState = SECONDARY_CHIPS[index][1];
    });

  /** Older candles before the first held one; one request at a time. */
  _loadMore = (): Promise<void> =>
    this.older.load(this.item.type, this.item.symbol, this.interval, this.platform);

  /** The update page of the bot's family; a bot without one (copy trading) ignores the tap. */
  openUpdate = () => {
    const entry = updatePageFor(this.item.strategy);
    if (!entry) return;
    // The name is capitalised because JSX takes a lower-case tag for an HTML element.
    const Page = entry.page;
    const item = this.item;
    void NavigatorUtils.pushPage(this.context, () => <Page item={item} />, { name: entry.name });
  };
}

/** What the chart holds, as attributes a test can read: the count and the step of the newest candles. */
export function candleFacts(list: readonly KLineEntity[]) {
  // Candle times are in milliseconds, so the step is in seconds: two 5-minute candles are 300000
  // ms apart and give 300. With fewer than two candles there is no step and the result is 0.
  const step = list.length > 1 ? (list[list.length - 1].time - list[list.length - 2].time) / 1000 : 0;
  return { 'data-candles': list.length, 'data-step': step };
}

function Figure({ label, value }: { label: string; value: string }) {
  return (
    <div className={styles.figure}>
      <span className={styles.figureLabel}>{label}</span>
      <span className={styles.figureValue}>{value}</span>
    </div>
  );
}

/**
 * The chart is keyed by the interval, so a change of interval mounts a new chart instead of
 * feeding other candles to the old one. Indicator changes keep the mounted chart.
 */
function KLinePageView({ state }: { state: KLinePageState }) {
  // Redraws the view on each notice of the holder, including those that only bring a new price.
  const c = useListenable(state.candles);
  const priceText = Utils.formatNumberWithDynamicPrecision(c.price);
  // Leaves the coin for the volume label: `BTCUSDT` becomes `BTC`. The turnover beside it is
  // labelled in USDT.
  const coin = state.item.symbol.replaceAll('USDT', '');
  const list = state.chartCandles.of(c);
  return (
    <div className={styles.page}>
      <MyAppBar centerTitle={state.item.symbol} />
      <MyScrollView crossAxisAlignment="stretch">
        <div className={styles.header} data-testid="kline-header">
          <div className={styles.priceBox}>
            <span className={styles.price} style={{ color: state.priceColor }} data-testid="kline-price">
              {priceText}
            </span>
            <span className={styles.subPrice}>
              <span>${priceText}</span>
              <span style={{ color: signColor(c.chg24h) }}>{doubleToString(c.chg24h)}%</span>
            </span>
          </div>
          <div className={styles.figures}>
            <div className={styles.column}>
              <Figure
                label={tr('exchange.24hHigh')}
                value={Utils.formatNumberWithDynamicPrecision(c.high24h)}
              />
              <Figure
                label={tr('exchange.24hLow')}
                value={Utils.formatNumberWithDynamicPrecision(c.low24h)}
              />
            </div>
            <div className={styles.column}>
              <Figure
                label={`${tr('exchange.24hVolume')}(${coin})`}
                value={Utils.formatVolume(c.amount24h)}
              />
              <Figure label={`${tr('exchange.24hTurnover')}(USDT)`} value={Utils.formatVolume(c.volume24h)} />
            </div>
          </div>
        </div>
        <div className={styles.chips}>
          <ChoiceChips
            name="interval"
            labels={INTERVAL_CHIPS.map(([n, unit]) => `${n}${tr(unit)}`)}
            selected={state.intervalIndex}
            onSelected={state.onIntervalChip}
          />
        </div>
        <div className={styles.chart} data-testid="kline-chart" {...candleFacts(list)}>
          <CandleChart
            key={state.interval}
            candles={list}
            revision={c.revision}
            price={c.price}
            mainState={state.mainState}
            secondaryState={state.secondaryState}
            onLoadMore={() => void state._loadMore()}
          />
        </div>
        <div className={styles.indicators}>
          <ChoiceChips
            name="main indicator"
            labels={MAIN_CHIPS.map(([l]) => l)}
            selected={state.mainIndex}
            onSelected={state.onMainChip}
            fontSize={10}
          />
          <span className={styles.bar} />
          <ChoiceChips
            name="secondary indicator"
            labels={SECONDARY_CHIPS.map(([l]) => l)}
            selected={state.secondaryIndex}
            onSelected={state.onSecondaryChip}
            fontSize={10}
          />
        </div>
        <div className={styles.button}>
          <MyButton
            text={tr('exchange.update')}
            textColor="var(--color-text)"
            backgroundColor="var(--color-green)"
            onPressed={state.openUpdate}
          />
        </div>
      </MyScrollView>
    </div>
  );
}

export const KLinePage = definePage(KLinePageState, KLinePageView);
