/*
 * The disk cache of network images. The bytes live in the WebView's Cache Storage; the index of
 * what is cached (address, size, when stored, when last used) lives in SQLite, the app's one
 * database, on the device, and in IndexedDB in the web build, where the browser keeps it off the
 * main thread (SQLite there would mean compiling and running sql.js's wasm on it). When that cannot
 * open, the index falls back to memory. Nothing here blocks a first paint: views show the network
 * image at once and the index opens on its first use after the first usable screen, in the background.
 */
import { afterFirstScreen, isFirstScreenUsable } from '../utils/first_screen';

/** One cached image in the index. */
export interface ImageIndexRow {
  readonly url: string;
  readonly size: number;
  /** When the bytes were stored (ms since the epoch). */
  readonly storedAt: number;
  /** When the image was last shown (ms since the epoch). */
  readonly touchedAt: number;
}

/** Where the cache keeps its index. */
export interface ImageCacheIndex {
  get(url: string): Promise<ImageIndexRow | undefined>;
  put(row: ImageIndexRow): Promise<void>;
  touch(url: string, at: number): Promise<void>;
  remove(urls: readonly string[]): Promise<void>;
  /** The addresses beyond the `keep` most recently used ones. */
  overflow(keep: number): Promise<string[]>;
  clear(): Promise<void>;
}

/** Where the cache keeps the bytes. */
export interface ImageBytesStore {
  read(url: string): Promise<Blob | undefined>;
  write(url: string, blob: Blob): Promise<void>;
  remove(urls: readonly string[]): Promise<void>;
  clear(): Promise<void>;
}

/** A cached image ready for an `<img src>`; `release` frees the address once it is not shown. */
export interface CachedImage {
  readonly src: string;
  release(): void;
}

/** What views use. No operation throws: a cache that fails behaves as an empty one. */
export interface ImageCache {
  /** The stored copy of `url`, if there is a fresh one. */
  lookup(url: string): Promise<CachedImage | undefined>;
  /** Fetches `url` and stores it, unless a fresh copy is stored already. */
  fill(url: string): Promise<void>;
  evict(url: string): Promise<void>;
  clear(): Promise<void>;
}

/** A cache that keeps nothing: where neither Cache Storage nor a database exists (tests, http pages). */
export const noImageCache: ImageCache = {
  lookup: async () => undefined,
  fill: async () => undefined,
  evict: async () => undefined,
  clear: async () => undefined,
};

/**
 * Keeps the cache shut until the first usable screen is up, so its code and its index cost that
 * screen nothing: until then a lookup finds nothing, so the view
 * shows the network image straight away, and what is to be stored or dropped is done once the
 * screen is up. `load` gives the cache itself; when it cannot be loaded, nothing is cached.
 */
export class FirstScreenGatedCache implements ImageCache {
  private inner: Promise<ImageCache> | undefined;

  constructor(
    private readonly load: () => Promise<ImageCache>,
    private readonly isOpen: () => boolean = isFirstScreenUsable,
    private readonly later: (task: () => void) => void = afterFirstScreen,
  ) {}

  private cache(): Promise<ImageCache> {
    this.inner ??= this.load().catch(() => noImageCache);
    return this.inner;
  }

  async lookup(url: string): Promise<CachedImage | undefined> {
    return this.isOpen() ? (await this.cache()).lookup(url) : undefined;
  }
  fill(url: string): Promise<void> {
    return this.whenOpen((c) => c.fill(url));
  }
  evict(url: string): Promise<void> {
    return this.whenOpen((c) => c.evict(url));
  }
  clear(): Promise<void> {
    return this.whenOpen((c) => c.clear());
  }

  private whenOpen(job: (cache: ImageCache) => Promise<void>): Promise<void> {
    const run = async () => job(await this.cache());
    if (this.isOpen()) return run();
    return new Promise((resolve) => this.later(() => void run().then(resolve)));
  }
}

function createPlatformImageCache(): ImageCache {
  if (typeof caches === 'undefined') return noImageCache;
  return new FirstScreenGatedCache(() =>
    import('./image_cache_store').then((m) => m.createStoredImageCache()),
  );
}

let current: ImageCache | undefined;

export function imageCache(): ImageCache {
  current ??= createPlatformImageCache();
  return current;
}

export function installImageCache(cache: ImageCache): void {
  current = cache;
}

/** A test cache: records what views asked, and serves what a test put in. */
export class FakeImageCache implements ImageCache {
  readonly stored = new Map<string, string>();
  readonly lookups: string[] = [];
  readonly fills: string[] = [];
  readonly released: string[] = [];

  async lookup(url: string): Promise<CachedImage | undefined> {
    this.lookups.push(url);
    const src = this.stored.get(url);
    if (src === undefined) return undefined;
    return { src, release: () => void this.released.push(src) };
  }
  async fill(url: string) {
    this.fills.push(url);
  }
  async evict(url: string) {
    this.stored.delete(url);
  }
  async clear() {
    this.stored.clear();
  }
}
