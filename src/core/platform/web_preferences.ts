import { isNativePlatform } from './native';

/**
 * In the web build the Preferences plugin keeps each value in localStorage under this prefix. Start-up
 * reads them there directly: asking the plugin first fetches its web code, one more round trip
 * before the first request can go out. Writes still go through the plugin.
 */
export const WEB_PREFIX = 'CapacitorStorage.';

export function webStorage(): Storage | undefined {
  if (isNativePlatform()) return undefined;
  try {
    return globalThis.localStorage ?? undefined;
  } catch {
    // A browser that refuses storage: the plugin's own path reports it.
    return undefined;
  }
}

/** One value the Preferences plugin stored, read without the plugin; undefined when it cannot be. */
export function readWebPreference(key: string): string | null | undefined {
  const storage = webStorage();
  return storage ? storage.getItem(WEB_PREFIX + key) : undefined;
}

/**
 * Drops one value the Preferences plugin stored, at once: the plugin's own removal waits for its
 * web code, and the value must not outlive a sign-out or an account deletion meanwhile.
 */
export function dropWebPreference(key: string): void {
  webStorage()?.removeItem(WEB_PREFIX + key);
}
