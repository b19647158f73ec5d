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
import { setLanguage } from '../core/i18n';
import { Device } from '../core/utils/device';
import { deviceLocaleTag, resolveLocaleTag } from '../core/utils/locale_resolution';
import { PrefKeys } from '../core/const/preference_keys';
import { Log } from '../core/utils/log';

/** How long start-up waits for Firebase before it gives up on the guarded block. */
export const FIREBASE_TIMEOUT_MS = 3000;

function withTimeout<T>(p: Promise<T>, ms: number): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const t = setTimeout(() => reject(new Error('timed out')), ms);
    p.then(
      (v) => {
        clearTimeout(t);
        resolve(v);
      },
      (e) => {
        clearTimeout(t);
        reject(e);
      },
    );
  });
}

/** The stores start-up opens; tests hand in their own. */
export interface ConfigureStores {
  preferences?: PreferencesBackend;
  /** Undefined: the platform's own (secure storage on the device). */
  token?: TokenBackend;
}

/**
 * Start-up behind the splash hold. The guarded block runs localisation, device facts, the
 * preferences store and Firebase in that order and stops at its first failure (or after the
 * Firebase time-out); then it only releases the splash, and the app starts with what was prepared.
 * The token store opens on its own beside the block: a Keystore failure costs the token only
 * (the splash then leads to the login page), never the preferences or the language.
 */
export async function configure(stores: ConfigureStores = {}): Promise<void> {
  const prefsBackend = stores.preferences ?? capacitorPreferencesBackend;
  // The debug printer is off in release builds.
  if (import.meta.env.PROD) console.debug = () => undefined;
  splash().hold();
  await systemBars.immersive();
  const token = openTokenStore(stores.token).then(
    () => undefined,
    () => Log.e('The token store could not be opened; starting signed out'),
  );
  try {
    // The localisation facility reads its saved locale itself, before the store is opened.
    const saved = await readStoredPreference(PrefKeys.locale, prefsBackend);
    await setLanguage(resolveLocaleTag(saved, deviceLocaleTag()));
    await Device.initDeviceInfo();
    await openPreferences(prefsBackend);
    await withTimeout(firebase().initialize(firebaseOptionsFromEnv()), FIREBASE_TIMEOUT_MS);
  } catch {
    splash().release();
  }
  await token;
  Log.init(512);
}
