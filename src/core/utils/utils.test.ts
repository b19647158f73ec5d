// Local times below are read in Berlin (UTC+1 in January), so local time and UTC+8 differ.
const savedTz = process.env.TZ;
// Set at module level so the zone is in place before a test formats a local time; afterAll puts
// the old one back.
process.env.TZ = 'Europe/Berlin';

import {
  FakeClock,
  FakeLinkOpener,
  installClock,
  installLinkOpener,
  installPreferences,
  systemClock,
} from '../platform';
import { installTexts } from '../i18n';
import { AppColors } from '../const/colours';
import { Toast } from './toast';
import { Utils } from './utils';

const toastTexts = () => Toast.controller.entries.map((e) => e.text);

beforeEach(() => {
  installPreferences({ locale: 'en_US' });
  // "Off" differs on purpose from the fixed "Close" in the code, so the keyboard bar cases can
  // tell the translated label from the English one.
  installTexts('en-US', { 'common.days': 'd', 'common.hours': 'h', 'data.close': 'Off' });
  // Toasts sit in a controller shared by all tests; one left over would break the exact list
  // comparisons of the link tests.
  Toast.controller.dismissAll();
});

afterEach(() => installClock(systemClock));
afterAll(() => {
  // Assigning undefined to an environment entry would store the text "undefined", so a zone that
  // was not set is deleted instead.
  if (savedTz === undefined) delete process.env.TZ;
  else process.env.TZ = savedTz;
});

describe('money and percent texts', () => {
  // Zero is tested before rounding, so 0.004 keeps its sign and reads "+$0.00", while 0 and -0
  // both read "0.00". NaN is not below zero and therefore gets the plus.
  it.each([
    [12.5, true, '+$12.50'],
    [-3, true, '-$3.00'],
    [7, false, '+7.00'],
    [0.004, true, '+$0.00'],
    [-0.004, true, '-$0.00'],
    [0, true, '0.00'],
    [-0, true, '0.00'],
    [0.125, true, '+$0.13'],
    [NaN, true, '+$NaN'],
  ])('formatGains(%s, isShow %s) is %s', (value, isShow, text) => {
    expect(Utils.formatGains(value, { isShow })).toBe(text);
  });

  it('formatGains shows the dollar unless told otherwise', () => {
    expect(Utils.formatGains(-2)).toBe('-$2.00');
  });

  // Unlike formatGains, zero has no case of its own here and takes the plus and the dollar.
  it.each([
    [0, '+$0.00'],
    [-1.2, '-$1.20'],
    [3.456, '+$3.46'],
  ])('getPotit(%s) is %s', (value, text) => {
    expect(Utils.getPotit(value)).toBe(text);
  });

  // The code adds only the plus; a minus comes from the fixed-point text, which keeps it even when
  // -0.004 rounds to zero.
  it.each([
    [0, '0.00%'],
    [-1.5, '-1.50%'],
    [2, '+2.00%'],
    [-0.004, '-0.00%'],
  ])('formatChange24h(%s) is %s', (value, text) => {
    expect(Utils.formatChange24h(value)).toBe(text);
  });
});

describe('price and volume texts', () => {
  // For 0.000123456 the first non-zero digit is at index 5, so the text is cut at index 10, giving
  // 0.00012345. 0.00000012345678 prints with an exponent and is first expanded to 20 decimals.
  // -0.5 does not start with "0.", so it takes the four-decimal path.
  it.each([
    [0, '0.00'],
    [0.000123456, '0.00012345'],
    [0.00000012345678, '0.00000012345'],
    [0.5, '0.5'],
    [0.00012, '0.00012'],
    [123.456789, '123.4568'],
    [1234.5, '1234.5'],
    [100, '100'],
    [2.000049, '2'],
    [-0.5, '-0.5'],
  ])('formatNumberWithDynamicPrecision(%s) is %s', (price, text) => {
    expect(Utils.formatNumberWithDynamicPrecision(price)).toBe(text);
  });

  // Below 1 the result is the text length minus the index of the point: "0.00012" gives 7 - 1 = 6.
  // 1e-7 has no point in its text and falls back to 3. NaN needs its own check, since every
  // comparison with it is false and it would otherwise end at 2.
  it.each([
    [1, 1],
    [9.99, 1],
    [10, 3],
    [999.9, 3],
    [1000, 2],
    [0.5, 2],
    [0.00012, 6],
    [0, 2],
    [1e-7, 3],
    [NaN, 1],
  ])('getPrecisionValue(%s) is %s', (price, decimals) => {
    expect(Utils.getPrecisionValue(price)).toBe(decimals);
  });

  // The unit is chosen before rounding, so 999999 stays in thousands and reads 1000K. The scaled
  // number sets the decimals: 1.234 gets two, 12.345 one, 123.456 none, and a fraction of only
  // zeros is dropped. The sign is taken off first, so negative amounts are sized by their absolute
  // value.
  it.each([
    [0, '0.00'],
    [1234, '1.23K'],
    [1500, '1.50K'],
    [2000, '2K'],
    [12345, '12.3K'],
    [123456, '123K'],
    [999999, '1000K'],
    [12, '12'],
    [12.5, '12.50'],
    [999.5, '999.50'],
    [0.5, '0.5'],
    [0.000123, '0.000123'],
    [-2500000, '-2.50M'],
    [3e9, '3B'],
  ])('formatVolume(%s) is %s', (value, text) => {
    expect(Utils.formatVolume(value)).toBe(text);
  });

  // Below 1000 the locale plays no part and 5 reads "5.0". From 1000 up the price is rounded to a
  // whole number and grouped in threes, for hi_IN too. An empty or malformed tag ends in English
  // grouping.
  it.each([
    ['en_US', 999.99, '999.99'],
    ['en_US', 5, '5.0'],
    ['en_US', 1000, '1,000'],
    ['en_US', 1234567.5, '1,234,568'],
    ['de_DE', 1234567, '1.234.567'],
    ['hi_IN', 1234567, '1,234,567'],
    ['', 1000, '1,000'],
    ['not a tag!', 1000, '1,000'],
  ])('formatCoinPrice under %j of %s is %s', (locale, price, text) => {
    installPreferences({ locale });
    expect(Utils.formatCoinPrice(price)).toBe(text);
  });
});

