import { Preferences } from '@capacitor/preferences';
import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import { isNativePlatform } from './native';
import { dropWebPreference, readWebPreference } from './web_preferences';

/**
 * The access token. On the device it lives in Keystore-backed secure storage; in the web build it
 * is a plain preference under the same key (localStorage "CapacitorStorage.accessToken"). The value
 * is cached in memory so every request can read it synchronously and afresh.
 */
export interface TokenStore {
  get(): string;
  set(token: string): Promise<void>;
  remove(): Promise<void>;
}

export interface TokenBackend {
  read(): Promise<string>;
  write(token: string): Promise<void>;
  remove(): Promise<void>;
}

const KEY = 'accessToken';

export const webTokenBackend: TokenBackend = {
  read: async () => {
    const web = readWebPreference(KEY);
    return (web !== undefined ? web : (await Preferences.get({ key: KEY })).value) ?? '';
  },
  write: (token) => Preferences.set({ key: KEY, value: token }),
  remove: async () => {
    dropWebPreference(KEY);
    await Preferences.remove({ key: KEY });
  },
};

export const secureTokenBackend: TokenBackend = {
  read: async () => {
    const value = await SecureStorage.getItem(KEY);
    return value ?? '';
  },
  write: (token) => SecureStorage.setItem(KEY, token),
  remove: () => SecureStorage.removeItem(KEY),
};

class CachedTokenStore implements TokenStore {
  constructor(
    private readonly backend: TokenBackend,
    private value: string,
  ) {}
  get(): string {
    return this.value;
  }
  async set(token: string): Promise<void> {
    this.value = token;
    await this.backend.write(token);
  }
  async remove(): Promise<void> {
    this.value = '';
    await this.backend.remove();
  }
}

let current: TokenStore | undefined;

/**
 * Opens the token store and reads the token. When the secure storage cannot be read, the app runs
 * signed out on a token kept in memory for this run, and the failure is passed on.
 */
export async function openTokenStore(backend?: TokenBackend): Promise<TokenStore> {
  const b = backend ?? (isNativePlatform() ? secureTokenBackend : webTokenBackend);
  try {
    current = new CachedTokenStore(b, await b.read());
  } catch (e) {
    current = new CachedTokenStore(memoryTokenBackend(''), '');
    throw e;
  }
  return current;
}

export function tokenStore(): TokenStore {
  current ??= new CachedTokenStore(memoryTokenBackend(''), '');
  return current;
}

export function memoryTokenBackend(initial: string): TokenBackend & { value: string } {
  const b = {
    value: initial,
    read: async () => b.value,
    write: async (t: string) => {
      b.value = t;
    },
    remove: async () => {
      b.value = '';
    },
  };
  return b;
}

/** Test seam: a token store over memory, starting with the given token. */
export function installTokenStore(initial = ''): TokenBackend & { value: string } {
  const backend = memoryTokenBackend(initial);
  current = new CachedTokenStore(backend, initial);
  return backend;
}
