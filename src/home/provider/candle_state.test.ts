/*
 * Checks the data behind the candle charts: the time windows asked for, how KLineProvider merges
 * answers into its held candles, the gains curve of a backtest, and the trade markers put on
 * candles. Answer items and trades carry seconds while held candles carry milliseconds, so the
 * helpers below convert and the expectations stay in seconds around T0. Several tests compare
 * object identity rather than content, because an unchanged list or record has to remain the same
 * object. The marker tests compare mapKlineWithTrades with a simple scan written here, then check
 * which records TradeMarks reuses between calls.
 */
import { KlineInterval } from '../../core/const/enums';
import { FakeClock, installClock, systemClock } from '../../core/platform';
import { KLineEntity } from '../../kLink/entity/k_line_entity';
import { BacktestingEntity, BacktestingEntityItem } from '../models/backtesting_entity';
import { KLineDateItem } from '../models/k_line_date';
import { latestWindow, newestWindow, olderWindow } from '../presenter/candle_windows';
import {
  BacktestingProvider,
  cumulativeGainsOf,
  mapKlineWithTrades,
  marketKinds,
  TradeMarks,
} from './backtesting_provider';
import { KLineProvider } from './k_line_provider';

/**
 * Builds one answer candle that opens and closes at the same price, with its high and low one away
 * from it; t is in seconds, as setList and setOneLine expect.
 */
const item = (t: number, c = 100) =>
  KLineDateItem.fromJson({ o: c, h: c + 1, l: c - 1, c, v: 2.5, a: 250, t });
/**
 * Turns the held milliseconds back into seconds, so a result can be compared with T0 directly.
 */
const times = (p: KLineProvider) => p.candles.map((c) => c.time / 1000);
/**
 * T0 is not a multiple of 300 (the remainder is 200), so the tests do not depend on candles
 * starting at round five-minute marks: the provider compares distances between starts.
 */
const T0 = 1_700_000_000;

// setList logs the number of held candles after each change; the spy keeps that out of the test
// output.
beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => {}));

describe('candle windows', () => {
  // Puts the real clock back, so the fixed time of these tests does not carry over into the groups
  // below.
  afterEach(() => installClock(systemClock));

  // Each span is 80 intervals in seconds: 80 × 300 = 24,000 for 5m and 80 × 3,600 = 288,000 for
  // 1h.
  it.each([
    ['5m', 24_000],
    ['1h', 288_000],
    ['1w', 80 * 7 * 86_400],
  ])('%s: the latest window holds 80 candles ending now', (interval, span) => {
    // The clock counts milliseconds, and the extra 999 must be cut off, not rounded up: the window
    // still ends at T0 and not at T0 + 1.
    installClock(new FakeClock(T0 * 1000 + 999));
    expect(latestWindow(interval)).toEqual({ start_time: T0 - span, end_time: T0 });
    // The newest window is a single interval long, a span divided by 80, which is 300 seconds for
    // 5m.
    expect(newestWindow(interval)).toEqual({ start_time: T0 - span / 80, end_time: T0 });
  });

  it('older candles end at the first held candle', () => {
    // The held candle's start goes in as milliseconds and the window comes out in seconds; 80 ×
    // 900 = 72,000 for 15m.
    expect(olderWindow('15m', T0 * 1000)).toEqual({ start_time: T0 - 72_000, end_time: T0 });
  });
});

