/*
 * Computes chart indicators over a list of price records, oldest first, and writes the results
 * into those records. Each factory returns a pass whose closure holds its running sums or
 * averages; runPass asks whether the list is long enough, resets the pass and steps through the
 * indexes in order. Code that steps a pass with running state itself must reset or load it first,
 * then go up one index at a time.
 */
import type { KLineEntity } from '../entity/k_line_entity';

type Candles = readonly KLineEntity[];

/**
 * One indicator, computed record by record from the oldest. Its running state can be saved and
 * restored, so a changed tail can be recomputed without walking the whole list again.
 */
export interface IndicatorPass {
  /** False when a list of `n` records is too short (or the parameters unusable) to write anything. */
  applies(n: number): boolean;
  reset(): void;
  step(candles: Candles, i: number): void;
  save(): number[];
  /**
   * To redo record i, load the state saved after record i - 1; a later state would count some
   * closes twice.
   */
  load(state: readonly number[]): void;
}

/** KDJ values are kept with four decimals; the running K and D are not. */
const round4 = (x: number) => Number(x.toFixed(4));

/**
 * Each sum covers the last p closes, so a step needs no walk over the window. With period 3,
 * closes 1, 2, 3, 4 give 0, 0, 2, 3; the zeros stand where there are too few closes.
 */
export function maPass(periods: readonly number[]): IndicatorPass {
  let sums: number[] = [];
  return {
    applies: (n) => n > 0,
    reset: () => {
      sums = periods.map(() => 0);
    },
    step: (c, i) => {
      const close = c[i].close;
      const values = new Array<number>(periods.length);
      for (let j = 0; j < periods.length; j++) {
        const p = periods[j];
        sums[j] += close;
        if (p === i + 1) values[j] = sums[j] / p;
        else if (i + 1 < p) values[j] = 0;
        else {
          sums[j] -= c[i - p].close;
          values[j] = sums[j] / p;
        }
      }
      c[i].maValues = values;
    },
    save: () => sums.slice(),
    load: (s) => {
      sums = s.slice();
    },
  };
}

export function emaPass(periods: readonly number[]): IndicatorPass {
  let running: number[] = [];
  return {
    applies: (n) => n > 0 && periods.length > 0,
    reset: () => {
      running = periods.map(() => 0);
    },
    step: (c, i) => {
      const rec = c[i];
      // maPass fills the same field, so the pass that runs later decides the values. An existing
      // array is overwritten in place.
      const values = (rec.maValues ??= new Array<number>(periods.length).fill(0));
      for (let j = 0; j < periods.length; j++) {
        const a = 2 / (periods[j] + 1);
        // The first close seeds the average. Period 3 makes a 0.5, so closes 10 and 14 give 10,
        // then 14 * 0.5 + 10 * 0.5 = 12.
        running[j] = i === 0 ? rec.close : rec.close * a + running[j] * (1 - a);
        values[j] = running[j];
      }
    },
    save: () => running.slice(),
    load: (s) => {
      running = s.slice();
    },
  };
}

/** Bollinger bands of 20 closes and 2 deviations (sample deviation, divisor 19). */
export function bollPass(): IndicatorPass {
  let sum = 0;
  return {
    applies: (n) => n > 0,
    reset: () => {
      sum = 0;
    },
    step: (c, i) => {
      const rec = c[i];
      sum += rec.close;
      if (i < 19) {
        rec.bollAverage = undefined;
        return;
      }
      // At index 19 the sum holds exactly 20 closes and none leaves; from index 20 on, the close
      // 20 places back drops out.
      if (i >= 20) sum -= c[i - 20].close;
      const m = sum / 20;
      rec.bollAverage = m;
      // The bands start one record after the first average.
      if (i < 20) return;
      // The mean moves with each record, so the squared deviations are summed afresh; the running
      // sum is therefore all that save has to keep.
      let s = 0;
      for (let j = i - 19; j <= i; j++) s += (c[j].close - m) ** 2;
      const sigma = Math.sqrt(s / 19);
      rec.bollMiddle = m;
      rec.bollUpper = m + 2 * sigma;
      rec.bollLower = m - 2 * sigma;
    },
    save: () => [sum],
    load: (s) => {
      sum = s[0];
    },
  };
}

export function macdPass(fast: number, slow: number, signal: number): IndicatorPass {
  let emaFast = 0;
  let emaSlow = 0;
  let dea = 0;
  const aFast = 2 / (fast + 1);
  const aSlow = 2 / (slow + 1);
  const aSignal = 2 / (signal + 1);
  return {
    applies: (n) => n > 0,
    reset: () => {
      emaFast = emaSlow = dea = 0;
    },
    step: (c, i) => {
      const rec = c[i];
      if (i === 0) {
        // Both averages start at the first close, so dif, dea and macd are 0 on the first record.
        emaFast = emaSlow = rec.close;
      } else {
        emaFast = rec.close * aFast + emaFast * (1 - aFast);
        emaSlow = rec.close * aSlow + emaSlow * (1 - aSlow);
      }
      const dif = emaFast - emaSlow;
      dea = i === 0 ? dif : dif * aSignal + dea * (1 - aSignal);
      rec.dif = dif;
      rec.dea = dea;
      rec.macd = (dif - dea) * 2;
    },
    save: () => [emaFast, emaSlow, dea],
    load: (s) => {
      [emaFast, emaSlow, dea] = s;
    },
  };
}

