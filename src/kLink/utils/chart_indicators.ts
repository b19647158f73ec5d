import type { KLineEntity } from '../entity/k_line_entity';
import { MainState, SecondaryState } from '../chart_style';
import {
  bollPass,
  cciPass,
  emaPass,
  kdjPass,
  macdPass,
  maPass,
  rsiPass,
  type IndicatorPass,
} from './data_util';

export interface IndicatorChoice {
  mainState: MainState;
  secondaryState: SecondaryState;
  maPeriods: readonly number[];
  indicatorParams: readonly number[];
}

interface PassSpec {
  /** The value group the pass writes; MA and EMA share `maValues`. */
  group: string;
  signature: string;
  make: () => IndicatorPass;
}

function mainSpec(c: IndicatorChoice): PassSpec | undefined {
  const periods = [...c.maPeriods];
  switch (c.mainState) {
    case MainState.MA:
      return { group: 'ma', signature: `MA:${periods}`, make: () => maPass(periods) };
    case MainState.EMA:
      return { group: 'ma', signature: `EMA:${periods}`, make: () => emaPass(periods) };
    case MainState.BOLL:
      return { group: 'boll', signature: 'BOLL', make: bollPass };
    default:
      return undefined;
  }
}

function secondarySpec(c: IndicatorChoice): PassSpec | undefined {
  const params = [...c.indicatorParams];
  const [p0, p1, p2] = params;
  switch (c.secondaryState) {
    case SecondaryState.MACD:
      return { group: 'macd', signature: `MACD:${params}`, make: () => macdPass(p0, p1, p2) };
    case SecondaryState.KDJ:
      return { group: 'kdj', signature: `KDJ:${params}`, make: () => kdjPass(p0, p1, p2) };
    case SecondaryState.RSI:
      return { group: 'rsi', signature: `RSI:${params}`, make: () => rsiPass(params) };
    case SecondaryState.CCI:
      return { group: 'cci', signature: 'CCI', make: cciPass };
    default:
      return undefined;
  }
}

interface GroupRun {
  signature: string;
  pass: IndicatorPass;
  /** Number of records when the pass last ran. */
  len: number;
  /** Running state after record len − 2, from which the newest records can be redone; null: redo all. */
  checkpoint: number[] | null;
  /** Records at len − 1 or later changed since the last run. */
  stale: boolean;
}

/**
 * Keeps the indicator values of a candle list up to date between paints, with exactly the values a
 * full run gives (the passes resume from their saved running state). What changed is found from
 * the length, the first record, the newest two records and the newest record's prices, so a check
 * costs the same for 100 candles as for 100,000:
 * - a new first record, or a shorter list, is a new list (older candles put in front shift every
 *   index): every value is recomputed;
 * - a replaced newest record, or newest prices changed in place, recompute from that record;
 * - records added behind the newest are computed; nothing else is touched.
 * Records older than the newest are settled: a holder that rewrites one hands over new records
 * from there on (or a new first record), as every candle holder does.
 */
export class ChartIndicators {
  private count = 0;
  private first: KLineEntity | undefined;
  private newestRecord: KLineEntity | undefined;
  private beforeNewest: KLineEntity | undefined;
  private newest: [number, number, number] = [NaN, NaN, NaN];
  private groups = new Map<string, GroupRun>();

  /**
   * Brings the values of the chosen modes up to date with `candles`. Returns the lowest index
   * whose values were written (candles.length when nothing had to be done).
   */
  update(candles: readonly KLineEntity[], choice: IndicatorChoice): number {
    const n = candles.length;
    const from = this.firstChange(candles);
    if (from < n || n !== this.count) {
      for (const g of this.groups.values()) {
        if (from < g.len - 1 || n < g.len) g.checkpoint = null;
        g.stale = true;
      }
      this.remember(candles, from);
    }
    let lowest = n;
    for (const spec of [mainSpec(choice), secondarySpec(choice)]) {
      if (!spec) continue;
      let g = this.groups.get(spec.group);
      if (!g || g.signature !== spec.signature) {
        g = { signature: spec.signature, pass: spec.make(), len: 0, checkpoint: null, stale: true };
        this.groups.set(spec.group, g);
      }
      if (g.stale || !g.checkpoint) lowest = Math.min(lowest, this.run(g, candles));
    }
    return lowest;
  }

  private run(g: GroupRun, candles: readonly KLineEntity[]): number {
    const n = candles.length;
    g.stale = false;
    if (!g.pass.applies(n)) {
      // Nothing written; a longer list later starts from the oldest record.
      g.len = n;
      g.checkpoint = null;
      return n;
    }
    let start = 0;
    if (g.checkpoint && g.len >= 1 && g.len <= n) {
      start = g.len - 1;
      g.pass.load(g.checkpoint);
    } else {
      g.pass.reset();
    }
    for (let i = start; i < n; i++) {
      if (i === n - 1) g.checkpoint = g.pass.save();
      g.pass.step(candles, i);
    }
    g.len = n;
    return start;
  }

  /** Lowest index that may differ from the list of the last update. */
  private firstChange(candles: readonly KLineEntity[]): number {
    const m = this.count;
    const n = candles.length;
    if (m === 0 || n < m || candles[0] !== this.first) return 0;
    if (m >= 2 && candles[m - 2] !== this.beforeNewest) return 0;
    const last = candles[m - 1];
    if (last !== this.newestRecord) return m - 1;
    const [h, l, c] = this.newest;
    if (!Object.is(last.high, h) || !Object.is(last.low, l) || !Object.is(last.close, c)) return m - 1;
    return m;
  }

  private remember(candles: readonly KLineEntity[], from: number): void {
    const n = candles.length;
    for (let j = from; j < n; j++) {
      const rec = candles[j];
      rec.isBuyPoint = false;
      rec.isSellPoint = false;
    }
    this.count = n;
    this.first = candles[0];
    const last = candles[n - 1];
    this.newestRecord = last;
    this.beforeNewest = candles[n - 2];
    this.newest = last ? [last.high, last.low, last.close] : [NaN, NaN, NaN];
  }
}
