import type { Handler } from '../service.ts';
import { signalBots } from '../fixtures/signal_bots.ts';

const NOT_SIGNED_IN = { code: 401, message: 'not signed in' };

/** Seeded running bots of the demo account. */
export function runningBots(type: 1 | 2): Record<string, unknown>[] {
  const symbols = type === 2 ? ['BTCUSDT', 'ETHUSDT', 'SOLUSDT'] : ['BTCUSDT', 'XRPUSDT'];
  const plain = symbols.map((symbol, i) => ({
    id: 5000 + type * 100 + i,
    symbol,
    type,
    strategy: type === 2 ? 201 + i : 101 + i,
    usdtTotal: 200 + i * 50,
    totalGains: 3.25 * (i + 1),
    chg24h: i % 2 ? -1.2 : 2.4,
    runing: 1,
    create_time: 1766200000 - i * 86400,
  }));
  return type === 2 ? [...plain, ...signalBots()] : plain;
}

export const strategyRoutes: Record<string, Handler> = {
  'v1/strategy/runingStrategys': ({ user, body }) => {
    if (!user) return NOT_SIGNED_IN;
    const type = Number(body.type) === 1 ? 1 : 2;
    const data = runningBots(type);
    return {
      code: 0,
      data,
      sum: data.length,
      assets: { balance: 1520.35, positions: 3, today_profit: 12.4, unrealized_profit: -3.15 },
    };
  },
};
