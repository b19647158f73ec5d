/*
 * Tests the indicator routines in three ways: against short series with results worked out by
 * hand, against independent reference functions over 200 seeded candles, and on lists that are
 * empty, too short or flat. The routines write their results onto the records passed in, so a test
 * builds a list, runs a routine and then reads the fields back. The reference functions favour
 * plain window arithmetic over speed, and they define the expected warm-up behaviour as well as
 * the values.
 */
import { seededCandles } from '../demo/seeded_candles';
import { KLineEntity } from '../entity/k_line_entity';
import { DataUtil } from './data_util';

/**
 * High and low fall back to the close, so rec(5) is a candle without range whose typical price
 * equals its close.
 */
const rec = (close: number, high = close, low = close) =>
  KLineEntity.fromCustom({
    open: close,
    high,
    low,
    close,
    vol: 1,
    amount: 1,
    time: 0,
    buyPrice: 0,
    sellPrice: 0,
    kind: 0,
    sellKind: 0,
  });
const fromCloses = (closes: number[]) => closes.map((c) => rec(c));
const closesOf = (list: KLineEntity[]) => list.map((r) => r.close);

// Reference computations written straight from the indicator rules, window by window, so they
// share no running sums or shortcuts with the code under test.
const mean = (xs: number[]) => xs.reduce((a, b) => a + b, 0) / xs.length;

/**
 * A window that is not yet full counts as 0, not as a partial mean: with p = 3, records 0 and 1
 * give 0 and record 2 is the first mean.
 */
function refMA(closes: number[], p: number, i: number): number {
  return i + 1 < p ? 0 : mean(closes.slice(i - p + 1, i + 1));
}

/**
 * Each value builds on the one before, with α = 2 / (p + 1). Period 3 gives α = 0.5, and period 1
 * gives α = 1, which returns the closes themselves.
 */
function refEMA(closes: number[], p: number): number[] {
  const out: number[] = [];
  closes.forEach((c, i) => out.push(i === 0 ? c : (2 / (p + 1)) * c + (1 - 2 / (p + 1)) * out[i - 1]));
  return out;
}

/**
 * Needs i of at least 19: a smaller i makes the slice start negative, which counts from the end of
 * the array. Dividing by 19 for 20 closes gives the sample deviation.
 */
function refBoll(closes: number[], i: number) {
  const w = closes.slice(i - 19, i + 1);
  const m = mean(w);
  const sd = Math.sqrt(w.reduce((a, c) => a + (c - m) ** 2, 0) / 19);
  return { m, up: m + 2 * sd, dn: m - 2 * sd };
}

/**
 * k and d carry over from record to record at full precision; rounding to four decimals touches
 * the returned values alone, so rounding errors do not build up.
 */
function refKDJ(list: KLineEntity[], n: number, ks: number, ds: number) {
  let k = 50;
  let d = 50;
  return list.map((r, i) => {
    if (i < n - 1) return [50, 50, 50];
    const w = list.slice(i - n + 1, i + 1);
    const hi = Math.max(...w.map((x) => x.high));
    const lo = Math.min(...w.map((x) => x.low));
    // A window without range would give 0 / 0, so it counts as the neutral 50.
    const rsv = hi === lo ? 50 : ((r.close - lo) / (hi - lo)) * 100;
    k = (k * (ks - 1) + rsv) / ks;
    d = (d * (ds - 1) + k) / ds;
    return [k, d, 3 * k - 2 * d].map((v) => Math.round(v * 1e4) / 1e4);
  });
}

/**
 * Needs p of at least 2, because the seed averages the p − 1 differences up to record p − 1 and
 * would be NaN for an empty set.
 */
function refRSI(closes: number[], p: number): (number | undefined)[] {
  const diffs = closes.map((c, i) => (i === 0 ? 0 : c - closes[i - 1]));
  let g = 0;
  let l = 0;
  return closes.map((_, i) => {
    if (i < p - 1) return undefined;
    if (i === p - 1) {
      g = mean(diffs.slice(1, p).map((x) => Math.max(x, 0)));
      l = mean(diffs.slice(1, p).map((x) => Math.max(-x, 0)));
    }
    // Runs on the seed record too, so difference p − 1 enters once through the mean and again
    // here. For closes 1, 2, 4 and p = 3 the mean gain 1.5 becomes 2/3 + 1.5 · 2/3 = 1.6667.
    g = Math.max(diffs[i], 0) / p + g * (1 - 1 / p);
    l = Math.max(-diffs[i], 0) / p + l * (1 - 1 / p);
    // With almost no losses the ratio g / l would blow up or be undefined, so the result is set to
    // 100.
    return l < 1e-10 ? 100 : Math.min(100, Math.max(0, 100 - 100 / (1 + g / l)));
  });
}

