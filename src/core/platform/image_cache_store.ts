/*
 * The disk cache's implementation: the bytes in the WebView's Cache Storage, the index in native
 * SQLite on the device and in IndexedDB in the web build (the browser runs it off the main thread;
 * SQLite on the web would be sql.js compiled and run on it), falling back to memory. Its code is
 * fetched once the first usable screen is up (see `imageCache()`).
 */
import { isNativePlatform } from './native';
import { clock } from './clock';
import type { CachedImage, ImageBytesStore, ImageCache, ImageCacheIndex, ImageIndexRow } from './image_cache';

export interface StoredImageCacheOptions {
  /** How many images are kept; the least recently shown go first. */
  maxEntries?: number;
  /** How long a stored image counts as fresh. */
  maxAgeMs?: number;
  /** Larger images are not stored. */
  maxBytes?: number;
  /** Fetches an image; undefined when the answer is not a usable image. */
  fetchImage?: (url: string) => Promise<Blob | undefined>;
  /** Turns stored bytes into an address for `<img src>`. */
  makeSrc?: (blob: Blob) => CachedImage;
}

const DAY_MS = 24 * 60 * 60 * 1000;
export const IMAGE_CACHE_MAX_ENTRIES = 200;
export const IMAGE_CACHE_MAX_AGE_MS = 30 * DAY_MS;
export const IMAGE_CACHE_MAX_BYTES = 5 * 1024 * 1024;

/** Only web addresses are cached; asset names, data: and blob: addresses are not. */
export function isCacheableImageUrl(url: string): boolean {
  return /^https?:\/\//i.test(url);
}

/** Fetches without cookies or referrer and accepts only an image answer of a sane size. */
export async function fetchImageBytes(
  url: string,
  maxBytes = IMAGE_CACHE_MAX_BYTES,
): Promise<Blob | undefined> {
  const res = await fetch(url, { credentials: 'omit', referrerPolicy: 'no-referrer' });
  if (!res.ok) return undefined;
  const type = res.headers.get('content-type') ?? '';
  if (!type.toLowerCase().startsWith('image/')) return undefined;
  const declared = Number(res.headers.get('content-length') ?? '0');
  if (declared > maxBytes) return undefined;
  const blob = await res.blob();
  return blob.size > 0 && blob.size <= maxBytes ? blob : undefined;
}

function objectUrlSrc(blob: Blob): CachedImage {
  const src = URL.createObjectURL(blob);
  let released = false;
  return {
    src,
    release() {
      if (released) return;
      released = true;
      URL.revokeObjectURL(src);
    },
  };
}

/** The cache itself, over any index and byte store. */
export class StoredImageCache implements ImageCache {
  private readonly maxEntries: number;
  private readonly maxAgeMs: number;
  private readonly maxBytes: number;
  private readonly fetchImage: (url: string) => Promise<Blob | undefined>;
  private readonly makeSrc: (blob: Blob) => CachedImage;
  private readonly inFlight = new Map<string, Promise<void>>();

  constructor(
    private readonly index: ImageCacheIndex,
    private readonly bytes: ImageBytesStore,
    options: StoredImageCacheOptions = {},
  ) {
    this.maxEntries = options.maxEntries ?? IMAGE_CACHE_MAX_ENTRIES;
    this.maxAgeMs = options.maxAgeMs ?? IMAGE_CACHE_MAX_AGE_MS;
    this.maxBytes = options.maxBytes ?? IMAGE_CACHE_MAX_BYTES;
    this.fetchImage = options.fetchImage ?? ((url) => fetchImageBytes(url, this.maxBytes));
    this.makeSrc = options.makeSrc ?? objectUrlSrc;
  }