describe('colours', () => {
  // The match is exact, so lower-case "long" counts as any other side.
  it.each([
    ['LONG', AppColors.green],
    ['SHORT', AppColors.red],
    ['long', AppColors.red],
    ['', AppColors.red],
  ])('side %j', (side, colour) => {
    expect(Utils.getsideColor(side)).toBe(colour);
  });

  it('trade kinds', () => {
    const green = [2, 3, 11, 12, 15, 16];
    // Walking through 0 to 20 also checks the kinds between the green ones, so one added by
    // accident fails here.
    for (let kind = 0; kind <= 20; kind++) {
      expect(Utils.getorderOperColor(kind)).toBe(green.includes(kind) ? AppColors.green : AppColors.red);
    }
  });
});

describe('calculatemargin', () => {
  // First row, step 4: the root is 2, times 1.5 gives 3, and 10 doubled four times gives 160. Step
  // 5: 2.236 is rounded up to 2.24, times 1.5 gives 3.36. With multiple 0 the amount stays at 10
  // for both steps.
  it.each([
    [{ margin: 1.5, usdt: 10, multiple: 1 }, 4, [3, 160], [3.36, 320]],
    [{ margin: 1.5, usdt: 10, multiple: 1 }, 0, [0, 10], [1.5, 20]],
    [{ margin: 1.5, usdt: 10, multiple: 0 }, 2, [2.13, 10], [2.61, 10]],
    [{ margin: 0.1, usdt: 0.3, multiple: 1 }, 1, [0.1, 0.6], [0.142, 1.2]],
  ])('%o from %s', (item, start, first, second) => {
    const rows = Utils.calculatemargin(item, start);
    expect(rows.map((r) => [r.margin, r.usdt])).toEqual([first, second]);
  });
});

describe('dates', () => {
  // 2024-01-05 17:08 UTC: 18:08 in Berlin, 01:08 on the 6th at UTC+8.
  const instant = Date.UTC(2024, 0, 5, 17, 8) / 1000;

  // The expected hour is Berlin's; formatting in UTC would give 17:08 and fail.
  it.each([
    ['en_US', '1/5/2024 6:08 PM'],
    ['de_DE', '5.1.2024 18:08'],
    ['zh_CN', '2024/1/5 18:08'],
  ])('getFormattedTime in %s', (locale, text) => {
    installPreferences({ locale });
    // ICU versions differ on the space before "PM" (plain or narrow no-break).
    expect(Utils.getFormattedTime(instant).replace(/[\u202f\u00a0]/g, ' ')).toBe(text);
  });

  // Eight hours are added and the result is formatted as UTC, so the Berlin zone adds nothing and
  // the date moves on to the 6th.
  it.each([
    ['en_US', '1/6/2024'],
    ['zh_HK', '6/1/2024'],
  ])('formatTimestampToUTC8 in %s', (locale, text) => {
    installPreferences({ locale });
    expect(Utils.formatTimestampToUTC8(instant)).toBe(text);
  });

  // Minutes are dropped: 49 h 59 min is 2 days and 1 hour. For a time 25 hours ahead the days
  // truncate to -1, while the hour remainder of -1 is wrapped to 23.
  it.each([
    [0, ''],
    [25 * 3600, '1d1h'],
    [49 * 3600 + 59 * 60, '2d1h'],
    [30 * 60, '0d0h'],
    [-25 * 3600, '-1d23h'],
  ])('calculateTimeDifference %s seconds ago', (ago, text) => {
    const now = Date.UTC(2024, 5, 1);
    installClock(new FakeClock(now));
    // The row with 0 passes the timestamp 0 itself, which yields an empty text, rather than a
    // moment equal to now.
    const seconds = ago === 0 ? 0 : now / 1000 - ago;
    expect(Utils.calculateTimeDifference(seconds)).toBe(text);
  });
});

