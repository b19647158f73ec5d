/*
 * Serves candles for a symbol and time range, and backtests a made-up strategy over them. Both
 * routes check sign-in, interval, symbol and integer times before asking the fixtures for candles.
 * The backtest then hands its candles to `simulate`, which first builds trades in one pass, next
 * walks their net results for the drawdown, and last derives the summary figures. No state is kept
 * between requests.
 */
import type { Handler } from '../service.ts';
import { candlesBetween, dayFigures, intervalSeconds, type DemoCandle } from '../fixtures/candles.ts';

const NOT_SIGNED_IN = { code: 401, message: 'not signed in' };
/** The service's answer to a malformed candle or backtest request. */
export const CANDLES_REFUSED = { code: 1 };

const isInt = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v);
/**
 * Numeric strings are not converted: "20" gives the fallback, as do NaN and infinities.
 */
const num = (v: unknown, fallback: number) => (typeof v === 'number' && Number.isFinite(v) ? v : fallback);

/** Round trips of the simulated strategy: one opening every 40 candles, closed 9 to 20 candles later. */
const TRADE_EVERY = 40;
/**
 * A percentage, not a fraction, which is why the fee sums divide by 100: an amount of 100 costs
 * 0.05.
 */
const FEE_RATE = 0.05;
const round = (v: number, d: number) => Math.round(v * 10 ** d) / 10 ** d;

interface Trade {
  transact_time: number;
  type: number;
  strategy: number;
  symbol: string;
  price: number;
  quantity: number;
  gains: number;
  fee: number;
  leverage: number;
  amount: number;
  kind: number;
}