/**
 * The window holds up to 14 typical prices and is shorter at the start of the list. When they are
 * all equal, 0 / 0 gives NaN, which is turned into 0.
 */
function refCCI(list: KLineEntity[], i: number): number {
  const tp = list.map((r) => (r.high + r.low + r.close) / 3);
  const w = tp.slice(Math.max(0, i - 13), i + 1);
  const ma = mean(w);
  const md = mean(w.map((t) => Math.abs(ma - t)));
  const v = (tp[i] - ma) / 0.015 / md;
  return Number.isNaN(v) ? 0 : v;
}

describe('DataUtil on hand-checked series', () => {
  it('MA: zeros until a period fills, then the window mean', () => {
    const list = fromCloses([1, 2, 3, 4, 5, 6]);
    DataUtil.calcMA(list, [2, 3]);
    expect(list.map((r) => r.maValues)).toEqual([
      [0, 0],
      [1.5, 0],
      [2.5, 2],
      [3.5, 3],
      [4.5, 4],
      [5.5, 5],
    ]);
  });

  it('EMA: the first record holds its close, then c·α + previous·(1 − α)', () => {
    const list = fromCloses([2, 4, 8]);
    DataUtil.calcEMA(list, [3, 1]);
    expect(list.map((r) => r.maValues)).toEqual([
      [2, 2],
      [3, 4],
      [5.5, 8],
    ]);
  });

  it('MACD: record 0 is all zeros; later records follow the two averages and the signal', () => {
    const list = fromCloses([10, 12, 11]);
    // The periods give α of 0.5, 0.25 and 0.5, so the numbers are exact in binary and toEqual can
    // be used. Record 1: averages 11 and 10.5, dif 0.5, dea 0.25, and macd is twice their gap,
    // 0.5.
    DataUtil.calcMACD(list, 3, 7, 3);
    expect(list.map((r) => [r.dif, r.dea, r.macd])).toEqual([
      [0, 0, 0],
      [0.5, 0.25, 0.5],
      [0.375, 0.3125, 0.125],
    ]);
  });

  it('KDJ: 50 for the warm-up records, values kept with four decimals', () => {
    // Record 2 sees high 12, low 8 and close 11, so RSV is 75: K = (50 · 2 + 75) / 3 = 58.3333, D
    // = (50 · 2 + K) / 3 = 52.7778 and J = 3K − 2D = 69.4444.
    const list = [rec(9, 10, 8), rec(10, 11, 9), rec(11, 12, 9), rec(10, 12, 10)];
    DataUtil.calcKDJ(list, 3, 3, 3);
    expect(list.map((r) => [r.kdjK, r.kdjD, r.kdjJ])).toEqual([
      [50, 50, 50],
      [50, 50, 50],
      [58.3333, 52.7778, 69.4444],
      [50, 51.8519, 46.2963],
    ]);
  });

  it('RSI: the seed counts the last difference twice, then Wilder smoothing', () => {
    const list = fromCloses([1, 2, 4, 3, 5]);
    DataUtil.calcRSI(list, [3]);
    const rsi = list.map((r) => r.rsi1);
    expect(rsi.slice(0, 2)).toEqual([undefined, undefined]);
    expect(rsi[2]).toBe(100);
    // At record 3 the gain average is 1.1111 and the loss average 0.3333, a ratio of 3.3333, so
    // 100 − 100 / 4.3333 = 76.9231.
    expect(rsi[3]).toBeCloseTo(76.9231, 4);
    expect(rsi[4]).toBeCloseTo(86.3636, 4);
  });

  it('CCI: a flat first window gives 0, then (TP − MA) / 0.015 / MD', () => {
    const list = fromCloses([1, 2, 3]);
    DataUtil.calcCCI(list);
    expect(list[0].cci).toBe(0);
    // Typical prices 1 and 2 have mean 1.5 and mean deviation 0.5, so 0.5 / 0.015 / 0.5 = 66.6667.
    expect(list[1].cci).toBeCloseTo(66.6667, 4);
    expect(list[2].cci).toBeCloseTo(100, 10);
  });

  it('BOLL: average from record 19, bands from record 20 with the sample deviation', () => {
    // 21 records is the shortest list that has a band, on record 20.
    const closes = Array.from({ length: 21 }, (_, i) => (i % 2 === 0 ? 10 : 12));
    const list = fromCloses(closes);
    DataUtil.calcBOLL(list);
    expect(list[18].bollAverage).toBeUndefined();
    expect(list[19].bollAverage).toBe(11);
    expect(list[19].bollUpper).toBeUndefined();
    // Window 1..20: ten 12s and ten 10s, mean 11, deviation √(20 / 19).
    expect(list[20].bollMiddle).toBe(11);
    expect(list[20].bollUpper).toBeCloseTo(11 + 2 * Math.sqrt(20 / 19), 12);
    expect(list[20].bollLower).toBeCloseTo(11 - 2 * Math.sqrt(20 / 19), 12);
  });
});

