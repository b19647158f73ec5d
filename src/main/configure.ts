import {
  capacitorPreferencesBackend,
  firebase,
  firebaseOptionsFromEnv,
  openPreferences,
  openTokenStore,
  readStoredPreference,
  splash,
  systemBars,
  type PreferencesBackend,
  type TokenBackend,
} from '../core/platform';
import { prefetchLanguage, setLanguage, warmTranslator } from '../core/i18n';
import { Device } from '../core/utils/device';
import { deviceLocaleTag, resolveLocaleTag } from '../core/utils/locale_resolution';
import { PrefKeys } from '../core/const/preference_keys';
import { Log } from '../core/utils/log';
import { afterFirstScreen } from '../core/utils/first_screen';
import { startSessionRequests } from './startup_requests';

/** The stores start-up opens; tests hand in their own. */
export interface ConfigureStores {
  preferences?: PreferencesBackend;
  /** Undefined: the platform's own (secure storage on the device). */
  token?: TokenBackend;
  /**
   * Called once the token and the saved locale are read, with the locale tag the app will use:
   * sends the first requests (tests record it instead).
   */
  startSession?: (localeTag: string) => void;
}

/** Settles in a later task: what follows runs after the current task has ended. */
function nextTask(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

/** Marks a promise as handled here; whoever awaits it later still sees its failure. */
function started<T>(p: Promise<T>): Promise<T> {
  p.catch(() => undefined);
  return p;
}

/**
 * Start-up behind the splash hold. The token and the saved locale are read at once, and as soon as
 * both are in the first requests go out; the translations, the device facts and the preferences
 * start in the tasks right after (the task that sent the requests ends first). The guarded block
 * still takes effect in its order (localisation, device facts, preferences) and stops at its first
 * failure: then the preferences stay unopened even if they were read, and the splash is released.
 * Firebase waits until the first usable screen is up. The token store opens on its own beside the
 * block: a Keystore failure costs the token only (the splash then leads to the login page), never
 * the preferences or the language.
 */
export async function configure(stores: ConfigureStores = {}): Promise<void> {
  const prefsBackend = stores.preferences ?? capacitorPreferencesBackend;
  // The debug printer is off in release builds.
  if (import.meta.env.PROD) console.debug = () => undefined;
  splash().hold();
  const bars = systemBars.immersive();
  const token = openTokenStore(stores.token).then(
    () => undefined,
    () => Log.e('The token store could not be opened; starting signed out'),
  );
  // The localisation facility reads its saved locale itself, before the store is opened.
  const localeTag = started(
    readStoredPreference(PrefKeys.locale, prefsBackend).then((saved) => {
      const tag = resolveLocaleTag(saved, deviceLocaleTag());
      // The translation files are fetched in a task of their own: the task that sends the first
      // requests (once the token is read too, at once in the browser) ends sooner.
      setTimeout(() => prefetchLanguage(tag), 0);
      return tag;
    }),
  );
  const startSession = stores.startSession ?? startSessionRequests;
  // A request that cannot start early is simply sent by its page later.
  const session = Promise.all([token, localeTag])
    .then(
      ([, tag]) => startSession(tag),
      () => startSession(''),
    )
    .catch(() => undefined);
  // The rest starts in the task after the one that sent the first requests, so that task ends as
  // soon as they are out: the localisation facility, the device facts, the preferences' reading.
  const rest = session.then(nextTask);
  const language = started(rest.then(() => localeTag).then((tag) => setLanguage(tag)));
  const device = started(rest.then(() => Device.initDeviceInfo()));
  const prefs = started(
    rest.then(() =>
      openPreferences(
        prefsBackend,
        language.then(() => device),
      ),
    ),
  );
  try {
    await language;
    await device;
    await prefs;
  } catch {
    splash().release();
  }
  afterFirstScreen(warmTranslator);
  afterFirstScreen(
    () =>
      void firebase()
        .initialize(firebaseOptionsFromEnv())
        .catch(() => undefined),
  );
  await bars;
  await token;
  await session;
  Log.init(512);
}