export function kdjPass(n: number, kSmoothing: number, dSmoothing: number): IndicatorPass {
  let k = 50;
  let d = 50;
  return {
    applies: (count) => n > 0 && count >= n,
    reset: () => {
      k = d = 50;
    },
    step: (c, i) => {
      const rec = c[i];
      if (i < n - 1) {
        rec.kdjK = rec.kdjD = rec.kdjJ = 50;
        return;
      }
      let hi = -Infinity;
      let lo = Infinity;
      for (let j = i - n + 1; j <= i; j++) {
        if (c[j].high > hi) hi = c[j].high;
        if (c[j].low < lo) lo = c[j].low;
      }
      // A window without a price range would give 0 / 0, so it counts as 50. With low 10, high 20
      // and close 18, rsv is 80; from 50 and with both smoothings 3, K becomes 60, D 53.3333 and J
      // 73.3333.
      const rsv = hi === lo ? 50 : ((rec.close - lo) / (hi - lo)) * 100;
      k = (k * (kSmoothing - 1) + rsv) / kSmoothing;
      d = (d * (dSmoothing - 1) + k) / dSmoothing;
      rec.kdjK = round4(k);
      rec.kdjD = round4(d);
      rec.kdjJ = round4(3 * k - 2 * d);
    },
    save: () => [k, d],
    load: (s) => {
      [k, d] = s;
    },
  };
}

export function rsiPass(periods: readonly number[]): IndicatorPass {
  // Per period: average gain, average loss, started (0 or 1).
  let st: number[] = [];
  return {
    // A period below 2 would reach before the first record; such a list is not computed.
    applies: (n) =>
      n > 0 &&
      periods.length >= 1 &&
      periods.length <= 3 &&
      periods.every((p) => p >= 2) &&
      n >= Math.max(...periods),
    reset: () => {
      // One flat array, so save and load can pass it as plain numbers; the slots of period j start
      // at j * 3.
      st = periods.flatMap(() => [0, 0, 0]);
    },
    step: (c, i) => {
      const rec = c[i];
      // Cleared first, so records before a period's start and fields without a period keep nothing
      // from an earlier run.
      rec.rsi1 = rec.rsi2 = rec.rsi3 = undefined;
      for (let j = 0; j < periods.length; j++) {
        const p = periods[j];
        if (i < p - 1) continue;
        const diff = c[i].close - c[i - 1].close;
        const gain = Math.max(diff, 0);
        const loss = Math.max(-diff, 0);
        const b = j * 3;
        if (st[b + 2] === 0 && i === p - 1) {
          let g = 0;
          let l = 0;
          for (let q = 1; q <= p - 1; q++) {
            const dq = c[q].close - c[q - 1].close;
            g += Math.max(dq, 0);
            l += Math.max(-dq, 0);
          }
          st[b] = g / (p - 1);
          st[b + 1] = l / (p - 1);
          st[b + 2] = 1;
        }
        st[b] = gain / p + st[b] * (1 - 1 / p);
        st[b + 1] = loss / p + st[b + 1] * (1 - 1 / p);
        // With almost no average loss the result is 100, which includes a flat price. Average gain
        // 3 and loss 1 give 100 - 100 / 4 = 75.
        const rsi = st[b + 1] < 1e-10 ? 100 : 100 - 100 / (1 + st[b] / st[b + 1]);
        const v = Math.min(100, Math.max(0, rsi));
        if (j === 0) rec.rsi1 = v;
        else if (j === 1) rec.rsi2 = v;
        else rec.rsi3 = v;
      }
    },
    save: () => st.slice(),
    load: (s) => {
      st = s.slice();
    },
  };
}

/** Commodity channel index over a window of 14 records (shorter at the start). */
export function cciPass(): IndicatorPass {
  const tp = (r: KLineEntity) => (r.high + r.low + r.close) / 3;
  return {
    applies: (n) => n > 0,
    reset: () => {},
    step: (c, i) => {
      const start = Math.max(0, i - 13);
      const count = i - start + 1;
      let sum = 0;
      for (let j = start; j <= i; j++) sum += tp(c[j]);
      const ma = sum / count;
      let dev = 0;
      for (let j = start; j <= i; j++) dev += Math.abs(ma - tp(c[j]));
      const md = dev / count;
      const cci = (tp(c[i]) - ma) / 0.015 / md;
      // On the first record the price equals its own mean and md is 0, so 0 / 0 gives NaN and 0 is
      // stored. Typical prices 10 and 13 give mean 11.5, md 1.5 and about 66.67 on the second.
      c[i].cci = Number.isNaN(cci) ? 0 : cci;
    },
    // Each step reads its whole window from the list, so there is no state to carry.
    save: () => [],
    load: () => {},
  };
}

/** Runs a pass over the whole list, from the oldest record. */
export function runPass(pass: IndicatorPass, candles: Candles): void {
  // A refused list keeps whatever values its records already had.
  if (!pass.applies(candles.length)) return;
  pass.reset();
  for (let i = 0; i < candles.length; i++) pass.step(candles, i);
}

/** The indicator routines: each writes into the records of the list, in place. */
export const DataUtil = {
  calcMA: (candles: Candles, periods: readonly number[]) => runPass(maPass(periods), candles),
  calcEMA: (candles: Candles, periods: readonly number[]) => runPass(emaPass(periods), candles),
  calcBOLL: (candles: Candles) => runPass(bollPass(), candles),
  calcMACD: (candles: Candles, fast: number, slow: number, signal: number) =>
    runPass(macdPass(fast, slow, signal), candles),
  calcKDJ: (candles: Candles, n: number, kSmoothing: number, dSmoothing: number) =>
    runPass(kdjPass(n, kSmoothing, dSmoothing), candles),
  calcRSI: (candles: Candles, periods: readonly number[]) => runPass(rsiPass(periods), candles),
  calcCCI: (candles: Candles) => runPass(cciPass(), candles),
};
