/*
 * Checks that updating indicator values step by step gives the same numbers as computing them from
 * scratch. The tests hand a ChartIndicators a list, look at the index update returns to see where
 * writing began, and compare the records with those of fullRun, which applies the DataUtil
 * routines to copies. Where a test calls update several times the order matters, because the
 * updater remembers the previous list. Seeded candles keep the runs repeatable.
 */
import { MainState, SecondaryState } from '../chart_style';
import { nextCandle, seededCandles, seededRandom } from '../demo/seeded_candles';
import { KLineEntity } from '../entity/k_line_entity';
import { ChartIndicators, type IndicatorChoice } from './chart_indicators';
import { DataUtil } from './data_util';

/**
 * maValues has to stay first, because the mode-change test picks it out as v[0].
 */
const FIELDS = [
  'maValues',
  'bollAverage',
  'bollMiddle',
  'bollUpper',
  'bollLower',
  'dif',
  'dea',
  'macd',
  'kdjK',
  'kdjD',
  'kdjJ',
  'rsi1',
  'rsi2',
  'rsi3',
  'cci',
] as const;
/**
 * One row per record, with undefined where nothing was computed, so a value written by an
 * indicator that was not chosen also shows as a difference.
 */
const values = (list: readonly KLineEntity[]) => list.map((r) => FIELDS.map((f) => r[f]));

const choice = (mainState: MainState, secondaryState: SecondaryState): IndicatorChoice => ({
  mainState,
  secondaryState,
  maPeriods: [5, 10, 40],
  indicatorParams: [6, 12, 30],
});

/** Fresh records with the same prices, computed in one full run of the routines. */
function fullRun(list: readonly KLineEntity[], c: IndicatorChoice): KLineEntity[] {
  // Indicator values are stored on the records themselves, so running on the originals would
  // overwrite the values under test.
  const copy = list.map((r) => KLineEntity.fromCustom(r));
  if (c.mainState === MainState.MA) DataUtil.calcMA(copy, c.maPeriods);
  if (c.mainState === MainState.EMA) DataUtil.calcEMA(copy, c.maPeriods);
  if (c.mainState === MainState.BOLL) DataUtil.calcBOLL(copy);
  const [p0, p1, p2] = c.indicatorParams;
  if (c.secondaryState === SecondaryState.MACD) DataUtil.calcMACD(copy, p0, p1, p2);
  if (c.secondaryState === SecondaryState.KDJ) DataUtil.calcKDJ(copy, p0, p1, p2);
  if (c.secondaryState === SecondaryState.RSI) DataUtil.calcRSI(copy, c.indicatorParams);
  if (c.secondaryState === SecondaryState.CCI) DataUtil.calcCCI(copy);
  return copy;
}

