/*
 * Sends requests to the demo service and checks that its separate answers describe one consistent
 * market and account. Prices from the picker, the bots, the candles, the trade records and a
 * backtest are held against each other; then trades, positions, gas and stopped bots are held
 * against the totals reported for them. The helpers at the top fetch one market's bots and gather
 * the whole trade log, and the cases compare those rows field by field.
 */
import { withDemoService, type Row } from '../test_support.ts';
import { DEMO_TOKEN } from '../fixtures/account.ts';
import { GUARDED_TOKEN } from '../fixtures/login.ts';
import { SHOP_PACKAGES } from '../fixtures/wallet.ts';
import { STOPPED_HINT } from '../fixtures/running_bots.ts';

const demo = withDemoService();
const post = demo.post;

const bots = async (type: 1 | 2, token = DEMO_TOKEN) =>
  (await post('v1/strategy/runingStrategys', { type }, token)).data as Row[];

/**
 * Asks for page after page until the rows gathered reach the reported sum, so the page size need
 * not be known here. With 45 records at 20 a page it stops after page 2; with a sum of 0 it stops
 * after page 0. The loop ends only if the pages really yield as many rows as sum says.
 */
async function allTrades(token = DEMO_TOKEN): Promise<Row[]> {
  const out: Row[] = [];
  for (let page = 0; ; page++) {
    const answer = await post('v1/log/tradingLog', { pageNum: page }, token);
    out.push(...(answer.data as Row[]));
    if (out.length >= Number(answer.sum)) return out;
  }
}

/**
 * The distance is relative to b, so one limit suits cheap and dear symbols alike: 104 against 100
 * is 0.04 off and passes, 106 is 0.06 off and fails. b must not be 0.
 */
const near = (a: number, b: number, within = 0.05) => Math.abs(a / b - 1) <= within;
const LONG_KINDS = new Set([11, 13, 15, 17, 19, 21, 23]);
const SHORT_KINDS = new Set([12, 14, 16, 18, 20, 22, 24]);
const SPOT_KINDS = new Set([1, 2, 3, 4, 6, 7, 8]);
const TAKE_PROFIT = new Set([1, 17, 18]);

