import { useSyncExternalStore } from 'react';
import i18next, { type i18n } from 'i18next';
import { preferences } from '../platform/preferences';

/** The ten languages the app ships, as file names (language-COUNTRY). */
export const SUPPORTED_LANGUAGES = [
  'en-US',
  'zh-CN',
  'zh-HK',
  'id-ID',
  'pt-BR',
  'de-DE',
  'it-IT',
  'vi-VN',
  'fr-FR',
  'hi-IN',
] as const;
export type LanguageFile = (typeof SUPPORTED_LANGUAGES)[number];
export const FALLBACK_LANGUAGE: LanguageFile = 'en-US';

type Texts = Record<string, string>;

// One chunk per language, loaded on demand.
const loaders = import.meta.glob<Texts>('../../../public/assets/i18n/*.json', { import: 'default' });

function loaderFor(lang: string): (() => Promise<Texts>) | undefined {
  return loaders[`../../../public/assets/i18n/${lang}.json`];
}

const instance: i18n = i18next.createInstance();
let ready: Promise<unknown> | undefined;

function init(): Promise<unknown> {
  ready ??= instance.init({
    lng: FALLBACK_LANGUAGE,
    fallbackLng: FALLBACK_LANGUAGE,
    resources: {},
    keySeparator: false,
    nsSeparator: false,
    returnNull: false,
    returnEmptyString: false,
    interpolation: { prefix: '{', suffix: '}', escapeValue: false },
    initAsync: false,
  });
  return ready;
}

/** The load of each language's texts, once per language however many switches ask for it. */
const loading = new Map<string, Promise<void>>();

function ensureLoaded(lang: string): Promise<void> {
  if (instance.hasResourceBundle(lang, 'translation')) return Promise.resolve();
  const load = loaderFor(lang);
  if (!load) return Promise.resolve();
  let pending = loading.get(lang);
  if (!pending) {
    pending = load().then(
      (texts) => {
        // The files are flat and nothing writes into a loaded bundle: the texts are taken as they
        // came. The library's deep copy and merge of every key cost start-up ~30 ms at 4x CPU.
        if (!instance.hasResourceBundle(lang, 'translation')) {
          instance.addResourceBundle(lang, 'translation', texts, false, true, { silent: false, skipCopy: true });
          forgetTexts();
        }
      },
      (error: unknown) => {
        // A failed fetch may be tried again by the next switch.
        loading.delete(lang);
        throw error;
      },
    );
    loading.set(lang, pending);
  }
  return pending;
}

/** The preference the chosen locale is saved under, as a tag ("en_US"). */
const LOCALE_KEY = 'locale';

/**
 * Loads the given language (a file name such as "en-US" or a tag such as "en_US"), saves its tag
 * under "locale" and switches to it. Every mounted page, kept-alive tab and open dialog re-renders
 * in the new language. Setting the language that is already shown saves the tag and re-renders
 * nothing.
 */
/**
 * Starts fetching the files of a language (and of the fallback) without switching to it; a later
 * `setLanguage` takes the same files.
 */
export function prefetchLanguage(langOrTag: string): void {
  const lang = langOrTag.replace(/_/g, '-');
  for (const l of [FALLBACK_LANGUAGE, lang]) void loaderFor(l)?.().catch(() => undefined);
}

export async function setLanguage(langOrTag: string): Promise<void> {
  const lang = langOrTag.replace(/_/g, '-');
  // The files are fetched while the facility starts; `ensureLoaded` below takes the same modules.
  prefetchLanguage(lang);
  await init();
  // Saving is the localisation facility's own: before the store is opened the write is dropped,
  // and the root writes the resolved tag back once it builds.
  preferences()
    .setString(LOCALE_KEY, lang.replace(/-/g, '_'))
    .catch(() => undefined);
  // Both files at once: the fallback is not on the way to the chosen one.
  await Promise.all([ensureLoaded(FALLBACK_LANGUAGE), ensureLoaded(lang)]);
  const target = loaderFor(lang) ? lang : FALLBACK_LANGUAGE;
  if (instance.language === target && languageVersion > 0) return;
  await instance.changeLanguage(target);
  languageChanged();
}

