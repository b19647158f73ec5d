import type { KlineInterval } from '../../core/const/enums';
import { ChangeNotifier } from '../../core/mvp/change_notifier';
import { KLineEntity } from '../../kLink/entity/k_line_entity';
import { BacktestingEntity, type BacktestingEntityItem } from '../models/backtesting_entity';

/** Operation codes that open a position (buy markers), by market. */
export const FUTURES_OPEN_KINDS: ReadonlySet<number> = new Set([11, 12, 15, 16]);
export const SPOT_OPEN_KINDS: ReadonlySet<number> = new Set([2, 3]);
/** Operation codes that close a position (sell markers), by market. */
export const FUTURES_CLOSE_KINDS: ReadonlySet<number> = new Set([13, 14, 17, 18, 19, 20, 21, 22, 23, 24]);
export const SPOT_CLOSE_KINDS: ReadonlySet<number> = new Set([1, 4, 6, 7, 8]);
/** The closing codes of either market: each adds one point to the gains curve. */
export const CLOSE_KINDS: ReadonlySet<number> = new Set([...SPOT_CLOSE_KINDS, ...FUTURES_CLOSE_KINDS]);

/** The opening and closing codes of a market type: 2 futures, any other value spot. */
export function marketKinds(type: number): { open: ReadonlySet<number>; close: ReadonlySet<number> } {
  return type === 2
    ? { open: FUTURES_OPEN_KINDS, close: FUTURES_CLOSE_KINDS }
    : { open: SPOT_OPEN_KINDS, close: SPOT_CLOSE_KINDS };
}

/**
 * The running sum of gains minus fees, one point per closing trade: the fees of opening trades
 * enter the next point.
 */
export function cumulativeGainsOf(logs: readonly BacktestingEntityItem[]): number[] {
  let sum = 0;
  const curve: number[] = [];
  for (const log of logs) {
    sum += log.gains - log.fee;
    if (CLOSE_KINDS.has(log.kind)) curve.push(sum);
  }
  return curve;
}

/** The result of the last backtest of one page, with its statistics and gains curve. */
export class BacktestingProvider extends ChangeNotifier {
  result: BacktestingEntity = new BacktestingEntity();
  logs: BacktestingEntityItem[] = [];
  winRate = 0;
  profitRate = 0;
  profitFactor = 0;
  maxDrawdown = 0;
  sharpeRatio = 0;
  winCount = 0;
  lossCount = 0;
  totalGains = 0;
  totalFee = 0;
  maxConLoss = 0;
  maxConWin = 0;
  feeRate = 0;
  cumulativeGains: number[] = [];
  /** Moves with every result stored. */
  revision = 0;
  /** The question of the newest run (its request as sent); only its answer is stored. */
  private asked: string | null = null;

  /** A new run asks `question`: answers to earlier runs no longer belong here. */
  expect(question: string): void {
    this.asked = question;
  }

  /** Whether an answer to `question` is the one the holder waits for. */
  awaits(question: string): boolean {
    return this.asked === question;
  }

  setDate(result: BacktestingEntity): void {
    this.result = result;
    this.winRate = result.win_rate;
    this.profitRate = result.profit_rate;
    this.profitFactor = result.profit_factor;
    this.maxDrawdown = result.max_drawdown;
    this.sharpeRatio = result.sharpe_ratio;
    this.winCount = result.win_count;
    this.lossCount = result.loss_count;
    this.totalGains = result.total_gains;
    this.totalFee = result.total_fee;
    this.maxConLoss = result.max_con_loss;
    this.maxConWin = result.max_con_win;
    this.feeRate = result.fee_rate;
    this.logs = result.logs;
    this.revision++;
    this.notifyListeners();
    this.calculateCumulativeGains(result.logs);
    this.notifyListeners();
  }

  calculateCumulativeGains(logs: readonly BacktestingEntityItem[]): void {
    this.cumulativeGains = cumulativeGainsOf(logs);
  }
}

/**
 * New candle records carrying the trades of a backtest: on each candle the first opening trade of
 * the market (buy marker) and the first closing trade (sell marker) whose time lies from the
 * candle's start up to, not including, the next candle's start. The held candles are not changed.
 */