  async lookup(url: string): Promise<CachedImage | undefined> {
    if (!isCacheableImageUrl(url)) return undefined;
    try {
      const row = await this.index.get(url);
      if (!row) return undefined;
      const now = clock().now();
      if (now - row.storedAt > this.maxAgeMs) {
        await this.evict(url);
        return undefined;
      }
      const blob = await this.bytes.read(url);
      if (!blob) {
        // The bytes went (the system cleared the cache): forget the row too.
        await this.index.remove([url]);
        return undefined;
      }
      void this.index.touch(url, now).catch(() => undefined);
      return this.makeSrc(blob);
    } catch (e) {
      reportFailure('lookup', e);
      return undefined;
    }
  }

  fill(url: string): Promise<void> {
    if (!isCacheableImageUrl(url)) return Promise.resolve();
    const running = this.inFlight.get(url);
    if (running) return running;
    const job = this.doFill(url).finally(() => this.inFlight.delete(url));
    this.inFlight.set(url, job);
    return job;
  }

  private async doFill(url: string): Promise<void> {
    try {
      const row = await this.index.get(url);
      const now = clock().now();
      if (row && now - row.storedAt <= this.maxAgeMs) return;
      const blob = await this.fetchImage(url);
      if (!blob || blob.size > this.maxBytes) return;
      await this.bytes.write(url, blob);
      await this.index.put({ url, size: blob.size, storedAt: now, touchedAt: now });
      const extra = await this.index.overflow(this.maxEntries);
      if (extra.length > 0) {
        await this.index.remove(extra);
        await this.bytes.remove(extra);
      }
    } catch (e) {
      // A cross-origin host without CORS headers, a full disk: the image simply stays uncached.
      reportFailure('fill', e);
    }
  }

  async evict(url: string): Promise<void> {
    try {
      await this.index.remove([url]);
      await this.bytes.remove([url]);
    } catch (e) {
      reportFailure('evict', e);
    }
  }

  async clear(): Promise<void> {
    try {
      await this.index.clear();
      await this.bytes.clear();
    } catch (e) {
      reportFailure('clear', e);
    }
  }
}

function reportFailure(what: string, e: unknown): void {
  // The address is left out: it may carry a signed query.
  console.debug(`image cache ${what} failed:`, e instanceof Error ? e.name : typeof e);
}

/** An index in memory: the test fake and the last fallback. */
export class MemoryImageIndex implements ImageCacheIndex {
  readonly rows = new Map<string, ImageIndexRow>();
  async get(url: string) {
    return this.rows.get(url);
  }
  async put(row: ImageIndexRow) {
    this.rows.set(row.url, row);
  }
  async touch(url: string, at: number) {
    const row = this.rows.get(url);
    if (row) this.rows.set(url, { ...row, touchedAt: at });
  }
  async remove(urls: readonly string[]) {
    urls.forEach((u) => this.rows.delete(u));
  }
  async overflow(keep: number) {
    return [...this.rows.values()]
      .sort((a, b) => b.touchedAt - a.touchedAt)
      .slice(Math.max(0, keep))
      .map((r) => r.url);
  }
  async clear() {
    this.rows.clear();
  }
}

/** Bytes in memory: the test fake and the fallback where Cache Storage is missing. */
export class MemoryBytesStore implements ImageBytesStore {
  readonly blobs = new Map<string, Blob>();
  async read(url: string) {
    return this.blobs.get(url);
  }
  async write(url: string, blob: Blob) {
    this.blobs.set(url, blob);
  }
  async remove(urls: readonly string[]) {
    urls.forEach((u) => this.blobs.delete(u));
  }
  async clear() {
    this.blobs.clear();
  }
}

const CACHE_NAME = 'network-images-v1';

/** Bytes in the WebView's Cache Storage, keyed by the image address. */
export class CacheStorageBytesStore implements ImageBytesStore {
  private open(): Promise<Cache> {
    return caches.open(CACHE_NAME);
  }
  async read(url: string) {
    const res = await (await this.open()).match(url);
    return res ? await res.blob() : undefined;
  }
  async write(url: string, blob: Blob) {
    const headers = {
      'content-type': blob.type || 'application/octet-stream',
      'content-length': String(blob.size),
    };
    await (await this.open()).put(url, new Response(blob, { headers }));
  }
  async remove(urls: readonly string[]) {
    const cache = await this.open();
    await Promise.all(urls.map((u) => cache.delete(u)));
  }
  async clear() {
    await caches.delete(CACHE_NAME);
  }
}