describe('launchWebURL', () => {
  it.each([
    ['https://example.com/a?b=1', true],
    ['tg://resolve?domain=orvane', true],
    ['whatsapp://send?phone=1', true],
    ['twitter://user?screen_name=x', true],
    ['http://example.com', false],
    ['javascript:alert(1)', false],
    ['file:///etc/passwd', false],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['', false],
    ['not a url', false],
  ])('%j opens: %s', async (url, opens) => {
    const opener = new FakeLinkOpener();
    installLinkOpener(opener);
    await Utils.launchWebURL(url);
    // Each address leaves either one recorded opening and no toast, or no opening and exactly one
    // toast.
    expect(opener.opened).toEqual(opens ? [{ url, external: false }] : []);
    expect(toastTexts()).toEqual(opens ? [] : ['Failed to open the link!']);
  });

  it('shows the failure toast when the platform cannot open an allowed link', async () => {
    installLinkOpener(new FakeLinkOpener(false));
    await Utils.launchWebURL('https://example.com');
    expect(toastTexts()).toEqual(['Failed to open the link!']);
  });

  it('never throws when the platform fails', async () => {
    // The check says yes and the opening then rejects, which reaches the catch block; callers can
    // await the call without handling errors.
    installLinkOpener({
      canOpen: async () => true,
      open: async () => Promise.reject(new Error('activity gone')),
      openExternal: async () => false,
    });
    await expect(Utils.launchWebURL('https://example.com')).resolves.toBeUndefined();
    expect(toastTexts()).toEqual(['Failed to open the link!']);
  });
});

describe('isValidEmail', () => {
  // The pattern is anchored at both ends, so a trailing space or line break is refused. Each label
  // needs at least one character, which rules out "mail..com", and the last needs two, which rules
  // out "mail.c".
  it.each([
    ['ann@mail.io', true],
    ['ann.lee-smith@mail.example.com', true],
    ['a_b@x-y.co', true],
    // Ordinary addresses that a four-letter limit and a plain name would refuse.
    ['ann+bots@mail.com', true],
    ['ann@museum.travel', true],
    ['ann@example.company', true],
    ['ann@mail.c', false],
    ['ann@mail', false],
    ['ann @mail.com', false],
    ['ann@mail.com ', false],
    ['ann@@mail.com', false],
    ['@mail.com', false],
    ['ann@.com', false],
    ['ann@mail..com', false],
    ['ann@mail.com\n', false],
    ['', false],
  ])('%j is %s', (text, valid) => {
    expect(Utils.isValidEmail(text)).toBe(valid);
  });
});

describe('checkPasswordComplexity', () => {
  // Each refused text misses exactly one rule; "Ab1!x" fails on length alone. The underscore and
  // "é" both count as special characters.
  it.each([
    ['Abcdef1!', true],
    ['Abcdef1x', false],
    ['Ab1!x', false],
    ['Abcdef1_', true],
    ['abcdef1!', false],
    ['ABCDEF1!', false],
    ['Abcdefg!', false],
    ['Abcdef1é', true],
  ])('%j is %s', (text, ok) => {
    expect(Utils.checkPasswordComplexity(text)).toBe(ok);
  });
});

describe('current locale and the keyboard bar', () => {
  // A stored tag is returned whole, underscore included. A device tag is cut to its language, and
  // Intl.Locale turns the old code "iw" into "he".
  it.each([
    ['zh_CN', 'en-US', 'zh_CN'],
    ['', 'zh-TW', 'zh'],
    ['', 'iw-IL', 'he'],
  ])('stored %j with device %s gives %s', (stored, device, out) => {
    installPreferences({ locale: stored });
    vi.spyOn(navigator, 'languages', 'get').mockReturnValue([device]);
    expect(Utils.getCurrLocale()).toBe(out);
  });

  // The stored locale wins over the device, so de_DE on a Chinese device reads "Close". "zhx_CN"
  // shows that "zh" must be followed by a separator or the end of the tag.
  it.each([
    ['', 'zh-CN', 'Off'],
    ['zh_CN', 'en-US', 'Off'],
    ['zh_HK', 'en-US', 'Off'],
    ['zh', 'en-US', 'Off'],
    ['zhx_CN', 'zh-CN', 'Close'],
    ['de_DE', 'zh-CN', 'Close'],
    ['', 'en-GB', 'Close'],
  ])('stored %j on a %s device labels the close button %j', (stored, device, label) => {
    installPreferences({ locale: stored });
    vi.spyOn(navigator, 'languages', 'get').mockReturnValue([device]);
    const a = { unfocus: vi.fn() };
    const b = { unfocus: vi.fn() };
    const config = Utils.getKeyboardActionsConfig(undefined, [a, b]);
    expect(config.actions.map((x) => x.focusNode)).toEqual([a, b]);
    expect(config.actions.map((x) => x.toolbarButtons.map((t) => t.label))).toEqual([[label], [label]]);
    // Tapping the second field's button must release that field only, since each button is bound
    // to its own node.
    config.actions[1]?.toolbarButtons[0]?.onTap();
    expect(b.unfocus).toHaveBeenCalledTimes(1);
    expect(a.unfocus).not.toHaveBeenCalled();
  });
});