export function mapKlineWithTrades(
  interval: KlineInterval,
  candles: readonly KLineEntity[],
  logs: readonly BacktestingEntityItem[],
  type: number,
): KLineEntity[] {
  return new TradeMarks().of(interval, candles, logs, type);
}

/**
 * The marked candles of one chart, kept between changes: a candle whose source record and markers
 * are those of the last call keeps its marked record (with the indicator values the chart wrote on
 * it), up to the first one that changed; every record from there on is new, so the chart, which
 * looks at the first and newest records, sees the change. Nothing changed gives the same list.
 */
export class TradeMarks {
  private sources: readonly KLineEntity[] = [];
  private marked: KLineEntity[] = [];

  of(
    interval: KlineInterval,
    candles: readonly KLineEntity[],
    logs: readonly BacktestingEntityItem[],
    type: number,
  ): KLineEntity[] {
    const { buys, sells } = tradesOnCandles(interval, candles, logs, type);
    const n = candles.length;
    const before = this.sources;
    const kept = this.marked;
    let same = 0;
    while (same < n && same < before.length && before[same] === candles[same]) {
      const m = kept[same];
      const buy = buys[same];
      const sell = sells[same];
      if (m.buyPrice !== (buy?.price ?? 0) || m.kind !== (buy?.kind ?? 0)) break;
      if (m.sellPrice !== (sell?.price ?? 0) || m.sellKind !== (sell?.kind ?? 0)) break;
      same++;
    }
    if (same === n && n === before.length) return kept;
    const next = kept.slice(0, same);
    for (let i = same; i < n; i++) next.push(markedCandle(candles[i], buys[i], sells[i]));
    this.sources = candles;
    this.marked = next;
    return next;
  }
}

function markedCandle(
  c: KLineEntity,
  buy: BacktestingEntityItem | undefined,
  sell: BacktestingEntityItem | undefined,
): KLineEntity {
  return KLineEntity.fromCustom({
    open: c.open,
    high: c.high,
    low: c.low,
    close: c.close,
    vol: c.vol,
    amount: c.amount,
    time: c.time,
    buyPrice: buy?.price ?? 0,
    kind: buy?.kind ?? 0,
    sellPrice: sell?.price ?? 0,
    sellKind: sell?.kind ?? 0,
  });
}

/**
 * Per candle, its first opening and first closing trade (in the order of the logs). Candles held
 * oldest first are found by time for each trade; any other order falls back to a scan per candle.
 */
function tradesOnCandles(
  interval: KlineInterval,
  candles: readonly KLineEntity[],
  logs: readonly BacktestingEntityItem[],
  type: number,
): { buys: (BacktestingEntityItem | undefined)[]; sells: (BacktestingEntityItem | undefined)[] } {
  const { open, close } = marketKinds(type);
  const n = candles.length;
  const buys = new Array<BacktestingEntityItem | undefined>(n).fill(undefined);
  const sells = new Array<BacktestingEntityItem | undefined>(n).fill(undefined);
  if (logs.length === 0 || n === 0) return { buys, sells };
  let ordered = true;
  for (let i = 1; i < n && ordered; i++) ordered = candles[i - 1].time <= candles[i].time;
  if (!ordered) {
    candles.forEach((c, i) => {
      for (const log of logs) {
        if (!interval.containsTrade(c.time, log.transact_time)) continue;
        if (buys[i] === undefined && open.has(log.kind)) buys[i] = log;
        else if (sells[i] === undefined && close.has(log.kind)) sells[i] = log;
        if (buys[i] !== undefined && sells[i] !== undefined) break;
      }
    });
    return { buys, sells };
  }
  for (const log of logs) {
    const marks = open.has(log.kind) ? buys : close.has(log.kind) ? sells : undefined;
    if (!marks) continue;
    const t = log.transact_time * 1000;
    // The newest candle starting at or before the trade, then older ones whose span still reaches it.
    let lo = 0;
    let hi = n;
    while (lo < hi) {
      const mid = (lo + hi) >>> 1;
      if (candles[mid].time <= t) lo = mid + 1;
      else hi = mid;
    }
    for (let i = lo - 1; i >= 0 && interval.containsTrade(candles[i].time, log.transact_time); i--) {
      marks[i] ??= log;
    }
  }
  return { buys, sells };
}