describe('KLineProvider.setList', () => {
  it('an empty answer changes nothing; a first window takes every item, in order', () => {
    const p = new KLineProvider();
    p.setList([], false);
    expect(p.candles).toHaveLength(0);
    p.setList([item(T0), item(T0 + 300)], false);
    expect(times(p)).toEqual([T0, T0 + 300]);
    // The answer carries no trades, so the four marker fields start at 0, which stands for "no
    // marker"; vol comes from the item's v.
    expect(p.candles[0]).toMatchObject({ buyPrice: 0, sellPrice: 0, kind: 0, sellKind: 0, vol: 2.5 });
  });

  it('prepends older candles; the window ending with the held first candle keeps it single', () => {
    const p = new KLineProvider();
    p.setList([item(T0), item(T0 + 300)], false);
    const held = p.candles[0];
    const notified = vi.fn();
    p.addListener(notified);
    // This window ends with T0, which is already held. The filter takes items strictly before the
    // first held candle, so T0 - 600 and T0 - 300 go in front and T0 is not doubled.
    p.setList([item(T0 - 600), item(T0 - 300), item(T0)], false);
    expect(times(p)).toEqual([T0 - 600, T0 - 300, T0, T0 + 300]);
    // The held record itself must survive, not an equal copy made from the repeated item.
    expect(p.candles[2]).toBe(held);
    expect(notified).toHaveBeenCalledTimes(1);
  });

  it('a repeated answer whose first candle starts where the held list starts changes nothing', () => {
    const p = new KLineProvider();
    p.setList([item(T0), item(T0 + 300)], false);
    const before = p.candles;
    // The first item starts exactly where the held list starts, so setList returns at once. Even
    // the newer T0 + 600 is not taken, since without replace setList extends the list at its front
    // only; newer candles come through setOneLine.
    p.setList([item(T0), item(T0 + 300), item(T0 + 600)], false);
    // Identity is the point here: a new array with equal content would look like a change to a
    // view that compares lists.
    expect(p.candles).toBe(before);
  });

  it('replace drops every candle of the old interval, older ones included, without notifying', () => {
    const p = new KLineProvider();
    p.setList([item(T0), item(T0 + 300)], false);
    p.setList([item(T0 - 600), item(T0 - 300)], false);
    const notified = vi.fn();
    p.addListener(notified);
    // With replace set there is no comparison of times, so T0 is taken from the new answer
    // although a candle with the same start was held.
    p.setList([item(T0 - 3600), item(T0)], true);
    expect(times(p)).toEqual([T0 - 3600, T0]);
    // The replaced list stays silent because the figure setters called after it notify; a caller
    // that uses replace alone has to notify by other means.
    expect(notified).not.toHaveBeenCalled();
  });

  it('dataList is a new list of the same records', () => {
    const p = new KLineProvider();
    p.setList([item(T0)], false);
    // The array is copied but the records are shared, so a caller may reorder its list freely, yet
    // writing to a record would change the held candle too.
    expect(p.dataList).not.toBe(p.candles);
    expect(p.dataList[0]).toBe(p.candles[0]);
  });
});

describe('KLineProvider.setOneLine', () => {
  // The distance is cut to whole minutes and compared with the interval: 299 seconds give 4, which
  // is less than 5, so the last candle is replaced; 300 seconds give 5, so the candle is appended.
  // After 900 seconds one candle is still appended, not three.
  it.each([
    ['the same start', 0, 'replaces', 2],
    ['4:59 later', 299, 'replaces', 2],
    ['5:00 later', 300, 'appends', 3],
    ['15:00 later (the missed candles stay missing)', 900, 'appends', 3],
  ])('with 5m, a newest candle %s %s it', (_name, offset, _what, count) => {
    const p = new KLineProvider();
    p.setList([item(T0 - 300), item(T0)], false);
    p.setOneLine([item(T0 + offset, 123)], '5m');
    expect(p.candles).toHaveLength(count);
    expect(p.candles.at(-1)).toMatchObject({ time: (T0 + offset) * 1000, close: 123 });
  });

  it('takes the last item; a candle older than the last held one is ignored', () => {
    const p = new KLineProvider();
    p.setList([item(T0 - 300), item(T0)], false);
    // Only the last item of the answer is read, so T0 + 300 is skipped and the list goes from T0
    // straight to T0 + 600.
    p.setOneLine([item(T0 + 300, 1), item(T0 + 600, 2)], '5m');
    expect(times(p)).toEqual([T0 - 300, T0, T0 + 600]);
    const before = p.candles;
    // T0 + 300 would fit into that gap, but it is older than the last held candle. It is dropped
    // before a new array is made, so the list keeps its identity.
    p.setOneLine([item(T0 + 300)], '5m');
    expect(p.candles).toBe(before);
  });

  it('with nothing held, the newest candle starts the list; an empty answer changes nothing', () => {
    const p = new KLineProvider();
    p.setOneLine([], '5m');
    expect(p.candles).toHaveLength(0);
    p.setOneLine([item(T0)], '5m');
    expect(times(p)).toEqual([T0]);
  });
});

/**
 * The arguments are ordered by how often the tests set them: time in seconds and kind first, then
 * gains and fee for the curve, and the price for the markers.
 */
const trade = (transact_time: number, kind: number, gains = 0, fee = 0, price = 10) =>
  BacktestingEntityItem.fromJson({ transact_time, kind, gains, fee, price });

