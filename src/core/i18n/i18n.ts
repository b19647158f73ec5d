import { useSyncExternalStore } from 'react';
import i18next, { type i18n } from 'i18next';
import { preferences } from '../platform/preferences';
import { scheduleIdle } from '../utils/first_screen';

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

/** Each language's file import, started once (a failed one is tried again at the next ask). */
const imports = new Map<string, Promise<Texts>>();

function loaderFor(lang: string): (() => Promise<Texts>) | undefined {
  const load = loaders[`../../../public/assets/i18n/${lang}.json`];
  if (!load) return undefined;
  return () => {
    let pending = imports.get(lang);
    if (!pending) {
      pending = load();
      imports.set(lang, pending);
      pending.catch(() => imports.delete(lang));
    }
    return pending;
  };
}

/**
 * Each loaded language's texts (flat keys). Plain texts are read straight from here; the library
 * (placeholders, nesting, `hasText`) takes them at its first use, so a start whose first screen
 * draws only plain texts sets none of it up.
 */
const loadedTexts = new Map<string, Texts>();
/** The language shown; undefined until the first switch. */
let shown: string | undefined;

const instance: i18n = i18next.createInstance();
/** The texts object of each language the library was given last. */
const libraryTexts = new Map<string, Texts>();

/** The library, brought up to the loaded texts and the language shown (in-memory: synchronous). */
function library(): i18n {
  if (!instance.isInitialized) {
    void instance.init({
      lng: shown ?? FALLBACK_LANGUAGE,
      fallbackLng: FALLBACK_LANGUAGE,
      resources: {},
      keySeparator: false,
      nsSeparator: false,
      returnNull: false,
      returnEmptyString: false,
      interpolation: { prefix: '{', suffix: '}', escapeValue: false },
      initAsync: false,
    });
  }
  for (const [lang, texts] of loadedTexts) {
    if (libraryTexts.get(lang) === texts) continue;
    // Nothing writes into a loaded bundle: taken as it is, without the library's deep copy.
    instance.addResourceBundle(lang, 'translation', texts, false, true, { silent: true, skipCopy: true });
    libraryTexts.set(lang, texts);
  }
  const lang = shown ?? FALLBACK_LANGUAGE;
  if (instance.language !== lang) void instance.changeLanguage(lang);
  return instance;
}

/**
 * Brings the library up before the first text with a placeholder (or the first `hasText`) asks for
 * it: its set-up and its first filled text cost tens of milliseconds on a phone, which would
 * otherwise land in the task that draws that page. Meant for idle time: the set-up now, the first
 * filled text in the next idle task.
 */
export function warmTranslator(): void {
  if (shown === undefined) return;
  library();
  scheduleIdle(() => void library().t('\u0000warm', { defaultValue: '{warm}', warm: '' }));
}

/** The load of each language's texts, once per language however many switches ask for it. */
const loading = new Map<string, Promise<void>>();

function ensureLoaded(lang: string): Promise<void> {
  if (loadedTexts.has(lang)) return Promise.resolve();
  const load = loaderFor(lang);
  if (!load) return Promise.resolve();
  let pending = loading.get(lang);
  if (!pending) {
    pending = load().then(
      (texts) => {
        if (loadedTexts.has(lang)) return;
        loadedTexts.set(lang, texts);
        forgetTexts();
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
  // Saving is the localisation facility's own: before the store is opened the write is dropped,
  // and the root writes the resolved tag back once it builds.
  preferences()
    .setString(LOCALE_KEY, lang.replace(/-/g, '_'))
    .catch(() => undefined);
  // Both files at once: the fallback is not on the way to the chosen one.
  await Promise.all([ensureLoaded(FALLBACK_LANGUAGE), ensureLoaded(lang)]);
  const target = loaderFor(lang) ? lang : FALLBACK_LANGUAGE;
  if (shown === target && languageVersion > 0) return;
  shown = target;
  languageChanged();
}

/** Test seam: installs texts directly. */
export function installTexts(lang: string, texts: Texts): void {
  loadedTexts.set(lang, { ...loadedTexts.get(lang), ...texts });
  shown = lang;
  languageChanged();
}

export function currentLanguage(): string {
  return shown ?? FALLBACK_LANGUAGE;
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
  if (shown === undefined) {
    return namedArgs ? fill(key, namedArgs) : key;
  }
  if (namedArgs) return library().t(key, { ...namedArgs, defaultValue: fill(key, namedArgs) });
  // A page draws the same texts at every render; the lookup through the library is what costs.
  if (cachedLanguage !== shown) forgetTexts();
  let text = cachedTexts.get(key);
  if (text === undefined) {
    text = plainText(key) ?? library().t(key, { defaultValue: key });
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
  for (const lang of [currentLanguage(), FALLBACK_LANGUAGE]) {
    const texts = loadedTexts.get(lang);
    const raw: unknown = texts && Object.hasOwn(texts, key) ? texts[key] : undefined;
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
  cachedLanguage = shown;
}

function fill(text: string, args: Record<string, string | number>): string {
  return text.replace(/\{(\w+)\}/g, (m, name: string) => (name in args ? String(args[name]) : m));
}

/** Whether the current language (or the fallback) has a text for `key`. */
export function hasText(key: string): boolean {
  return shown !== undefined && library().exists(key);
}

/**
 * The text of a server result code: the "codes." key of that code, or, for a code the translation
 * files do not know (the server may add codes), a general text that names the code.
 */
export function codeText(code: number | string | null | undefined): string {
  const key = `codes.${code ?? 'null'}`;
  return hasText(key) ? tr(key) : tr('codes.unknown', { code: String(code ?? 'null') });
}