describe('ChartIndicators', () => {
  const modes: [MainState, SecondaryState][] = [
    [MainState.MA, SecondaryState.MACD],
    [MainState.EMA, SecondaryState.KDJ],
    [MainState.BOLL, SecondaryState.RSI],
    [MainState.MA, SecondaryState.CCI],
  ];

  it.each(modes)(
    '%s with %s: newest-candle updates recompute only the tail, with the values of a full run',
    (main, secondary) => {
      const c = choice(main, secondary);
      const rand = seededRandom(5);
      let list = seededCandles(300, 11);
      const ind = new ChartIndicators();
      expect(ind.update(list, c)).toBe(0);

      // The forming candle is replaced by a new record.
      const last = list[list.length - 1];
      list = [...list.slice(0, -1), nextCandle(rand, last.open, last.time)];
      // Record 298 is still the same object, so the state saved before record 299 remains valid
      // and one record is redone.
      expect(ind.update(list, c)).toBe(299);
      expect(values(list)).toEqual(values(fullRun(list, c)));

      // The newest record changes in place.
      list[299].close += 7;
      // Keeps the high at or above the raised close. The record object is unchanged here, so the
      // updater notices the edit by its remembered high, low and close.
      list[299].high = Math.max(list[299].high, list[299].close);
      expect(ind.update([...list], c)).toBe(299);
      expect(values(list)).toEqual(values(fullRun(list, c)));

      // Two candles are appended.
      list = [...list, nextCandle(rand, list[299].close, 1), nextCandle(rand, 1, 2)];
      // The result is 299, not 300: the saved state lies before the old newest record, so that one
      // is stepped again ahead of 300 and 301.
      expect(ind.update(list, c)).toBe(299);
      expect(values(list)).toEqual(values(fullRun(list, c)));

      // Nothing changed: nothing is written.
      expect(ind.update([...list], c)).toBe(list.length);
    },
  );

  it('older candles put in front make a full run', () => {
    const c = choice(MainState.MA, SecondaryState.MACD);
    const ind = new ChartIndicators();
    const list = seededCandles(100, 2);
    ind.update(list, c);
    const longer = [...seededCandles(80, 3), ...list];
    // A different first record voids the saved state, as each old candle has moved up by 80
    // places.
    expect(ind.update(longer, c)).toBe(0);
    expect(values(longer)).toEqual(values(fullRun(longer, c)));
  });

  it('a new mode or new parameters make a full run of that indicator only', () => {
    const ind = new ChartIndicators();
    const list = seededCandles(100, 2);
    ind.update(list, choice(MainState.MA, SecondaryState.MACD));
    // MA and EMA write the same value group, so the new signature replaces that group and starts
    // it at record 0, while the MACD group keeps its state.
    expect(ind.update(list, choice(MainState.EMA, SecondaryState.MACD))).toBe(0);
    // Compares maValues alone, since the list also carries MACD values that a reference run with
    // NONE lacks.
    expect(values(list).map((v) => v[0])).toEqual(
      values(fullRun(list, choice(MainState.EMA, SecondaryState.NONE))).map((v) => v[0]),
    );
    expect(
      ind.update(list, { ...choice(MainState.EMA, SecondaryState.MACD), indicatorParams: [12, 26, 9] }),
    ).toBe(0);
  });

  it('an indicator switched off while candles arrive catches up when switched on again', () => {
    const rand = seededRandom(8);
    const ind = new ChartIndicators();
    let list = seededCandles(120, 4);
    ind.update(list, choice(MainState.MA, SecondaryState.KDJ));
    for (let k = 0; k < 3; k++) {
      list = [...list, nextCandle(rand, list[list.length - 1].close, k)];
      ind.update(list, choice(MainState.MA, SecondaryState.MACD));
    }
    // KDJ last ran on 120 records and the three appends merely marked it stale, so it resumes at
    // 119. MA is already current and does not lower the result.
    expect(ind.update(list, choice(MainState.MA, SecondaryState.KDJ))).toBe(119);
    const expected = fullRun(list, choice(MainState.MA, SecondaryState.KDJ));
    expect(list.map((r) => [r.kdjK, r.kdjD, r.kdjJ])).toEqual(expected.map((r) => [r.kdjK, r.kdjD, r.kdjJ]));
  });

  it('a list too short for KDJ starts computing once it is long enough', () => {
    const rand = seededRandom(8);
    const c = choice(MainState.NONE, SecondaryState.KDJ);
    const ind = new ChartIndicators();
    let list = seededCandles(5, 4);
    ind.update(list, c);
    expect(list.every((r) => r.kdjK === undefined)).toBe(true);
    // The sixth record fills the KDJ window of 6. The short run saved no state, so this update
    // starts at record 0 and writes the warm-up 50s as well.
    list = [...list, nextCandle(rand, list[4].close, 0)];
    ind.update(list, c);
    expect(list.map((r) => r.kdjK)).toEqual(fullRun(list, c).map((r) => r.kdjK));
  });

  it('clears the trade-point flags of records it has not seen', () => {
    const list = seededCandles(3, 4);
    list[2].isBuyPoint = true;
    // A new updater counts all three records as unseen, so the flags are reset from index 0.
    new ChartIndicators().update(list, choice(MainState.MA, SecondaryState.NONE));
    expect(list[2].isBuyPoint).toBe(false);
  });
});
