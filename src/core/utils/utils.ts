import Decimal from 'decimal.js';
import { tr } from '../i18n';
import { clock, isAllowedUrl, linkOpener, preferences } from '../platform';
import { AppColors } from '../const/colours';
import { PrefKeys } from '../const/preference_keys';
import { formatGroupedInteger, formatJm, formatYMd, intlLocale } from './intl_format';
import {
  doubleToString,
  stripTrailingZeros,
  stripZeroFraction,
  toStringAsFixed,
  toStringAsPrecision,
} from './number_text';
import { ThemeUtils } from './theme_utils';
import { Toast } from './toast';
import { deviceLocaleTag } from './locale_resolution';

/** One next cover order of a bot: its price distance in percent and its amount in USDT. */
export class ListItem {
  constructor(
    readonly margin: number,
    readonly usdt: number,
  ) {}
}

/** What `Utils.calculatemargin` reads of a bot record. */
export interface CoverOrderSource {
  /** The price step, in percent. */
  readonly margin: number;
  /** The first order's amount, in USDT. */
  readonly usdt: number;
  /** 1 when every cover doubles the amount. */
  readonly multiple: number;
}

/** Something that holds the keyboard focus and can give it up. */
export interface KeyboardFocusTarget {
  unfocus(): void;
}

export interface KeyboardToolbarButton {
  readonly label: string;
  readonly align: 'end';
  readonly onTap: () => void;
}

export interface KeyboardActionsItem<N extends KeyboardFocusTarget = KeyboardFocusTarget> {
  readonly focusNode: N;
  readonly toolbarButtons: readonly KeyboardToolbarButton[];
}

/** The bar above the on-screen keyboard of a form page. */
export interface KeyboardActionsConfig<N extends KeyboardFocusTarget = KeyboardFocusTarget> {
  readonly platform: 'all';
  /** Moving to the next field from the bar. */
  readonly nextFocus: boolean;
  readonly keyboardBarColor: string;
  readonly actions: readonly KeyboardActionsItem<N>[];
}

/**
 * The schemes `launchWebURL` opens: web pages over https and the social apps the service links to
 * (Telegram, WhatsApp, Twitter). Anything else from the server is refused.
 */
export const LINK_SCHEMES: ReadonlySet<string> = new Set(['https:', 'tg:', 'whatsapp:', 'twitter:']);

export const LINK_FAILED_TEXT = 'Failed to open the link!';

const ORDER_OPER_GREEN = new Set([2, 3, 11, 12, 15, 16]);

// An address as people write it: a name of letters, digits and "_.+-", then labels of letters,
// digits, "_" and "-" each followed by a point, and a final label of 2 to 63 such characters.
const EMAIL = /^[\w.+-]+@([\w-]+\.)+[\w-]{2,63}$/;

/** Formatting and display helpers shared by every screen. */
export class Utils {
  /** "+$12.50", "-$3.00", "+7.00" without the dollar; "0.00" for zero. */
  static formatGains(value: number, { isShow = true }: { isShow?: boolean } = {}): string {
    if (value === 0) return '0.00';
    return `${value < 0 ? '-' : '+'}${isShow ? '$' : ''}${toStringAsFixed(Math.abs(value), 2)}`;
  }

  /** "-$1.20" below zero, otherwise "+$" and the value ("+$0.00" for zero). */
  static getPotit(value: number): string {
    if (value < 0) return `-$${toStringAsFixed(Math.abs(value), 2)}`;
    return `+$${toStringAsFixed(value, 2)}`;
  }

  /** "+1.50%" above zero, "-1.50%" and "0.00%" otherwise. */
  static formatChange24h(percent: number): string {
    return `${percent > 0 ? '+' : ''}${toStringAsFixed(percent, 2)}%`;
  }

  /**
   * A price with at most five significant digits below 1 (cut, not rounded: 0.000123456 gives
   * 0.00012345), otherwise at most four decimals without trailing zeros; "0.00" for zero.
   */
  static formatNumberWithDynamicPrecision(price: number): string {
    if (price === 0) return '0.00';
    let s = doubleToString(price);
    if (s.includes('e')) s = stripTrailingZeros(toStringAsFixed(price, 20));
    if (s.startsWith('0.')) {
      const i = s.search(/[1-9]/);
      if (i >= 0) return s.length < i + 5 ? s : s.slice(0, i + 5);
    }
    const t = stripTrailingZeros(toStringAsFixed(price, 4));
    return t === '' ? '0.00' : t;
  }

  /** The number of decimals a price is shown with on the chart. */
  static getPrecisionValue(price: number): number {
    if (Number.isNaN(price)) return 1;
    if (price < 1) {
      const s = doubleToString(price);
      const point = s.indexOf('.');
      // The decimals of the plain text, plus one.
      return point < 0 ? 3 : s.length - point;
    }
    if (price < 10) return 1;
    if (price < 1000) return 3;
    return 2;
  }

