import { preferences } from '../platform';
import { PrefKeys } from '../const/preference_keys';

/** The language tag Intl expects for a stored locale tag: "zh_HK" gives "zh-HK". */
export function toBcp47(tag: string): string {
  return tag.replace(/_/g, '-');
}

const FALLBACK_BCP47 = 'en-US';

/** The stored tag in Intl's form, or the fallback when nothing usable is stored. */
export function bcp47OrFallback(tag: string): string {
  if (tag === '') return FALLBACK_BCP47;
  try {
    return Intl.getCanonicalLocales(toBcp47(tag))[0] ?? FALLBACK_BCP47;
  } catch {
    // A stored text that is no language tag at all must not break every date on screen.
    return FALLBACK_BCP47;
  }
}

/** The locale the formatters use: the one stored under "locale". */
export function intlLocale(): string {
  return bcp47OrFallback(preferences().getString(PrefKeys.locale));
}

/** Date only, year, month and day in the locale's order (the CLDR skeleton yMd). */
export function formatYMd(ms: number, locale: string, timeZone?: string): string {
  return new Intl.DateTimeFormat(locale, {
    year: 'numeric',
    month: 'numeric',
    day: 'numeric',
    timeZone,
  }).format(ms);
}

/** Hour and minute in the locale's own 12- or 24-hour style (the CLDR skeleton jm). */
export function formatJm(ms: number, locale: string, timeZone?: string): string {
  return new Intl.DateTimeFormat(locale, { hour: 'numeric', minute: '2-digit', timeZone }).format(ms);
}

/** The locale's grouping separator ("," in English, "." in German). */
export function groupSeparator(locale: string): string {
  const part = new Intl.NumberFormat(locale).formatToParts(1000000).find((p) => p.type === 'group');
  return part?.value ?? ',';
}

/**
 * A double rounded to a whole number (halves away from zero) with its digits grouped by three,
 * the pattern "#,###", using the locale's grouping separator.
 */
export function formatGroupedInteger(value: number, locale: string): string {
  const rounded = Math.sign(value) * Math.round(Math.abs(value));
  const digits = BigInt(Math.abs(rounded)).toString();
  const grouped = digits.replace(/\B(?=(\d{3})+(?!\d))/g, groupSeparator(locale));
  return rounded < 0 ? `-${grouped}` : grouped;
}
