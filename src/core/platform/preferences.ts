import { Preferences } from '@capacitor/preferences';
import { tokenStore } from './token_store';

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
  write(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

export const capacitorPreferencesBackend: PreferencesBackend = {
  async readAll() {
    const out = new Map<string, string>();
    const { keys } = await Preferences.keys();
    for (const key of keys) {
      const { value } = await Preferences.get({ key });
      if (value !== null) out.set(key, value);
    }
    return out;
  },
  write: (key, value) => Preferences.set({ key, value }),
  remove: (key) => Preferences.remove({ key }),
};

export class MemoryPreferencesBackend implements PreferencesBackend {
  constructor(public readonly data = new Map<string, string>()) {}
  async readAll() {
    return new Map(this.data);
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

let current: PreferencesStore | undefined;
let opening: Promise<PreferencesStore> | undefined;

/** Opens the store (once) and reads every key into memory. */
export function openPreferences(
  backend: PreferencesBackend = capacitorPreferencesBackend,
): Promise<PreferencesStore> {
  if (current) return Promise.resolve(current);
  opening ??= backend.readAll().then((cache) => {
    current = new CachedPreferences(backend, cache);
    return current;
  });
  return opening;
}

/**
 * The opened store. Before it is opened (or when opening failed), reads give "" and writes are
 * kept in memory only, so a failed start-up never crashes a page.
 */
export function preferences(): PreferencesStore {
  if (!current) {
    current = new CachedPreferences(new MemoryPreferencesBackend(), new Map());
  }
  return current;
}

/** Test seam: replaces the store with one over the given values. */
export function installPreferences(values: Record<string, string> = {}): MemoryPreferencesBackend {
  const backend = new MemoryPreferencesBackend(new Map(Object.entries(values)));
  current = new CachedPreferences(backend, new Map(backend.data));
  opening = undefined;
  return backend;
}
