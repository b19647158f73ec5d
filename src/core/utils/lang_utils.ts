import { tr } from '../i18n';

/** A locale as language and optional country; its tag is "language_COUNTRY" ("en_US"). */
export class AppLocale {
  constructor(
    readonly languageCode: string,
    readonly countryCode?: string,
  ) {}

  /** The stored form: "en_US", or the bare language when there is no country. */
  get tag(): string {
    return this.countryCode ? `${this.languageCode}_${this.countryCode}` : this.languageCode;
  }

  /** The form Intl and the translation file names use: "en-US". */
  toLanguageTag(): string {
    return this.countryCode ? `${this.languageCode}-${this.countryCode}` : this.languageCode;
  }

  toString(): string {
    return this.tag;
  }
}

/** The supported tags in the order the language pickers show them. */
const LANG_TAGS = [
  'en_US',
  'id_ID',
  'fr_FR',
  'pt_BR',
  'de_DE',
  'it_IT',
  'vi_VN',
  'hi_IN',
  'zh_CN',
  'zh_HK',
] as const;
export type LangTag = (typeof LANG_TAGS)[number];

/** The server's own numbering of the languages, which differs from the picker order. */
const SERVER_LANG_INDEX: Readonly<Record<LangTag, number>> = {
  en_US: 0,
  zh_CN: 1,
  zh_HK: 2,
  id_ID: 3,
  pt_BR: 4,
  de_DE: 5,
  it_IT: 6,
  vi_VN: 7,
  fr_FR: 8,
  hi_IN: 9,
};

const TAG_BY_LANG: Readonly<Record<string, LangTag>> = {
  en: 'en_US',
  zh: 'zh_CN',
  id: 'id_ID',
  pt: 'pt_BR',
  de: 'de_DE',
  it: 'it_IT',
  vi: 'vi_VN',
  fr: 'fr_FR',
  hi: 'hi_IN',
};

let locales: readonly AppLocale[] | undefined;
let langNames: readonly string[] | undefined;

/** The language tables: supported locales, their names and the server's language numbers. */
export class LangUtils {
  /** The fallback locale tag. */
  static readonly fallbackTag: LangTag = 'en_US';
  /** Where the translation files live (one "<language>-<COUNTRY>.json" per locale). */
  static readonly translationsPath = 'assets/i18n';

  static readonly langTags: readonly LangTag[] = LANG_TAGS;

  /** The ten supported locales, in picker order. */
  static get locales(): readonly AppLocale[] {
    locales ??= Object.freeze(LANG_TAGS.map((t) => new AppLocale(t.slice(0, 2), t.slice(3))));
    return locales;
  }

  /**
   * The display names, in picker order. Built at first use: the two Chinese names are translated
   * in the language current at that moment and keep it afterwards.
   */
  static get langNames(): readonly string[] {
    langNames ??= Object.freeze([
      'English',
      'Indonesia',
      'Français',
      'Português',
      'Deutsch',
      'Italiano',
      'Tiếng Việt',
      'हिन्दी',
      tr('login.zhHans'),
      tr('login.zhHant'),
    ]);
    return langNames;
  }

  /** True when the tag is exactly one of the ten. */
  static isLocale(tag: string): tag is LangTag {
    return (LANG_TAGS as readonly string[]).includes(tag);
  }

  /** The display name of a supported tag; undefined for any other text. */
  static getNameByTag(tag: string): string | undefined {
    const i = (LANG_TAGS as readonly string[]).indexOf(tag);
    return i < 0 ? undefined : LangUtils.langNames[i];
  }

  /** The locale at a picker index (0..9). */
  static getLocaleByIndex(index: number): AppLocale {
    const locale = LangUtils.locales[index];
    if (!locale) throw new RangeError(`No locale at index ${index}`);
    return locale;
  }

  /** The language number the server expects; 0 for any text outside the ten. */
  static getServerLangIndex(tag: string): number {
    return LangUtils.isLocale(tag) ? SERVER_LANG_INDEX[tag] : 0;
  }

  /** The supported tag of a bare language code ("zh" gives "zh_CN"); "en_US" for any other code. */
  static getTagByLang(language: string): LangTag {
    return Object.hasOwn(TAG_BY_LANG, language) ? TAG_BY_LANG[language] : 'en_US';
  }
}
