/*
 * Checks the age texts and interval parsing against a clock frozen at a fixed moment. Ages depend
 * on both the installed clock and the installed texts, so both are set before each test, and the
 * system clock is put back afterwards.
 */
import { FakeClock, installClock, systemClock } from '../platform';
import { installTexts } from '../i18n';
import { DateUtils } from './date_utils';
import { ArgumentError, FormatException } from './errors';

/**
 * Months count from 0 in Date.UTC, so this is noon on 1 June, in milliseconds; the units below are
 * in seconds.
 */
const NOW = Date.UTC(2024, 5, 1, 12, 0);
const MIN = 60;
const HOUR = 60 * MIN;
const DAY = 24 * HOUR;

beforeEach(() => {
  installClock(new FakeClock(NOW));
  installTexts('en-US', { 'mine.active.day': 'D', 'common.hours': 'H', 'common.minutes': 'M' });
});
afterEach(() => installClock(systemClock));

describe('bot age', () => {
  it.each([
    [2 * DAY + 3 * HOUR + 4 * MIN, '2D3H4M'],
    [59, '0D0H0M'],
    [23 * HOUR + 59 * MIN + 59, '0D23H59M'],
    // A start time ahead of the clock (a skewed device) still reads as a positive age.
    [-(DAY + MIN), '1D0H1M'],
  ])('%s seconds ago gives %s', (ago, text) => {
    // A negative `ago` puts the start ahead of now: 86,460 seconds ahead gives 1 day, 0 hours and
    // 1 minute.
    expect(DateUtils.formatDuration(NOW / 1000 - ago)).toBe(text);
  });

  it.each([
    [2 * DAY + 23 * HOUR, '2D'],
    [DAY - 1, '0D'],
    [-3 * DAY, '3D'],
  ])('formatDurationDay, %s seconds ago, gives %s', (ago, text) => {
    // Days are rounded down, so 86,399 seconds is still 0.
    expect(DateUtils.formatDurationDay(NOW / 1000 - ago)).toBe(text);
  });
});

describe('parseIntervalToMinutes', () => {
  it.each([
    ['15m', 15],
    ['4h', 240],
    ['1d', 1440],
    ['1w', 10080],
    ['1M', 43200],
    ['0m', 0],
  ])('%s is %s minutes', (text, minutes) => {
    expect(DateUtils.parseIntervalToMinutes(text)).toBe(minutes);
  });

  it.each(['1y', '1H', '5D', '3s'])('%s has an unknown unit', (text) => {
    expect(() => DateUtils.parseIntervalToMinutes(text)).toThrow(
      new ArgumentError(`Invalid interval: ${text}`),
    );
  });

  it.each(['', 'm', 'xm', '1.5h', ' 5m', '5 m'])('%j has no integer', (text) => {
    // Everything before the last character must be an integer: "m" leaves an empty text and "5 m"
    // leaves "5 ".
    expect(() => DateUtils.parseIntervalToMinutes(text)).toThrow(FormatException);
  });
});
