/*
 * Feeds hand-made answers to the provider, without page or network, and checks the rows, summary,
 * selection and row names it derives from them. Refreshes mostly bring new record objects, so a
 * selection or row name that lasts cannot depend on object identity. Sort and search settings also
 * outlive an answer and are applied to the next one. The last group runs two providers side by
 * side, one given whole lists and one also told which records changed, and requires identical
 * results.
 */
import { AssetsEntity, FuturesEntityItem } from '../models/futures_entity';
import { FuturesProvider } from './futures_provider';

const bot = (symbol: string, usdtTotal = 0, extra: Record<string, number> = {}) =>
  FuturesEntityItem.fromJson({ symbol, usdtTotal, ...extra });
const symbols = (list: FuturesEntityItem[]) => list.map((b) => b.symbol);

/** A fresh answer of the same bots, as new records (the refresh hands over new objects). */
const answer = () => [bot('ETHUSDT', 30), bot('BTCUSDT', 10), bot('btcdomUSDT', 50), bot('SOLUSDT', 20)];

describe('FuturesProvider', () => {
  it('starts empty, with a zero summary, out of selection mode and offering select-all', () => {
    const p = new FuturesProvider();
    // `isselectAll` true means that selecting all is what is offered next, not that everything is
    // selected; `selectAll(true)` turns it false.
    expect([p.showList, p.selectList, p.isLong, p.isselectAll]).toEqual([[], [], false, true]);
    expect([p.assets.balance, p.assets.positions, p.assets.today_profit, p.assets.unrealized_profit]).toEqual(
      [0, 0, 0, 0],
    );
  });

  it.each([
    ['the same totals', {}, true],
    ['another balance', { balance: 101 }, false],
    ['another position total', { positions: 9 }, false],
    ["another day's profit", { today_profit: -2 }, false],
    ['another floating profit', { unrealized_profit: 0.5 }, false],
  ])(
    'an answer with %s: the summary shows its totals, its object kept only when equal',
    (_, change, kept) => {
      const totals = { balance: 100, positions: 8, today_profit: 1, unrealized_profit: 0 };
      const p = new FuturesProvider();
      p.setAssets(AssetsEntity.fromJson(totals));
      const shown = p.assets;
      let told = 0;
      // Added after the first `setAssets`, so `told` counts the second call alone.
      p.addListener(() => told++);
      p.setAssets(AssetsEntity.fromJson({ ...totals, ...change }));
      expect(p.assets === shown).toBe(kept);
      expect({ ...p.assets }).toMatchObject({ ...totals, ...change });
      // Listeners are told once even when equal totals leave the old object in place.
      expect(told).toBe(1);
    },
  );

  it.each(['btc', 'BTC', 'Btc'])('search %s matches symbols in any case, in the full list order', (text) => {
    const p = new FuturesProvider();
    p.setRuningStrategysList(answer());
    p.searchList(text);
    expect(symbols(p.showList)).toEqual(['BTCUSDT', 'btcdomUSDT']);
    p.searchList('');
    expect(symbols(p.showList)).toEqual(['ETHUSDT', 'BTCUSDT', 'btcdomUSDT', 'SOLUSDT']);
  });

  // Sorting down gives 50, 30, 20, 10. Sort 0 ends the sorting but does not restore the answer's
  // order, so the search finds btcdomUSDT (50) before BTCUSDT (10). The next answer brings its own
  // order back, with the search still applied.
  it('sort 2, sort 0, search btc: the filter keeps the order the full list was left in, until the next answer', () => {
    const p = new FuturesProvider();
    p.setRuningStrategysList(answer());
    p.sortUsdtTotal(2);
    expect(p.showList).toBe(p.runingStrategysList);
    p.sortUsdtTotal(0);
    p.searchList('btc');
    expect(symbols(p.showList)).toEqual(['btcdomUSDT', 'BTCUSDT']);
    p.setRuningStrategysList(answer());
    expect(symbols(p.showList)).toEqual(['BTCUSDT', 'btcdomUSDT']);
  });

  // With `chg24h` 0 in all records, a sort on it would leave the answer's order. The order
  // expected of `sortChag24h` follows the gains instead: `gains_percent` -5, -1, 2, 4 and
  // `totalGains` 0, 1, 2, 3 rank these bots alike.
  it.each([
    ['sortUsdtTotal', 1, ['BTCUSDT', 'SOLUSDT', 'ETHUSDT', 'btcdomUSDT']],
    ['sortUsdtTotal', 2, ['btcdomUSDT', 'ETHUSDT', 'SOLUSDT', 'BTCUSDT']],
    ['sorttotalGains', 2, ['SOLUSDT', 'BTCUSDT', 'ETHUSDT', 'btcdomUSDT']],
    ['sortChag24h', 1, ['btcdomUSDT', 'ETHUSDT', 'BTCUSDT', 'SOLUSDT']],
  ] as const)('%s(%i) orders every later answer too', (op, state, expected) => {
    const p = new FuturesProvider();
    const withResults = () =>
      answer().map((b, i) =>
        Object.assign(b, { totalGains: [1, 2, 0, 3][i], gains_percent: [-1, 2, -5, 4][i], chg24h: 0 }),
      );
    p.setRuningStrategysList(withResults());
    p[op](state);
    expect(symbols(p.showList)).toEqual(expected);
    // The new answer arrives unsorted again, so the chosen sort has to be applied to it without
    // another call.
    p.setRuningStrategysList(withResults());
    expect(symbols(p.showList)).toEqual(expected);
  });

  it('a sort keeps equal values in the order of the answer, both ways', () => {
    const p = new FuturesProvider();
    p.setRuningStrategysList([bot('A', 1), bot('B', 2), bot('C', 1), bot('D', 2), bot('E', 1)]);
    p.sortUsdtTotal(1);
    expect(symbols(p.showList)).toEqual(['A', 'C', 'E', 'B', 'D']);
    p.sortUsdtTotal(2);
    // Descending is not the ascending list reversed, which would give D, B, E, C, A; ties keep the
    // answer's order in both directions.
    expect(symbols(p.showList)).toEqual(['B', 'D', 'A', 'C', 'E']);
  });

  it('names each shown row apart, also two records of one bot, and follows the sort', () => {
    const p = new FuturesProvider();
    p.setRuningStrategysList([bot('ETHUSDT', 1), bot('BTCUSDT', 2), bot('ETHUSDT', 3)]);
    const keys = () => p.showList.map((_, i) => p.rowKey(i));
    const before = keys();
    expect(new Set(before).size).toBe(3);
    p.sortUsdtTotal(2);
    const after = keys();
    expect(new Set(after).size).toBe(3);
    // BTCUSDT has the middle value, 2, so it stays in the second row and must keep its name while
    // the two ETHUSDT records swap around it.
    expect(after[1]).toBe(before[1]);
    p.sortUsdtTotal(1);
    expect(keys()).toEqual(before);
  });

  // The identity of `rowKeyOf` tells whether rows moved: the same function means that the same
  // names stand in the same places, so a change of figures alone must not replace it.
  it('keeps the row-name function across refreshes that change only figures, and replaces it when rows move', () => {
    const p = new FuturesProvider();
    const first = [bot('ETHUSDT', 1), bot('BTCUSDT', 2), bot('ETHUSDT', 3)];
    p.setRuningStrategysList(first);
    const names = p.rowKeyOf;
    const keys = () => p.showList.map((_, i) => p.rowKeyOf(i));
    const before = keys();
    // The same bots with new figures (new records), and one record handed over unchanged.
    p.setRuningStrategysList([bot('ETHUSDT', 5), first[1], bot('ETHUSDT', 7)]);
    expect(p.rowKeyOf).toBe(names);
    expect(keys()).toEqual(before);
    // The totals are now 5, 2 and 7, so descending order puts the third record first, then the
    // first, then the second.
    p.sortUsdtTotal(2);
    expect(p.rowKeyOf).not.toBe(names);
    // Each record keeps its name through the sort, also the two records of one bot.
    expect(keys()).toEqual([before[2], before[0], before[1]]);
    const sorted = p.rowKeyOf;
    // Totals 6, 2 and 7 sort into the same places as 5, 2 and 7 did, so the function stays
    // although the sort ran on new records.
    p.setRuningStrategysList([bot('ETHUSDT', 6), bot('BTCUSDT', 2), bot('ETHUSDT', 7)]);
    expect(p.rowKeyOf).toBe(sorted);
    // Another symbol takes over BTCUSDT's place, so a row's name changes and the function has to
    // be replaced.
    p.setRuningStrategysList([bot('ETHUSDT', 6), bot('SOLUSDT', 2), bot('ETHUSDT', 7)]);
    expect(p.rowKeyOf).not.toBe(sorted);
    expect(new Set(keys()).size).toBe(3);
  });

  it('names rows apart when one record object is listed twice, also in a refresh of the same bots', () => {
    const p = new FuturesProvider();
    const a = bot('ETHUSDT', 1);
    const names = () => new Set(p.showList.map((_, i) => p.rowKey(i))).size;
    // Names looked up by record object alone would give both places of `a` the same one.
    p.setRuningStrategysList([a, bot('BTCUSDT', 2), a]);
    expect(names()).toBe(3);
    p.setRuningStrategysList([bot('ETHUSDT', 1), bot('BTCUSDT', 2), bot('ETHUSDT', 1)]);
    const b = bot('ETHUSDT', 4);
    // The same bots in the same places as the answer before, but again with one object in two
    // rows; reusing earlier names must not merge them.
    p.setRuningStrategysList([b, bot('BTCUSDT', 2), b]);
    expect(names()).toBe(3);
  });

  it('keeps a selection by symbol across a refresh; a toggle of the new record removes it', () => {
    const p = new FuturesProvider();
    p.setRuningStrategysList(answer());
    p.selctruningStrategysList(p.showList[1]);
    const fresh = answer();
    p.setRuningStrategysList(fresh);
    expect(p.isSelected(fresh[1])).toBe(true);
    // Toggling finds the selected bot by its symbol; a comparison of objects would add the new
    // record beside the old one.
    p.selctruningStrategysList(fresh[1]);
    expect(p.selectList).toEqual([]);
  });

  it('removes every selected record of a symbol at once', () => {
    const p = new FuturesProvider();
    const a = bot('ETHUSDT');
    // Set directly, to hold two different ETHUSDT records at once; toggling either must remove
    // both.
    p.selectList = [a, bot('BTCUSDT'), bot('ETHUSDT')];
    p.selctruningStrategysList(a);
    expect(symbols(p.selectList)).toEqual(['BTCUSDT']);
  });

  it('select-all copies the shown bots; on an empty list it selects nothing and offers to clear', () => {
    const p = new FuturesProvider();
    p.selectAll(true);
    expect([p.selectList, p.isselectAll]).toEqual([[], false]);
    p.setRuningStrategysList(answer());
    p.selectAll(true);
    p.selctruningStrategysList(p.showList[0]);
    // Taking a bot out of the selection leaves all four rows shown, which proves that the
    // selection is an array of its own.
    expect(p.showList).toHaveLength(4);
    expect(symbols(p.selectList)).toEqual(['BTCUSDT', 'btcdomUSDT', 'SOLUSDT']);
    p.selectAll(false);
    expect([p.selectList, p.isselectAll]).toEqual([[], true]);
  });
});