describe('one market', () => {
  it.each([
    ['the demo account', DEMO_TOKEN],
    ['the second account', GUARDED_TOKEN],
  ])('%s: picker, bot, last candle and trade records quote each symbol within 5 %%', async (_name, token) => {
    const now = Math.floor(Date.now() / 1000);
    // Fetched once for both rounds of the loop, because the log mixes the records of both markets.
    const trades = await allTrades(token);
    for (const type of [1, 2] as const) {
      const picker = (await post('v1/strategy/tradeStrategys', { type }, token)).data as Row[];
      const quote = new Map(picker.map((r) => [r.symbol, Number(r.price)]));
      for (const bot of await bots(type, token)) {
        const symbol = String(bot.symbol);
        const price = quote.get(symbol);
        // Comes first so that an unlisted symbol fails with its name; the later uses of price!
        // rest on it.
        expect(price, `${symbol} is listed`).toBeDefined();
        expect(Number(bot.price), `${symbol} bot`).toBe(price);
        // An average of 0 would lie a full 1.0 away from the price and fail, so such a bot is left
        // out of this comparison.
        if (Number(bot.avg_price) > 0)
          expect(near(Number(bot.avg_price), price!), `${symbol} average`).toBe(true);
        const candles = await post('v1/candles/fetch', {
          symbol,
          interval: '5m',
          start_time: now - 3600,
          end_time: now,
        });
        // The last row is taken as the newest candle. The window of 3600 seconds spans twelve
        // 5-minute intervals, and at least one candle must come back for the next lines to work.
        const last = (candles.data as Row[]).at(-1)!;
        expect(Number(candles.price)).toBe(Number(last.c));
        expect(near(Number(last.c), price!), `${symbol} candle ${last.c} vs ${price}`).toBe(true);
        for (const t of trades.filter((r) => r.symbol === symbol))
          expect(near(Number(t.price), price!), `${symbol} trade ${t.price} vs ${price}`).toBe(true);
      }
    }
  });

  it('a backtest trades at the prices the picker shows', async () => {
    const now = Math.floor(Date.now() / 1000);
    const picker = (await post('v1/strategy/tradeStrategys', { type: 2 })).data as Row[];
    for (const symbol of ['UNIUSDT', 'BTCUSDT', 'PEPEUSDT']) {
      const price = Number(picker.find((r) => r.symbol === symbol)!.price);
      const run = await post('v1/strategy/backtestingStrategy', {
        type: 2,
        symbol,
        strategy: 601,
        interval: '15m',
        start_time: now - 30 * 86_400,
        end_time: now,
        usdt: 20,
        leverage: 5,
      });
      const logs = run.logs as Row[];
      // Without this an empty log would pass, since the loop below would check nothing.
      expect(logs.length).toBeGreaterThan(0);
      for (const l of logs)
        expect(near(Number(l.price), price), `${symbol} ${l.price} vs ${price}`).toBe(true);
    }
  });

  it('trade records agree with their bots: sides, take-profits, volumes', async () => {
    const byKey = new Map<string, Row>();
    // The market is part of the key, as in "2:BTCUSDT", so a symbol traded in both markets keeps
    // two entries.
    for (const type of [1, 2] as const) for (const b of await bots(type)) byKey.set(`${type}:${b.symbol}`, b);
    const trades = await allTrades();
    // More than 40 records at 20 a page means that at least three pages were read and joined.
    expect(trades.length).toBeGreaterThan(40);
    for (const t of trades) {
      const what = `record ${t.id} (${t.symbol} kind ${t.kind})`;
      const bot = byKey.get(`${t.type}:${t.symbol}`);
      expect(bot, what).toBeDefined();
      expect(t.strategy, what).toBe(bot!.strategy);
      // A price of 2000 and a volume of 0.05 make 100, so an amount of 99.995 passes and 99.98
      // does not.
      expect(Math.abs(Number(t.amount) - Number(t.price) * Number(t.volume)), what).toBeLessThanOrEqual(0.01);
      if (TAKE_PROFIT.has(Number(t.kind))) expect(Number(t.gains), what).toBeGreaterThanOrEqual(0);
      // A spot record is judged by its kind alone. For futures, a bot direction of 1 or 2 fixes
      // both kind and side; with another direction the kind decides, so kind 13 must say LONG and
      // kind 14 SHORT.
      if (t.type === 1) expect(SPOT_KINDS.has(Number(t.kind)), what).toBe(true);
      else if (bot!.direction === 1)
        expect([LONG_KINDS.has(Number(t.kind)), t.side], what).toEqual([true, 'LONG']);
      else if (bot!.direction === 2)
        expect([SHORT_KINDS.has(Number(t.kind)), t.side], what).toEqual([true, 'SHORT']);
      else expect(t.side, what).toBe(LONG_KINDS.has(Number(t.kind)) ? 'LONG' : 'SHORT');
    }
  });

  it("each futures bot's sides add up to its totals; positions are the sides that hold something", async () => {
    const futures = await bots(2);
    const copy = futures.find((b) => b.strategy === 501)!;
    // Makes sure that at least one bot holds something, so the sums below are not compared on
    // zeros alone.
    expect(Number(copy.usdtTotal)).toBeGreaterThan(0);
    for (const b of futures) {
      const sum = (f: string) => Number(b[`${f}_long`]) + Number(b[`${f}_short`]);
      // Two digits allow a difference below 0.005, which absorbs rounding of the two sides;
      // volumes are held to five digits.
      expect(sum('usdtTotal'), String(b.symbol)).toBeCloseTo(Number(b.usdtTotal), 2);
      expect(sum('volume'), String(b.symbol)).toBeCloseTo(Number(b.volume), 5);
      expect(sum('gains'), String(b.symbol)).toBeCloseTo(Number(b.gains), 2);
    }
    const { positions } = await post('v1/account/positions');
    const held = (positions as { data: Row[] }).data;
    // Builds the positions the bots imply, in list order with long before short. A bot with 30
    // long and 0 short gives the single entry "ETHUSDT LONG 30". The comparison below is ordered,
    // so the service must list its positions the same way.
    const expected = futures.flatMap((b) =>
      (['long', 'short'] as const)
        .filter((s) => Number(b[`usdtTotal_${s}`]) > 0)
        .map((s) => `${b.symbol} ${s.toUpperCase()} ${b[`usdtTotal_${s}`]}`),
    );
    expect(held.map((p) => `${p.symbol} ${p.side} ${p.equity}`)).toEqual(expected);
  });

  it('a gas package credits its gas and its bonus, and its record says so', async () => {
    const pack = SHOP_PACKAGES.find((p) => p.discount > 0)!;
    const before = Number((await post('v1/account/userInfo')).gas);
    const answer = await post('v1/account/payOfShop', { id: pack.id });
    // The discount is paid out as extra gas: 100 gas with a discount of 0.2 credits 120.
    const credited = pack.gas * (1 + pack.discount);
    expect(answer).toEqual({ code: 0, gas: before + credited });
    // The first row of page 0 is expected to be the purchase just made, so the log must run newest
    // first.
    const [record] = (await post('v1/log/orderGasLog', { pageNum: 0 })).data as Row[];
    expect(record.gas).toBe(credited);
  });

  it('a stopped bot runs no more and holds nothing, seeded or stopped now; started again it waits', async () => {
    // Read before the stop request, so these are bots the seeds already hold as stopped.
    const seededStopped = (await bots(2)).filter((b) => b.runing === 0);
    expect(seededStopped.length).toBeGreaterThan(0);
    expect(await post('v1/strategy/stopStrategy', { type: 2, symbols: ['BTCUSDT'] })).toEqual({ code: 0 });
    const stopped = (await bots(2)).filter((b) => b.runing === 0);
    expect(stopped.map((b) => b.symbol)).toContain('BTCUSDT');
    for (const b of stopped)
      expect(
        [b.usdtTotal, b.usdtTotal_long, b.usdtTotal_short, b.volume, b.gains, b.hint],
        String(b.symbol),
      ).toEqual([0, 0, 0, 0, 0, STOPPED_HINT]);
    const { positions } = await post('v1/account/positions');
    expect((positions as { data: Row[] }).data.map((p) => p.symbol)).not.toContain('BTCUSDT');
    const list = await post('v1/strategy/runingStrategys', { type: 2 });
    const sum = (list.data as Row[]).reduce((s, b) => s + Number(b.usdtTotal), 0);
    // The route rounds its total to cents, so the sum is compared to two digits instead of
    // exactly.
    expect((list.assets as Row).positions).toBeCloseTo(sum, 2);
  });
});
