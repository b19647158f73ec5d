import {
  firebase,
  firebaseOptionsFromEnv,
  openPreferences,
  openTokenStore,
  splash,
  systemBars,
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

/**
 * Start-up behind the splash hold. The guarded block stops at its first failure (or after the
 * Firebase time-out) and then only releases the splash; the app starts with what was prepared.
 */
export async function configure(): Promise<void> {
  // The debug printer is off in release builds.
  if (import.meta.env.PROD) console.debug = () => undefined;
  splash().hold();
  await systemBars.immersive();
  try {
    // Localisation reads the stored locale, so the stores it reads from open first.
    await openTokenStore();
    const prefs = await openPreferences();
    await setLanguage(resolveLocaleTag(prefs.getString(PrefKeys.locale), deviceLocaleTag()));
    await Device.initDeviceInfo();
    await withTimeout(firebase().initialize(firebaseOptionsFromEnv()), FIREBASE_TIMEOUT_MS);
  } catch {
    splash().release();
  }
  Log.init(512);
}
