/*
 * Checks the path from a millisecond time to label text: toChartDateTime breaks the time into the
 * fields of a zone, and dateFormat joins the pieces made from them. Fixed zones pin exact texts,
 * while the last group compares the two ways of getting the fields in whatever zone the machine
 * runs in.
 */
import { dateFormat, toChartDateTime } from './date_format_util';

describe('dateFormat', () => {
  // 5 March 2024, a Tuesday, 07:08:09.045 UTC.
  const t = toChartDateTime(Date.UTC(2024, 2, 5, 7, 8, 9, 45), 'UTC');

  // Formats arrive already split into pieces. For 5 March, w is floor((5 + 7) / 7) = 1; 64 days
  // have passed since 1 January, so W is floor((64 + 7) / 7) = 10.
  it.each([
    [['yy', '-', 'mm', '-', 'dd', ' ', 'HH', ':', 'nn'], '24-03-05 07:08'],
    [['D', ', ', 'MM'], 'Tue, March'],
    [['yyyy', '/', 'm', '/', 'd'], '2024/3/5'],
    [['M', ' ', 'DD'], 'Mar Tuesday'],
    [['hh', ':', 'nn', ' ', 'am'], '07:08 AM'],
    [['h', '|', 'H', '|', 'ss', '|', 's', '|', 'SSS', '|', 'S'], '7|7|09|9|045|9'],
    [['w', ' ', 'W', ' ', 'WW'], '1 10 10'],
    [['uuu', ' ', 'u'], '00 0'],
    [['z', ' ', 'Z'], 'Z UTC'],
    [['at ', 'HH', 'h'], 'at 077'],
  ])('%j gives %s', (formats, text) => {
    expect(dateFormat(t, formats)).toBe(text);
  });

  it('uses the 12-hour clock with 12 for midnight and PM from noon', () => {
    const midnight = toChartDateTime(Date.UTC(2024, 0, 1, 0, 30), 'UTC');
    const afternoon = toChartDateTime(Date.UTC(2024, 0, 1, 13, 0), 'UTC');
    expect(dateFormat(midnight, ['hh', ' ', 'am'])).toBe('12 AM');
    expect(dateFormat(afternoon, ['h', ' ', 'am'])).toBe('1 PM');
  });

  it('reads the fields in the given zone, with its offset', () => {
    // 23:30 UTC on 31 December is already 1 January in Tokyo (+09:00).
    const tokyo = toChartDateTime(Date.UTC(2023, 11, 31, 23, 30), 'Asia/Tokyo');
    expect(dateFormat(tokyo, ['yyyy', '-', 'mm', '-', 'dd', ' ', 'HH', ':', 'nn', ' ', 'z'])).toBe(
      '2024-01-01 08:30 +0900',
    );
    // An offset that is not a whole hour: 330 minutes split into 05 and 30.
    const kolkata = toChartDateTime(Date.UTC(2024, 5, 1), 'Asia/Kolkata');
    expect(dateFormat(kolkata, ['z'])).toBe('+0530');
  });

  it('copies pieces that are not tokens, even ones named like object members', () => {
    // The tokens sit in a Map, so inherited names find nothing; a lookup on a plain object would
    // find functions here.
    expect(dateFormat(t, ['constructor', 'toString'])).toBe('constructortoString');
  });
});

describe('toChartDateTime in the device zone', () => {
  const zone = Intl.DateTimeFormat().resolvedOptions().timeZone;
  // Around the turn of a year, a leap day, both sides of the common summer time changes, an early time.
  it.each([
    Date.UTC(2023, 11, 31, 23, 59, 59, 999),
    Date.UTC(2024, 1, 29, 12, 0, 0, 1),
    Date.UTC(2024, 2, 10, 6, 59),
    Date.UTC(2024, 2, 31, 1, 30),
    Date.UTC(2024, 9, 27, 0, 30),
    Date.UTC(2024, 10, 3, 6, 30),
    Date.UTC(1970, 0, 1),
  ])('gives the fields of the zone named (%d)', (ms) => {
    const local = toChartDateTime(ms);
    const named = toChartDateTime(ms, zone);
    // isUtc is blanked because the local path reports false even when the device zone is UTC. The
    // spread also reads the lazy zoneName getter, so plain values are compared.
    const fields = (t: typeof local) => ({ ...t, isUtc: undefined, zoneName: t.zoneName });
    expect(fields(local)).toEqual(fields(named));
    expect(
      dateFormat(local, ['yyyy', '-', 'mm', '-', 'dd', ' ', 'HH', ':', 'nn', ':', 'ss', ' ', 'z', ' ', 'D']),
    ).toBe(
      dateFormat(named, ['yyyy', '-', 'mm', '-', 'dd', ' ', 'HH', ':', 'nn', ':', 'ss', ' ', 'z', ' ', 'D']),
    );
  });
});