  /** An amount with K, M or B: 1234 gives 1.23K, 2000 gives 2K, 12.5 gives 12.50, 0.5 gives 0.5. */
  static formatVolume(value: number): string {
    if (value === 0) return '0.00';
    const sign = value < 0 ? '-' : '';
    const m = Math.abs(value);
    const unit = (x: number, suffix: string) => {
      const d = x >= 100 ? 0 : x >= 10 ? 1 : 2;
      return `${sign}${stripZeroFraction(toStringAsFixed(x, d))}${suffix}`;
    };
    if (m >= 1e9) return unit(m / 1e9, 'B');
    if (m >= 1e6) return unit(m / 1e6, 'M');
    if (m >= 1e3) return unit(m / 1e3, 'K');
    if (m >= 1) {
      if (Number.isInteger(m)) return `${sign}${m}`;
      return `${sign}${stripZeroFraction(toStringAsFixed(m, 2))}`;
    }
    return `${sign}${stripTrailingZeros(toStringAsPrecision(m, 4))}`;
  }

  /** From 1000 up a whole number grouped by thousands in the stored locale ("1,000"); below, the plain text. */
  static formatCoinPrice(price: number): string {
    if (price >= 1000 && Number.isFinite(price)) return formatGroupedInteger(price, intlLocale());
    return doubleToString(price);
  }

  /** Green for "LONG", red for every other side. */
  static getsideColor(side: string): string {
    return side === 'LONG' ? AppColors.green : AppColors.red;
  }

  /** Green for the buys of spot bots and the openings of futures bots, red for every other kind. */
  static getorderOperColor(kind: number): string {
    return ORDER_OPER_GREEN.has(kind) ? AppColors.green : AppColors.red;
  }

  /**
   * The next two cover orders of a bot, for `start` and `start + 1`: the price distance grows with
   * the square root of the step (rounded up to two decimals) times the bot's step; the amount
   * doubles with each step when the bot doubles, else stays the first order's.
   */
  static calculatemargin(item: CoverOrderSource, start: number): ListItem[] {
    return [start, start + 1].map((i) => {
      const margin = new Decimal(Math.ceil(100 * Math.sqrt(i))).div(100).times(item.margin).toNumber();
      const usdt = item.multiple === 1 ? new Decimal(2).pow(i).times(item.usdt).toNumber() : item.usdt;
      return new ListItem(margin, usdt);
    });
  }

  /** Local date and time, "1/5/2024 5:08 PM" in en_US. */
  static getFormattedTime(seconds: number): string {
    const locale = intlLocale();
    const ms = seconds * 1000;
    return `${formatYMd(ms, locale)} ${formatJm(ms, locale)}`;
  }

  /** The date at UTC+8, the time of the profit records. */
  static formatTimestampToUTC8(seconds: number): string {
    return formatYMd(seconds * 1000 + 8 * 3_600_000, intlLocale(), 'UTC');
  }

  /** Days and hours since `seconds` ("1" days "1" hours); "" for 0. */
  static calculateTimeDifference(seconds: number, _context?: unknown): string {
    if (seconds === 0) return '';
    const d = clock().now() - seconds * 1000;
    const days = Math.trunc(d / 86_400_000);
    const hours = ((Math.trunc(d / 3_600_000) % 24) + 24) % 24;
    return `${days}${tr('common.days')}${hours}${tr('common.hours')}`;
  }

  /**
   * Opens a link in the platform's default way. Only https and the social schemes open; any other
   * address, one the platform cannot open, or a failed opening shows "Failed to open the link!".
   * Never throws.
   */
  static async launchWebURL(address: string): Promise<void> {
    let opened = false;
    try {
      if (isAllowedUrl(address, LINK_SCHEMES)) {
        const opener = linkOpener();
        if (await opener.canOpen(address)) opened = await opener.open(address);
      }
    } catch {
      opened = false;
    }
    if (!opened) Utils.showLinkFailure();
  }

  /** The toast of a link that cannot be opened, for callers that refuse a link themselves. */
  static showLinkFailure(): void {
    Toast.show(LINK_FAILED_TEXT);
  }

  /**
   * Whether a text looks like a mail address. Accepts what people really use: "+" in the name
   * and top-level domains longer than four letters (".museum", ".travel").
   */
  static isValidEmail(text: string): boolean {
    return EMAIL.test(text);
  }

  /** At least 8 characters with an upper-case letter, a lower-case letter, a digit and a special character. */
  static checkPasswordComplexity(text: string): boolean {
    return (
      text.length >= 8 && /[A-Z]/.test(text) && /[a-z]/.test(text) && /[0-9]/.test(text) && /[\W_]/.test(text)
    );
  }

  /** The stored locale tag, or, when none is stored, the device's language code ("zh"). */
  static getCurrLocale(): string {
    const stored = preferences().getString(PrefKeys.locale);
    if (stored !== '') return stored;
    const device = deviceLocaleTag().replace(/_/g, '-');
    try {
      return new Intl.Locale(device).language;
    } catch {
      return device.split('-')[0] ?? '';
    }
  }

  /** The keyboard bar of a form page: for each field a close button that hides the keyboard. */
  static getKeyboardActionsConfig<N extends KeyboardFocusTarget>(
    context: unknown,
    nodes: readonly N[],
  ): KeyboardActionsConfig<N> {
    // Every Chinese locale ("zh", "zh_CN", "zh_HK") gets the Chinese text; the others read English.
    const label = /^zh(?:[_-]|$)/i.test(Utils.getCurrLocale()) ? tr('data.close') : 'Close';
    return {
      platform: 'all',
      nextFocus: true,
      keyboardBarColor: ThemeUtils.getKeyboardActionsColor(context),
      actions: nodes.map((node) => ({
        focusNode: node,
        toolbarButtons: [{ label, align: 'end', onTap: () => node.unfocus() }],
      })),
    };
  }
}
