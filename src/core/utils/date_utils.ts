import { tr } from '../i18n';
import { clock } from '../platform';
import { ArgumentError, FormatException } from './errors';
import { tryParseInt } from './number_text';

const MINUTE_MS = 60_000;
const HOUR_MS = 60 * MINUTE_MS;
const DAY_MS = 24 * HOUR_MS;

const MINUTES_PER_UNIT: Readonly<Record<string, number>> = {
  m: 1,
  h: 60,
  d: 1440,
  w: 10080,
  // A month counts 30 days.
  M: 43200,
};

/** Durations of bots and candle intervals. */
export class DateUtils {
  /**
   * How long ago (or how far ahead) `seconds` lies: whole days, the day word, remaining hours, the
   * hours word, remaining minutes, the minutes word, with no spaces added ("2" day "3" h "4" m).
   */
  static formatDuration(seconds: number, _context?: unknown): string {
    const d = Math.abs(seconds * 1000 - clock().now());
    const days = Math.floor(d / DAY_MS);
    const hours = Math.floor(d / HOUR_MS) % 24;
    const minutes = Math.floor(d / MINUTE_MS) % 60;
    return `${days}${tr('mine.active.day')}${hours}${tr('common.hours')}${minutes}${tr('common.minutes')}`;
  }

  /** The whole days between `seconds` and now, then the day word. */
  static formatDurationDay(seconds: number, _context?: unknown): string {
    const days = Math.floor(Math.abs(seconds * 1000 - clock().now()) / DAY_MS);
    return `${days}${tr('mine.active.day')}`;
  }

  /**
   * Minutes of an interval text: a whole number and a case-sensitive unit, "15m", "4h", "1d",
   * "1w", "1M" (30 days). Throws `FormatException` when the number part is no integer (the empty
   * text included) and `ArgumentError` ("Invalid interval: " and the text) for another unit.
   */
  static parseIntervalToMinutes(text: string): number {
    const n = tryParseInt(text.slice(0, -1));
    if (n === null) throw new FormatException('Invalid radix-10 number', text.slice(0, -1));
    const unit = text.slice(-1);
    const perUnit = Object.hasOwn(MINUTES_PER_UNIT, unit) ? MINUTES_PER_UNIT[unit] : undefined;
    if (perUnit === undefined) throw new ArgumentError(`Invalid interval: ${text}`);
    return n * perUnit;
  }
}