describe('the gains curve', () => {
  // Each trade moves a running sum by its gains minus its fee, and a closing kind writes the sum
  // as a point. An opening fee of 1 gives -1, then a close with gains 10 and fee 1 adds 9, so the
  // point is 8. Kind 5 is in neither set: its 3 enters the sum but gives no point of its own.
  // Without a closing trade the curve is empty.
  it.each([
    ['no trades', [], []],
    ['only openings', [trade(1, 11, 0, 1), trade(2, 2, 0, 1)], []],
    ['an opening fee enters the next point', [trade(1, 11, 0, 1), trade(2, 13, 10, 1)], [8]],
    ['a kind of neither set moves the sum only', [trade(1, 5, 3, 0), trade(2, 1, 1, 0)], [4]],
    ['both markets close', [trade(1, 4, 2, 0), trade(2, 24, -1, 0.5)], [2, 0.5]],
  ])('%s', (_name, logs, curve) => {
    expect(cumulativeGainsOf(logs)).toEqual(curve);
  });

  it('setDate copies the statistics and builds the curve', () => {
    const p = new BacktestingProvider();
    const notified = vi.fn();
    p.addListener(notified);
    // The two logs give one point: -1 from the opening fee, then 10 - 1 on the close, so 8. The
    // negative total fee is held as it came, with its sign.
    p.setDate(
      BacktestingEntity.fromJson({
        code: 0,
        win_rate: 62.5,
        max_con_win: 4,
        fee_rate: 0.05,
        total_fee: -1.5,
        logs: [
          { kind: 11, fee: 1 },
          { kind: 13, gains: 10, fee: 1 },
        ],
      }),
    );
    expect(p).toMatchObject({
      winRate: 62.5,
      maxConWin: 4,
      feeRate: 0.05,
      totalFee: -1.5,
      cumulativeGains: [8],
    });
    expect(p.logs).toHaveLength(2);
    expect(notified).toHaveBeenCalled();
  });
});

