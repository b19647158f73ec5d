import { preferences } from '../platform';
import { PrefKeys } from '../const/preference_keys';
import { afterFirstScreen } from './first_screen';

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

let lastTag: string | undefined;
let lastLocale = FALLBACK_BCP47;

/** The locale the formatters use: the one stored under "locale". */
export function intlLocale(): string {
  const tag = preferences().getString(PrefKeys.locale);
  if (tag !== lastTag) {
    lastLocale = bcp47OrFallback(tag);
    lastTag = tag;
  }
  return lastLocale;
}

// Building an Intl formatter costs far more than using one (the first of a page loads the locale's
// data: tens of milliseconds on a phone), so each is built once per locale and zone and kept.
const dateFormats = new Map<string, Intl.DateTimeFormat>();
const separators = new Map<string, string>();

function dateFormat(kind: 'yMd' | 'jm', locale: string, timeZone: string | undefined): Intl.DateTimeFormat {
  const key = `${kind}|${locale}|${timeZone ?? ''}`;
  let f = dateFormats.get(key);
  if (!f) {
    f = new Intl.DateTimeFormat(
      locale,
      kind === 'yMd'
        ? { year: 'numeric', month: 'numeric', day: 'numeric', timeZone }
        : { hour: 'numeric', minute: '2-digit', timeZone },
    );
    dateFormats.set(key, f);
  }
  return f;
}

/** Date only, year, month and day in the locale's order (the CLDR skeleton yMd). */
export function formatYMd(ms: number, locale: string, timeZone?: string): string {
  return dateFormat('yMd', locale, timeZone).format(ms);
}

/** Hour and minute in the locale's own 12- or 24-hour style (the CLDR skeleton jm). */
export function formatJm(ms: number, locale: string, timeZone?: string): string {
  return dateFormat('jm', locale, timeZone).format(ms);
}

/** The locale's grouping separator ("," in English, "." in German). */
export function groupSeparator(locale: string): string {
  let sep = separators.get(locale);
  if (sep === undefined) {
    const part = new Intl.NumberFormat(locale).formatToParts(1000000).find((p) => p.type === 'group');
    sep = part?.value ?? ',';
    separators.set(locale, sep);
  }
  return sep;
}

// The first formatter of a session loads the locale's data in one piece (about 100 ms at a phone's
// speed); these calls load it in parts first (the locale's likely subtags, then the locale tables
// of numbers and of dates), each in its own idle slot.
const warmSteps: ReadonlyArray<() => unknown> = [
  () => new Intl.Locale(intlLocale()).maximize(),
  () => Intl.NumberFormat.supportedLocalesOf([intlLocale()]),
  () => Intl.DateTimeFormat.supportedLocalesOf([intlLocale()]),
  () => dateFormat('yMd', intlLocale(), undefined),
  () => dateFormat('jm', intlLocale(), undefined),
  () => dateFormat('yMd', intlLocale(), 'UTC'),
  () => groupSeparator(intlLocale()),
];

/**
 * Builds the formatters of the stored locale ahead of the first page that shows a date or a price:
 * in idle time once the first usable screen is up, one step per idle slot.
 */
export function warmFormatters(): void {
  for (const step of warmSteps) afterFirstScreen(() => void step());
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