/** A deterministic simulation over the candles: the same request always gives the same trades. */
export function simulate(candles: DemoCandle[], body: Record<string, unknown>) {
  const type = body.type === 1 ? 1 : 2;
  const symbol = String(body.symbol);
  const strategy = num(body.strategy, 601);
  // The floor of 1 keeps the starting equity at 10 or more, so the later divisions by `usdt * 10`
  // and by the peak never meet zero.
  const usdt = Math.max(1, num(body.usdt, 20));
  const leverage = type === 2 ? Math.max(1, num(body.leverage, 1)) : 1;
  const logs: Trade[] = [];
  const closes: number[] = [];
  let wins = 0;
  let losses = 0;
  let winSum = 0;
  let lossSum = 0;
  let run = 0;
  let maxConWin = 0;
  let maxConLoss = 0;
  let totalGains = 0;
  let totalFee = 0;
  let totalAmount = 0;
  // A trade opens only if 20 more candles follow it, so the longest hold still ends inside the
  // array. With 100 candles, trades open at 3 and 43 but not at 83; fewer than 24 candles give
  // none.
  for (let i = 3; i + 20 < candles.length; i += TRADE_EVERY) {
    const entry = candles[i];
    // Depends on the entry time alone, so results repeat. An entry at t = 600 gives 10 % 12 = 10
    // and a hold of 19 candles. The time has to be a multiple of 60 for the sum to be a usable
    // index.
    const hold = 9 + ((entry.t / 60) % 12);
    const exit = candles[Math.min(i + hold, candles.length - 1)];
    // A modest edge: a little over half of the trades take the side the market then moves to.
    const right = (Math.imul(Math.floor(entry.t / 60), 2654435761) >>> 0) % 100 < 56;
    // Type 1 only goes long. Otherwise `>=` binds before `===`: a rise with `right` true or a fall
    // with `right` false gives a long, the other two cases a short.
    const long = type === 1 || exit.c >= entry.c === right;
    // With usdt 20, leverage 5 and an entry at 50, the quantity is 2 and the amount in 100. A long
    // closed at 51 gives 102 out, a gain of 2, fees of 0.05 and 0.051, and a net of 1.899.
    const quantity = round((usdt * leverage) / entry.c, 6);
    const amountIn = round(quantity * entry.c, 4);
    const amountOut = round(quantity * exit.c, 4);
    const feeIn = round((amountIn * FEE_RATE) / 100, 4);
    const feeOut = round((amountOut * FEE_RATE) / 100, 4);
    const gains = round((long ? 1 : -1) * (amountOut - amountIn), 4);
    const base = { type, strategy, symbol, quantity, leverage };
    // Each trade logs two rows, and only the closing one carries the gain, so adding up the rows
    // doesn't count it twice.
    logs.push({
      ...base,
      transact_time: entry.t + 60,
      price: entry.c,
      gains: 0,
      fee: feeIn,
      amount: amountIn,
      kind: type === 1 ? 2 : long ? 11 : 12,
    });
    logs.push({
      ...base,
      transact_time: exit.t + 120,
      price: exit.c,
      gains,
      fee: feeOut,
      amount: amountOut,
      kind: type === 1 ? 4 : long ? 13 : 14,
    });
    const net = gains - feeIn - feeOut;
    totalGains += gains;
    totalFee += feeIn + feeOut;
    totalAmount += amountIn;
    closes.push(net);
    // A net of exactly zero counts as a loss. `run` is a signed streak: win, win, loss gives 1, 2,
    // -1, so the longest streaks become 2 and 1.
    if (net > 0) {
      wins++;
      winSum += net;
      run = run > 0 ? run + 1 : 1;
    } else {
      losses++;
      lossSum += -net;
      run = run < 0 ? run - 1 : -1;
    }
    maxConWin = Math.max(maxConWin, run);
    maxConLoss = Math.max(maxConLoss, -run);
  }
  // Starts at ten times the stake. A path of 200, 210, 199.5 has its peak at 210 and a drawdown of
  // 10.5 / 210 = 0.05, reported as 5.
  let equity = usdt * 10;
  let peak = equity;
  let drawdown = 0;
  for (const n of closes) {
    equity += n;
    peak = Math.max(peak, equity);
    drawdown = Math.max(drawdown, (peak - equity) / peak);
  }
  const mean = closes.length ? closes.reduce((s, v) => s + v, 0) / closes.length : 0;
  // Sample deviation, dividing by n - 1, so it needs two trades; with fewer it is 0 and the Sharpe
  // ratio is reported as 0.
  const sd =
    closes.length > 1 ? Math.sqrt(closes.reduce((s, v) => s + (v - mean) ** 2, 0) / (closes.length - 1)) : 0;
  const net = totalGains - totalFee;
  return {
    code: 0,
    logs,
    win_rate: closes.length ? round((wins / closes.length) * 100, 2) : 0,
    profit_rate: round((net / (usdt * 10)) * 100, 2),
    profit_factor: lossSum > 0 ? round(winSum / lossSum, 2) : winSum > 0 ? 99.0 : 0,
    max_drawdown: round(drawdown * 100, 2),
    sharpe_ratio: sd > 0 ? round((mean / sd) * Math.sqrt(closes.length), 2) : 0,
    win_count: wins,
    loss_count: losses,
    total_amount: round(totalAmount, 2),
    total_gains: round(totalGains, 4),
    final_equity: round(usdt * 10 + net, 4),
    total_fee: round(totalFee, 4),
    max_con_loss: maxConLoss,
    max_con_win: maxConWin,
    calmar_ratio: drawdown > 0 ? round(net / (usdt * 10) / drawdown, 2) : 0,
    fee_rate: FEE_RATE,
  };
}

export const candleRoutes: Record<string, Handler> = {
  'v1/candles/fetch': ({ user, body }) => {
    if (!user) return NOT_SIGNED_IN;
    const seconds = intervalSeconds(String(body.interval));
    const symbol = body.symbol;
    if (!seconds || typeof symbol !== 'string' || symbol === '') return CANDLES_REFUSED;
    if (!isInt(body.start_time) || !isInt(body.end_time)) return CANDLES_REFUSED;
    // One clock reading serves both the candles and the day figures, so they describe the same
    // moment.
    const now = Date.now();
    return {
      code: 0,
      data: candlesBetween(symbol, seconds, body.start_time, body.end_time, now, 1500),
      ...dayFigures(symbol, now),
      atr: 0.0,
    };
  },
  'v1/strategy/backtestingStrategy': ({ user, body }) => {
    if (!user) return NOT_SIGNED_IN;
    const seconds = intervalSeconds(String(body.interval));
    const symbol = body.symbol;
    if (!seconds || typeof symbol !== 'string' || symbol === '') return CANDLES_REFUSED;
    if (!isInt(body.start_time) || !isInt(body.end_time)) return CANDLES_REFUSED;
    const candles = candlesBetween(symbol, seconds, body.start_time, body.end_time, Date.now(), 12000);
    return simulate(candles, body);
  },
};