describe('trade markers', () => {
  // A candle without markers, so that a non-zero marker in a result must come from the mapping.
  const candle = (t: number) =>
    KLineEntity.fromCustom({
      open: 1,
      high: 2,
      low: 0.5,
      close: 1.5,
      vol: 3,
      amount: 4,
      time: t * 1000,
      buyPrice: 0,
      sellPrice: 0,
      kind: 0,
      sellKind: 0,
    });
  const candles = [candle(T0), candle(T0 + 300)];

  // Type 0 uses the same codes as type 1. The sets are spread into arrays, so their insertion
  // order is compared as well as their content.
  it.each([
    [2, [11, 12, 15, 16], [13, 14, 17, 18, 19, 20, 21, 22, 23, 24]],
    [1, [2, 3], [1, 4, 6, 7, 8]],
    [0, [2, 3], [1, 4, 6, 7, 8]],
  ])('market type %s: opening and closing codes', (type, open, close) => {
    const kinds = marketKinds(type);
    expect([...kinds.open]).toEqual(open);
    expect([...kinds.close]).toEqual(close);
  });

  it('a trade at the next candle start belongs to the next candle; only the first of a kind counts', () => {
    // Kinds 11 and 12 both open and both fall into the first candle, so the first one listed wins
    // with price 7 and the 8 is dropped. The trade at T0 + 300 lies exactly on the border: a span
    // includes its start and excludes its end, so the trade marks the second candle.
    const logs = [trade(T0 + 10, 11, 0, 0, 7), trade(T0 + 20, 12, 0, 0, 8), trade(T0 + 300, 13, 0, 0, 9)];
    const marked = mapKlineWithTrades(KlineInterval.m5, candles, logs, 2);
    expect(marked.map((c) => [c.buyPrice, c.kind, c.sellPrice, c.sellKind])).toEqual([
      [7, 11, 0, 0],
      [0, 0, 9, 13],
    ]);
    // The mapping must leave its input alone: the provider's records are reused for the next
    // mapping, and old markers on them would remain.
    expect(candles[0].kind).toBe(0);
    expect(marked[0]).not.toBe(candles[0]);
    expect(marked[0]).toMatchObject({ open: 1, high: 2, low: 0.5, close: 1.5, vol: 3, amount: 4 });
  });

  it('a spot bot marks no futures code; a 15-minute span reaches past 5 minutes', () => {
    // Code 11 opens on type 2 only; type 1 opens with 2 and 3, so the trade inside the candle
    // leaves no marker.
    expect(mapKlineWithTrades(KlineInterval.m5, candles, [trade(T0, 11)], 1)[0].kind).toBe(0);
    // The trade is 600 seconds after the start: outside a span of 300, inside one of 900.
    const wide = mapKlineWithTrades(KlineInterval.m15, [candle(T0)], [trade(T0 + 600, 2)], 1);
    expect(wide[0].kind).toBe(2);
  });

  // What each candle carries, scanning every trade for every candle (the plain reading of the rule).
  const scanned = (
    interval: KlineInterval,
    list: KLineEntity[],
    logs: BacktestingEntityItem[],
    type: number,
  ) => {
    const { open, close } = marketKinds(type);
    return list.map((c) => {
      // The candle time goes in as milliseconds and the trade time as seconds; containsTrade takes
      // both units as they are stored.
      const on = logs.filter((l) => interval.containsTrade(c.time, l.transact_time));
      // The first match follows the order of the logs, not the order of time, and the faster
      // mapping has to agree with that.
      const buy = on.find((l) => open.has(l.kind));
      const sell = on.find((l) => close.has(l.kind));
      return [buy?.price ?? 0, buy?.kind ?? 0, sell?.price ?? 0, sell?.kind ?? 0];
    });
  };
  const marks = (list: KLineEntity[]) => list.map((c) => [c.buyPrice, c.kind, c.sellPrice, c.sellKind]);

  // With 15-minute spans 5 minutes apart, the trade at T0 + 610 lies in the candles starting at 0,
  // 300 and 600, so one trade may mark several candles. In the gap case it lies in none.
  it.each([
    ['candles one period apart', [0, 300, 600, 900], KlineInterval.m5],
    ['a gap of missed candles', [0, 300, 1500, 1800], KlineInterval.m5],
    ['spans that overlap (15-minute spans, 5 minutes apart)', [0, 300, 600, 900], KlineInterval.m15],
    ['candles out of order', [600, 0, 300, 900], KlineInterval.m5],
  ])('%s: the same markers as a scan of every trade', (_, starts, interval) => {
    const list = starts.map((s) => candle(T0 + s));
    // Trades out of time order, several per candle, before, between and after the candles.
    const logs = [
      trade(T0 + 610, 13, 0, 0, 5),
      trade(T0 + 10, 12, 0, 0, 1),
      trade(T0 - 5, 11, 0, 0, 9),
      trade(T0 + 20, 11, 0, 0, 2),
      trade(T0 + 299, 14, 0, 0, 3),
      trade(T0 + 1200, 15, 0, 0, 6),
      trade(T0 + 1510, 16, 0, 0, 7),
      trade(T0 + 600, 17, 0, 0, 4),
      trade(T0 + 5000, 18, 0, 0, 8),
    ];
    // On the candle at T0 + 600, kind 13 at 610 is listed before kind 17 at 600. Both close, so
    // the marker takes price 5 from the earlier entry although its trade came later. A mapping
    // that sorts trades by time and forgets their list order fails here.
    expect(marks(mapKlineWithTrades(interval, list, logs, 2))).toEqual(scanned(interval, list, logs, 2));
  });

  it('keeps the marked records that did not change, and renews every record from the first change', () => {
    const list = [0, 300, 600, 900].map((s) => candle(T0 + s));
    // One instance is used for all the steps below, because it compares each call with the one
    // before; their order therefore matters.
    const m = new TradeMarks();
    const first = m.of(KlineInterval.m5, list, [trade(T0 + 10, 11, 0, 0, 7)], 2);
    // The same candles and trades: the same list, so the chart keeps what it computed and drew.
    expect(m.of(KlineInterval.m5, list, [trade(T0 + 10, 11, 0, 0, 7)], 2)).toBe(first);
    // A trade on the third candle: the two before it stay, it and the newest are new records.
    const two = [trade(T0 + 10, 11, 0, 0, 7), trade(T0 + 610, 13, 0, 0, 5)];
    const moved = m.of(KlineInterval.m5, list, two, 2);
    expect(moved.slice(0, 2)).toEqual(first.slice(0, 2));
    expect(moved[0]).toBe(first[0]);
    expect(moved[1]).toBe(first[1]);
    expect(moved[2]).not.toBe(first[2]);
    // The newest candle carries no marker before or after, yet its record is renewed too, because
    // it comes after the first change at index 2.
    expect(moved[3]).not.toBe(first[3]);
    expect(marks(moved)[2]).toEqual([0, 0, 5, 13]);
    // A newer candle appended: every older record stays.
    const longer = [...list, candle(T0 + 1200)];
    // The trades are the same as in the step before, so the added candle at index 4 is the first
    // difference and indexes 0 to 3 keep their records.
    const appended = m.of(KlineInterval.m5, longer, two, 2);
    expect(appended.slice(0, 4).every((r, i) => r === moved[i])).toBe(true);
    // Older candles put in front: nothing lines up, every record is new.
    const prepended = m.of(KlineInterval.m5, [candle(T0 - 300), ...longer], [], 2);
    expect(prepended.some((r) => appended.includes(r))).toBe(false);
    // After all these calls the source candles still carry no markers; the marks live on the
    // records TradeMarks hands out.
    expect(list.every((c) => c.kind === 0 && c.sellKind === 0)).toBe(true);
  });
});