/** The index in IndexedDB: the web build's. */
export class IndexedDbImageIndex implements ImageCacheIndex {
  private db: Promise<IDBDatabase> | undefined;

  constructor(
    /**
     * Runs once when the database is created, before the index serves: bytes stored before it
     * have no row, so nothing could find or evict them.
     */
    private readonly onCreated: () => Promise<void> = async () => undefined,
  ) {}

  private open(): Promise<IDBDatabase> {
    this.db ??= new Promise<{ db: IDBDatabase; created: boolean }>((resolve, reject) => {
      let created = false;
      const req = indexedDB.open('image-cache-index', 1);
      req.onupgradeneeded = () => {
        created = true;
        const store = req.result.createObjectStore('rows', { keyPath: 'url' });
        store.createIndex('touchedAt', 'touchedAt');
      };
      req.onsuccess = () => resolve({ db: req.result, created });
      req.onerror = () => reject(req.error ?? new Error('indexedDB open failed'));
    }).then(async ({ db, created }) => {
      if (created) await this.onCreated().catch(() => undefined);
      return db;
    });
    return this.db;
  }

  private async run<T>(
    mode: IDBTransactionMode,
    work: (store: IDBObjectStore) => IDBRequest<T> | void,
  ): Promise<T | undefined> {
    const db = await this.open();
    return new Promise((resolve, reject) => {
      const tx = db.transaction('rows', mode);
      const req = work(tx.objectStore('rows'));
      tx.oncomplete = () => resolve(req ? req.result : undefined);
      tx.onerror = () => reject(tx.error ?? new Error('indexedDB transaction failed'));
    });
  }

  async get(url: string) {
    return (await this.run<ImageIndexRow | undefined>('readonly', (s) => s.get(url))) ?? undefined;
  }
  async put(row: ImageIndexRow) {
    await this.run('readwrite', (s) => void s.put(row));
  }
  async touch(url: string, at: number) {
    const row = await this.get(url);
    if (row) await this.put({ ...row, touchedAt: at });
  }
  async remove(urls: readonly string[]) {
    await this.run('readwrite', (s) => urls.forEach((u) => s.delete(u)));
  }
  async overflow(keep: number) {
    const rows = (await this.run<ImageIndexRow[]>('readonly', (s) => s.getAll())) ?? [];
    return rows
      .sort((a, b) => b.touchedAt - a.touchedAt)
      .slice(Math.max(0, keep))
      .map((r) => r.url);
  }
  async clear() {
    await this.run('readwrite', (s) => void s.clear());
  }
}

/** The part of a SQLite connection the index uses. */
export interface SqlConnection {
  query(sql: string, values?: unknown[]): Promise<{ values?: Record<string, unknown>[] }>;
  run(sql: string, values?: unknown[]): Promise<unknown>;
}

/** The index in SQLite, one table. */
export class SqliteImageIndex implements ImageCacheIndex {
  static readonly schema =
    'CREATE TABLE IF NOT EXISTS image_cache (url TEXT PRIMARY KEY NOT NULL, size INTEGER NOT NULL, ' +
    'stored_at INTEGER NOT NULL, touched_at INTEGER NOT NULL);' +
    'CREATE INDEX IF NOT EXISTS image_cache_touched ON image_cache (touched_at);';

  constructor(private readonly db: SqlConnection) {}