/** Test seam: installs texts directly. */
export function installTexts(lang: string, texts: Texts): void {
  void init();
  instance.addResourceBundle(lang, 'translation', texts, true, true);
  forgetTexts();
  void instance.changeLanguage(lang);
  languageChanged();
}

export function currentLanguage(): string {
  return instance.language ?? FALLBACK_LANGUAGE;
}

const listeners = new Set<() => void>();
/** Counts the switches, so a view can tell one language build from the next. */
let languageVersion = 0;

function languageChanged(): void {
  languageVersion++;
  forgetTexts();
  if (typeof document !== 'undefined') document.documentElement.lang = currentLanguage();
  listeners.forEach((l) => l());
}

/** Called after every language switch (the root re-renders on it). */
export function onLanguageChanged(l: () => void): () => void {
  listeners.add(l);
  return () => listeners.delete(l);
}

/**
 * Re-renders the calling view at every language switch, even when its element was built once and
 * kept (route pages, kept-alive tabs). Returns the language shown.
 */
export function useLanguage(): string {
  useLanguageBuild();
  return currentLanguage();
}

/** Like `useLanguage`, giving the number of the language build (it grows at every switch). */
export function useLanguageBuild(): number {
  return useSyncExternalStore(onLanguageChanged, languageBuild, languageBuild);
}

function languageBuild(): number {
  return languageVersion;
}

/**
 * The text of `key` in the current language, with `{name}` placeholders filled. A text that is no
 * key comes back unchanged, so already translated texts may be passed where a key is expected.
 */
export function tr(key: string, namedArgs?: Record<string, string | number>): string {
  if (!instance.isInitialized) {
    return namedArgs ? fill(key, namedArgs) : key;
  }
  if (namedArgs) return instance.t(key, { ...namedArgs, defaultValue: fill(key, namedArgs) });
  // A page draws the same texts at every render; the lookup through the library is what costs.
  if (cachedLanguage !== instance.language) forgetTexts();
  let text = cachedTexts.get(key);
  if (text === undefined) {
    text = plainText(key) ?? instance.t(key, { defaultValue: key });
    cachedTexts.set(key, text);
  }
  return text;
}

/**
 * A text the library would hand back as it is stored (no placeholder, no nesting), read straight
 * from the current language's file or else the fallback's; undefined leaves it to the library. The
 * first screen looks up a few hundred texts, and the library's path costs far more than a read.
 */
function plainText(key: string): string | undefined {
  for (const lang of [instance.language, FALLBACK_LANGUAGE]) {
    const raw: unknown = instance.getResource(lang, 'translation', key);
    if (raw === undefined) continue;
    // An empty text falls back as the library does; anything with markup goes through it.
    if (typeof raw !== 'string' || raw.includes('{') || raw.includes('$t(')) return undefined;
    if (raw !== '') return raw;
  }
  return undefined;
}

/** Texts without placeholders already looked up, for `cachedLanguage`; emptied when texts change. */
let cachedTexts = new Map<string, string>();
let cachedLanguage: string | undefined;

function forgetTexts(): void {
  cachedTexts = new Map();
  cachedLanguage = instance.language;
}

function fill(text: string, args: Record<string, string | number>): string {
  return text.replace(/\{(\w+)\}/g, (m, name: string) => (name in args ? String(args[name]) : m));
}

/** Whether the current language (or the fallback) has a text for `key`. */
export function hasText(key: string): boolean {
  return instance.isInitialized && instance.exists(key);
}

/**
 * The text of a server result code: the "codes." key of that code, or, for a code the translation
 * files do not know (the server may add codes), a general text that names the code.
 */
export function codeText(code: number | string | null | undefined): string {
  const key = `codes.${code ?? 'null'}`;
  return hasText(key) ? tr(key) : tr('codes.unknown', { code: String(code ?? 'null') });
}
