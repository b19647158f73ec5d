/*
 * Pins the mapping from period to candle length, the half-open time span of a candle and the
 * hedging answer, which is the same for each name.
 */
import { IsHedgeExchange, KlineInterval } from './enums';

describe('KlineInterval', () => {
  // Matching is exact, so "1h", the empty string and the upper-case "5M" fall back to 15 minutes.
  it.each([
    ['5m', KlineInterval.m5, 300],
    ['15m', KlineInterval.m15, 900],
    ['30m', KlineInterval.m30, 1800],
    ['1h', KlineInterval.m15, 900],
    ['', KlineInterval.m15, 900],
    ['5M', KlineInterval.m15, 900],
  ])('period %j takes %s', (period, interval, seconds) => {
    expect(KlineInterval.ofPeriod(period)).toBe(interval);
    expect(KlineInterval.ofPeriod(period).seconds).toBe(seconds);
  });

  it('puts a trade on the candle from its start up to the next candle', () => {
    // Candle starts are in milliseconds and trades in seconds, hence the division by 1000; second
    // 300 already belongs to the candle that starts 300,000 ms later.
    const start = Date.UTC(2024, 0, 1, 10, 0);
    const m5 = KlineInterval.m5;
    expect(m5.containsTrade(start, start / 1000)).toBe(true);
    expect(m5.containsTrade(start, start / 1000 + 299)).toBe(true);
    expect(m5.containsTrade(start, start / 1000 + 300)).toBe(false);
    expect(m5.containsTrade(start + 300_000, start / 1000 + 300)).toBe(true);
    expect(m5.containsTrade(start, start / 1000 - 1)).toBe(false);
  });
});

describe('IsHedgeExchange', () => {
  it.each(['binance', 'okx', 'bitmart', '', 'someexchange'])('%j offers hedging', (name) => {
    expect(IsHedgeExchange(name)).toBe(true);
  });
});