describe('DataUtil against the reference over a longer series', () => {
  // Builds new records on each call, so values written in one test cannot reach another.
  const candles = () => seededCandles(200, 3);

  it('MA and EMA with periods 5, 10, 40', () => {
    const list = candles();
    const closes = closesOf(list);
    DataUtil.calcMA(list, [5, 10, 40]);
    list.forEach((r, i) =>
      [5, 10, 40].forEach((p, j) => expect(r.maValues![j]).toBeCloseTo(refMA(closes, p, i), 6)),
    );
    // Overwrites the maValues just checked, so the MA comparison has to come first.
    DataUtil.calcEMA(list, [5, 10, 40]);
    [5, 10, 40].forEach((p, j) => {
      const ref = refEMA(closes, p);
      list.forEach((r, i) => expect(r.maValues![j]).toBeCloseTo(ref[i], 6));
    });
  });

  it('BOLL, KDJ, RSI and CCI with parameters 6, 12, 30', () => {
    const list = candles();
    const closes = closesOf(list);
    DataUtil.calcBOLL(list);
    DataUtil.calcKDJ(list, 6, 12, 30);
    DataUtil.calcRSI(list, [6, 12, 30]);
    DataUtil.calcCCI(list);
    const kdj = refKDJ(list, 6, 12, 30);
    const rsi = [6, 12, 30].map((p) => refRSI(closes, p));
    list.forEach((r, i) => {
      // Records before 20 have no bands to compare.
      if (i >= 20) {
        const b = refBoll(closes, i);
        expect(r.bollMiddle).toBeCloseTo(b.m, 6);
        expect(r.bollUpper).toBeCloseTo(b.up, 6);
        expect(r.bollLower).toBeCloseTo(b.dn, 6);
      }
      // Exact equality works because both sides are rounded to four decimals.
      expect([r.kdjK, r.kdjD, r.kdjJ]).toEqual(kdj[i]);
      // Warm-up records must stay undefined rather than hold a number, so the two cases need
      // different matchers.
      [r.rsi1, r.rsi2, r.rsi3].forEach((v, j) =>
        rsi[j][i] === undefined ? expect(v).toBeUndefined() : expect(v).toBeCloseTo(rsi[j][i]!, 6),
      );
      expect(r.cci).toBeCloseTo(refCCI(list, i), 6);
    });
  });
});