  async get(url: string) {
    const res = await this.db.query(
      'SELECT url, size, stored_at, touched_at FROM image_cache WHERE url = ?',
      [url],
    );
    const r = res.values?.[0];
    if (!r) return undefined;
    return {
      url: String(r.url),
      size: Number(r.size),
      storedAt: Number(r.stored_at),
      touchedAt: Number(r.touched_at),
    };
  }
  async put(row: ImageIndexRow) {
    await this.db.run(
      'INSERT OR REPLACE INTO image_cache (url, size, stored_at, touched_at) VALUES (?, ?, ?, ?)',
      [row.url, row.size, row.storedAt, row.touchedAt],
    );
  }
  async touch(url: string, at: number) {
    await this.db.run('UPDATE image_cache SET touched_at = ? WHERE url = ?', [at, url]);
  }
  async remove(urls: readonly string[]) {
    if (urls.length === 0) return;
    await this.db.run(`DELETE FROM image_cache WHERE url IN (${urls.map(() => '?').join(', ')})`, [...urls]);
  }
  async overflow(keep: number) {
    const res = await this.db.query(
      'SELECT url FROM image_cache ORDER BY touched_at DESC LIMIT -1 OFFSET ?',
      [Math.max(0, keep)],
    );
    return (res.values ?? []).map((r) => String(r.url));
  }
  async clear() {
    await this.db.run('DELETE FROM image_cache', []);
  }
}

const DB_NAME = 'orvane_image_cache';

/** Opens the device's SQLite index. */
async function openSqliteIndex(): Promise<ImageCacheIndex> {
  const { CapacitorSQLite, SQLiteConnection } = await import('@capacitor-community/sqlite');
  const sqlite = new SQLiteConnection(CapacitorSQLite);
  const consistent = (await sqlite.checkConnectionsConsistency()).result;
  const exists = (await sqlite.isConnection(DB_NAME, false)).result;
  const db =
    consistent && exists
      ? await sqlite.retrieveConnection(DB_NAME, false)
      : await sqlite.createConnection(DB_NAME, false, 'no-encryption', 1, false);
  await db.open();
  await db.execute(SqliteImageIndex.schema);
  const conn: SqlConnection = {
    query: (sql, values) => db.query(sql, values as unknown[] | undefined),
    run: (sql, values) => db.run(sql, values as unknown[] | undefined, false),
  };
  return new SqliteImageIndex(conn);
}

/** An index opened on first use, trying each way in turn; the first that opens serves. */
export class LazyImageIndex implements ImageCacheIndex {
  private ready: Promise<ImageCacheIndex> | undefined;
  /** Which way opened, for diagnostics and tests. */
  kind: string | undefined;

  constructor(private readonly candidates: readonly (readonly [string, () => Promise<ImageCacheIndex>])[]) {}

  private index(): Promise<ImageCacheIndex> {
    this.ready ??= (async () => {
      for (const [kind, open] of this.candidates) {
        try {
          const idx = await open();
          this.kind = kind;
          return idx;
        } catch (e) {
          reportFailure(`open ${kind}`, e);
        }
      }
      this.kind = 'memory';
      return new MemoryImageIndex();
    })();
    return this.ready;
  }

  async get(url: string) {
    return (await this.index()).get(url);
  }
  async put(row: ImageIndexRow) {
    return (await this.index()).put(row);
  }
  async touch(url: string, at: number) {
    return (await this.index()).touch(url, at);
  }
  async remove(urls: readonly string[]) {
    return (await this.index()).remove(urls);
  }
  async overflow(keep: number) {
    return (await this.index()).overflow(keep);
  }
  async clear() {
    return (await this.index()).clear();
  }
}

/** The platform's cache: Cache Storage for the bytes and the first index that opens. */
export function createStoredImageCache(): ImageCache {
  const bytes = new CacheStorageBytesStore();
  const candidates: [string, () => Promise<ImageCacheIndex>][] = isNativePlatform()
    ? [['sqlite', openSqliteIndex]]
    : [['indexeddb', async () => new IndexedDbImageIndex(() => bytes.clear())]];
  return new StoredImageCache(new LazyImageIndex(candidates), bytes);
}