describe('a refresh handed over as the bots that changed', () => {
  // A seeded generator: the same answers at every run.
  const seeded = (seed: number) => () => (seed = (seed * 1664525 + 1013904223) >>> 0) / 2 ** 32;
  const SIZE = 40;
  // Symbols repeat after 30 and strategies after 3, so places 30 to 39 of a list start as second
  // records of the bots in places 0 to 9: records 1 and 31 are both C1USDT with strategy 202.
  const record = (i: number, rnd: () => number) =>
    // Few distinct values, so that equal values (and their order) are met often.
    FuturesEntityItem.fromJson({
      symbol: `C${i % 30}USDT`,
      strategy: 201 + (i % 3),
      usdtTotal: Math.floor(rnd() * 5),
      totalGains: Math.floor(rnd() * 5) - 2,
      gains_percent: Math.floor(rnd() * 3),
    });
  const rows = (p: FuturesProvider) =>
    p.showList.map((b, i) => `${p.rowKey(i)}:${b.totalGains}:${b.usdtTotal}`);

  type Step = { sort?: [key: 'usdtTotal' | 'totalGains' | 'chg24h', state: number]; search?: string };
  // Step n runs just before refresh n, and an empty step only refreshes. Once a script runs out,
  // the remaining rounds refresh under the settings it left.
  const scripts: [string, Step[]][] = [
    ['unsorted', []],
    ['sorted descending', [{ sort: ['totalGains', 2] }]],
    ['sorted ascending, then by another key', [{ sort: ['usdtTotal', 1] }, {}, {}, { sort: ['chg24h', 2] }]],
    [
      'sorted, searched, search cleared',
      [{ sort: ['totalGains', 1] }, {}, { search: 'C1' }, {}, { search: '' }],
    ],
  ];

  it.each(scripts)('%s: the rows, their order and identities are those of the whole list', (_, steps) => {
    const rnd = seeded(7);
    const whole = new FuturesProvider();
    const partial = new FuturesProvider();
    let order = Array.from({ length: SIZE }, (_, i) => record(i, rnd));
    // Undefined in the first round, so both providers start from a whole list; a partial refresh
    // needs an earlier answer to refer to.
    let before: FuturesEntityItem[] | undefined;
    for (let n = 0; n < 12; n++) {
      const step = steps[n] ?? {};
      for (const p of [whole, partial]) {
        if (step.sort) {
          const [key, state] = step.sort;
          if (key === 'usdtTotal') p.sortUsdtTotal(state);
          else if (key === 'totalGains') p.sorttotalGains(state);
          else p.sortChag24h(state);
        }
        if (step.search !== undefined) p.searchList(step.search);
      }
      // Holds, for each place, the index of the unchanged record in `before`, or -1 for a changed
      // one; about three in ten change per round.
      const same = order.map((_, i) => (before && rnd() >= 0.3 ? i : -1));
      // Now and then a changed bot is another bot in that place (another symbol and strategy).
      const next = order.map((b, i) => (same[i] === -1 ? record(rnd() < 0.15 ? i + 1 : i, rnd) : b));
      // Each provider gets its own copy, so reordering one cannot disturb the other or `next`,
      // which also serves as the answer's untouched order.
      whole.setRuningStrategysList(next.slice());
      partial.setRuningStrategysList(next.slice(), before && { before, same, order: next });
      expect(rows(partial)).toEqual(rows(whole));
      // Equal text is not enough: both providers must show the very same record objects.
      expect(partial.showList.every((b, i) => b === whole.showList[i])).toBe(true);
      before = next;
      order = next;
    }
  });

  it('a refresh of an answer that is not the one on screen is read as a whole list', () => {
    const p = new FuturesProvider();
    const shown = [bot('A', 1), bot('B', 2)];
    p.setRuningStrategysList(shown.slice(), undefined);
    // Told "both unchanged" against a list never shown: the rows still follow the answer given.
    const other = [bot('A', 1), bot('B', 2)];
    const next = [bot('B', 5), bot('A', 1)];
    // Believing `same` would leave A and B in their old rows. `before` is not the list on screen,
    // so the claim has to be ignored and the rows and names taken from `next`.
    p.setRuningStrategysList(next.slice(), { before: other, same: [0, 1], order: next });
    expect(symbols(p.showList)).toEqual(['B', 'A']);
    expect([p.rowKey(0), p.rowKey(1)]).toEqual(['B|0|', 'A|0|']);
  });
});