describe('DataUtil on short and edge inputs', () => {
  it.each([
    ['calcMA', (l: KLineEntity[]) => DataUtil.calcMA(l, [5])],
    ['calcEMA', (l: KLineEntity[]) => DataUtil.calcEMA(l, [5])],
    ['calcBOLL', (l: KLineEntity[]) => DataUtil.calcBOLL(l)],
    ['calcMACD', (l: KLineEntity[]) => DataUtil.calcMACD(l, 6, 12, 30)],
    ['calcKDJ', (l: KLineEntity[]) => DataUtil.calcKDJ(l, 6, 12, 30)],
    ['calcRSI', (l: KLineEntity[]) => DataUtil.calcRSI(l, [6, 12, 30])],
    ['calcCCI', (l: KLineEntity[]) => DataUtil.calcCCI(l)],
  ])('%s does nothing on an empty list', (_name, run) => {
    expect(() => run([])).not.toThrow();
  });

  it('MA 5, 10, 40 over 30 records: the 40 entry stays 0, the 5 entry starts at record 4', () => {
    const list = seededCandles(30, 9);
    DataUtil.calcMA(list, [5, 10, 40]);
    expect(list.every((r) => r.maValues![2] === 0)).toBe(true);
    expect(list.slice(0, 4).every((r) => r.maValues![0] === 0)).toBe(true);
    expect(list[4].maValues![0]).toBeCloseTo(mean(closesOf(list.slice(0, 5))), 9);
  });

  it('BOLL with exactly 20 records gives an average on record 19 and no band anywhere', () => {
    const list = seededCandles(20, 9);
    DataUtil.calcBOLL(list);
    expect(list[19].bollAverage).toBeDefined();
    expect(list.some((r) => r.bollUpper !== undefined)).toBe(false);
  });

  it('KDJ with fewer records than n writes nothing, not even the 50s', () => {
    const five = seededCandles(5, 9);
    DataUtil.calcKDJ(five, 6, 12, 30);
    expect(five.every((r) => r.kdjK === undefined)).toBe(true);
    const six = seededCandles(6, 9);
    DataUtil.calcKDJ(six, 6, 12, 30);
    // Six records fill the window once: records 0 to 4 get the 50s and record 5 the first computed
    // value.
    expect(six.slice(0, 5).every((r) => r.kdjK === 50 && r.kdjD === 50 && r.kdjJ === 50)).toBe(true);
    expect(six[5].kdjK).toBe(refKDJ(six, 6, 12, 30)[5][0]);
  });

  it('KDJ: a window whose high equals its low counts RSV 50', () => {
    const flat = [rec(5), rec(5), rec(5)];
    // RSV 50 leaves the starting 50s in place: (50 · 2 + 50) / 3 = 50, and J = 150 − 100 = 50.
    DataUtil.calcKDJ(flat, 3, 3, 3);
    expect([flat[2].kdjK, flat[2].kdjD, flat[2].kdjJ]).toEqual([50, 50, 50]);
  });

  it('RSI: only rising closes give 100', () => {
    const list = fromCloses(Array.from({ length: 40 }, (_, i) => 100 + i));
    DataUtil.calcRSI(list, [6, 12, 30]);
    expect(list[39]).toMatchObject({ rsi1: 100, rsi2: 100, rsi3: 100 });
  });

  it('RSI with periods 6, 12, 30: 29 records get nothing, 30 records get rsi3 on the last only', () => {
    const short = seededCandles(29, 9);
    DataUtil.calcRSI(short, [6, 12, 30]);
    // The longest period decides for the whole call: rsi1 would need just 6 records, yet it is not
    // written either.
    expect(short.every((r) => r.rsi1 === undefined)).toBe(true);
    const enough = seededCandles(30, 9);
    DataUtil.calcRSI(enough, [6, 12, 30]);
    expect(enough.filter((r) => r.rsi3 !== undefined).length).toBe(1);
    expect(enough[29].rsi3).toBeDefined();
    // Once the list is long enough, a period p starts at record p − 1, which is record 5 for 6 and
    // record 29 for 30.
    expect(enough[5].rsi1).toBeDefined();
    expect(enough[4].rsi1).toBeUndefined();
  });

  it('RSI ignores a period list it cannot compute (none, more than three, or a period below 2)', () => {
    for (const periods of [[], [2, 3, 4, 5], [1, 6]]) {
      const list = seededCandles(40, 9);
      DataUtil.calcRSI(list, periods);
      expect(list.every((r) => r.rsi1 === undefined)).toBe(true);
    }
  });

  it('CCI: a single record is 0 and records 0 to 12 average over every record from 0', () => {
    const one = seededCandles(1, 9);
    DataUtil.calcCCI(one);
    expect(one[0].cci).toBe(0);
    const list = seededCandles(20, 9);
    DataUtil.calcCCI(list);
    // Records 5 and 12 have a window still growing, 13 is the first with all 14 prices, and by 19
    // the window has moved off record 0.
    for (const i of [5, 12, 13, 19]) expect(list[i].cci).toBeCloseTo(refCCI(list, i), 9);
  });
});
