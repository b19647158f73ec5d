import { preferences } from '../platform';
import { setLanguage } from '../i18n';
import { PrefKeys } from '../const/preference_keys';
import { AppLocale, LangUtils } from './lang_utils';

/**
 * The locale tag the app runs in: the stored tag when there is one (kept even when it is not one
 * of the ten), else the device's tag when it is one of the ten, else the supported tag of the
 * device's language ("en_US" for a language the app does not ship).
 */
export function resolveLocaleTag(stored: string, deviceTag: string): string {
  if (stored !== '') return stored;
  if (LangUtils.isLocale(deviceTag)) return deviceTag;
  return LangUtils.getTagByLang(deviceTag.split('_')[0] ?? '');
}

/**
 * The locale of a tag: the language is the text before the first "_", the country the text after
 * the last one, so a script in between is dropped ("zh_Hant_TW" gives zh_TW). A tag without "_"
 * is a bare language.
 */
export function localeOfTag(tag: string): AppLocale {
  const first = tag.indexOf('_');
  if (first < 0) return new AppLocale(tag);
  return new AppLocale(tag.slice(0, first), tag.slice(tag.lastIndexOf('_') + 1));
}

/** The device's locale in tag form ("en-GB" gives "en_GB", "zh-Hant-TW" gives "zh_Hant_TW"). */
export function deviceLocaleTag(): string {
  const lang = typeof navigator === 'undefined' ? '' : (navigator.languages?.[0] ?? navigator.language ?? '');
  return lang.replace(/-/g, '_');
}

let appliedTag: string | undefined;

/**
 * Resolves the app's locale, writes its tag back to "locale" and switches the translations to it.
 * Runs at every build of the application root; switching happens only when the tag changed, so
 * a stored tag without translation file cannot make the root rebuild forever.
 */
export function resolveAppLocale(deviceTag: string = deviceLocaleTag()): AppLocale {
  const prefs = preferences();
  const locale = localeOfTag(resolveLocaleTag(prefs.getString(PrefKeys.locale), deviceTag));
  if (prefs.getString(PrefKeys.locale) !== locale.tag) {
    prefs.setString(PrefKeys.locale, locale.tag).catch(() => {
      // The value is already in memory; a failed write only means it is resolved again next start.
    });
  }
  if (appliedTag !== locale.tag) {
    appliedTag = locale.tag;
    setLanguage(locale.tag).catch(() => {
      // Missing translations leave the fallback language in place.
    });
  }
  return locale;
}
