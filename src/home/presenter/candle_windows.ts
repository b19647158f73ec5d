import { clock } from '../../core/platform';
import { DateUtils } from '../../core/utils/date_utils';

/** A span of time asked of the candle request, whole seconds since the epoch. */
export interface CandleWindow {
  start_time: number;
  end_time: number;
}

/** Candles in one window: a first window, a new interval or run, and each batch of older candles. */
export const WINDOW_CANDLES = 80;

/** Now, in whole seconds since the epoch. */
export function nowSeconds(): number {
  return Math.trunc(clock().now() / 1000);
}

/** The last 80 candles of `interval` ending now (a page's first window, a new interval, a new run). */
export function latestWindow(interval: string, now = nowSeconds()): CandleWindow {
  return {
    start_time: now - DateUtils.parseIntervalToMinutes(interval) * 60 * WINDOW_CANDLES,
    end_time: now,
  };
}

/** The 80 candles before the first held one, which starts at `firstTimeMs`. */
export function olderWindow(interval: string, firstTimeMs: number): CandleWindow {
  const end = Math.trunc(firstTimeMs / 1000);
  return {
    start_time: end - DateUtils.parseIntervalToMinutes(interval) * 60 * WINDOW_CANDLES,
    end_time: end,
  };
}

/** The newest candle: one interval ending now. */
export function newestWindow(interval: string, now = nowSeconds()): CandleWindow {
  return { start_time: now - DateUtils.parseIntervalToMinutes(interval) * 60, end_time: now };
}
