import { Preferences } from '@capacitor/preferences';
import { tokenStore } from './token_store';
import { WEB_PREFIX, webStorage, readWebPreference } from './web_preferences';

/** The key under which the access token lives; it is routed to the token store. */
export const ACCESS_TOKEN_KEY = 'accessToken';

/**
 * The string preferences of the app. The store is opened once at start-up and read into memory, so
 * reads are synchronous; writes update memory at once and then go through to the device.
 */
export interface PreferencesStore {
  getString(key: string): string;
  setString(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

export interface PreferencesBackend {
  readAll(): Promise<Map<string, string>>;
  /** One stored value, or null; for readers that run before the store is opened. */
  read(key: string): Promise<string | null>;
  write(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

export const capacitorPreferencesBackend: PreferencesBackend = {
  async readAll() {
    const out = new Map<string, string>();
    const storage = webStorage();
    if (storage) {
      for (let i = 0; i < storage.length; i++) {
        const raw = storage.key(i);
        const value = raw?.startsWith(WEB_PREFIX) ? storage.getItem(raw) : null;
        if (raw && value !== null) out.set(raw.slice(WEB_PREFIX.length), value);
      }
      return out;
    }
    const { keys } = await Preferences.keys();
    for (const key of keys) {
      const { value } = await Preferences.get({ key });
      if (value !== null) out.set(key, value);
    }
    return out;
  },
  read: async (key) => {
    const web = readWebPreference(key);
    return web !== undefined ? web : (await Preferences.get({ key })).value;
  },
  write: (key, value) => Preferences.set({ key, value }),
  remove: (key) => Preferences.remove({ key }),
};

export class MemoryPreferencesBackend implements PreferencesBackend {
  constructor(public readonly data = new Map<string, string>()) {}
  async readAll() {
    return new Map(this.data);
  }
  async read(key: string) {
    return this.data.get(key) ?? null;
  }
  async write(key: string, value: string) {
    this.data.set(key, value);
  }
  async remove(key: string) {
    this.data.delete(key);
  }
}

class CachedPreferences implements PreferencesStore {
  constructor(
    private readonly backend: PreferencesBackend,
    private readonly cache: Map<string, string>,
  ) {}

  getString(key: string): string {
    if (key === ACCESS_TOKEN_KEY) return tokenStore().get();
    return this.cache.get(key) ?? '';
  }

  async setString(key: string, value: string): Promise<void> {
    if (key === ACCESS_TOKEN_KEY) return tokenStore().set(value);
    this.cache.set(key, value);
    await this.backend.write(key, value);
  }

  async remove(key: string): Promise<void> {
    if (key === ACCESS_TOKEN_KEY) return tokenStore().remove();
    this.cache.delete(key);
    await this.backend.remove(key);
  }
}

/**
 * What the app sees while the store is not open (before start-up opened it, or when opening
 * failed): every preference reads as empty and every write is dropped. The access token still goes
 * to its own store, which opens independently.
 */
const unopenedPreferences: PreferencesStore = {
  getString: (key) => (key === ACCESS_TOKEN_KEY ? tokenStore().get() : ''),
  setString: async (key, value) => {
    if (key === ACCESS_TOKEN_KEY) await tokenStore().set(value);
  },
  remove: async (key) => {
    if (key === ACCESS_TOKEN_KEY) await tokenStore().remove();
  },
};

let current: PreferencesStore | undefined;
let opening: Promise<PreferencesStore> | undefined;
let openedBackend: PreferencesBackend = capacitorPreferencesBackend;

/**
 * Opens the store (once) and reads every key into memory. A failed opening may be tried again.
 * With `after`, the reading starts at once but the store opens only once `after` has succeeded
 * (start-up reads it beside the steps that must come first); when `after` fails it stays unopened.
 */
export function openPreferences(
  backend: PreferencesBackend = capacitorPreferencesBackend,
  after?: Promise<unknown>,
): Promise<PreferencesStore> {
  if (current) return Promise.resolve(current);
  openedBackend = backend;
  opening ??= Promise.all([backend.readAll(), after]).then(
    ([cache]) => {
      current = new CachedPreferences(backend, cache);
      return current;
    },
    (e: unknown) => {
      opening = undefined;
      throw e;
    },
  );
  return opening;
}

/**
 * One stored value read straight from the device, for the localisation facility, which reads its
 * saved locale before the store is opened. "" when absent or unreadable.
 */
export async function readStoredPreference(
  key: string,
  backend: PreferencesBackend = openedBackend,
): Promise<string> {
  if (current) return current.getString(key);
  return (await backend.read(key)) ?? '';
}

/**
 * The opened store. Before it is opened (or when opening failed), reads give "" and writes are
 * dropped, so a failed start-up never crashes a page; opening it later still takes effect.
 */
export function preferences(): PreferencesStore {
  return current ?? unopenedPreferences;
}

/** Test seam: back to the state before start-up (nothing opened). */
export function resetPreferences(): void {
  current = undefined;
  opening = undefined;
}

/** Test seam: replaces the store with one over the given values. */
export function installPreferences(values: Record<string, string> = {}): MemoryPreferencesBackend {
  const backend = new MemoryPreferencesBackend(new Map(Object.entries(values)));
  current = new CachedPreferences(backend, new Map(backend.data));
  opening = undefined;
  return backend;
}
