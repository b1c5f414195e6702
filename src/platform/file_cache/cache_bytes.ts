/** A cached file's bytes with what the cache needs to answer from them alone, without its bookkeeping. */
export interface StoredFile {
  /** The copy's name in the cache; its extension comes from the content type. */
  path: string;
  type: string;
  /** The copy is fresh until then (milliseconds since the epoch). */
  validTill: number;
  bytes: Blob;
}

/** Where the cache keeps the bytes of its files, by address. */
export interface CacheBytes {
  put(url: string, file: StoredFile): Promise<void>;
  get(url: string): Promise<StoredFile | undefined>;
  delete(url: string): Promise<void>;
  clear(): Promise<void>;
}

const CACHE_NAME = 'velunaria-files';
// The store of earlier versions, keyed by names only the bookkeeping knew.
const EARLIER_CACHE_NAME = 'velunaria-file-cache';
// Cache Storage keys are requests; this address is only a name and is never fetched.
const KEY_BASE = 'https://file-cache.invalid/';

const key = (url: string) => KEY_BASE + encodeURIComponent(url);

/** The browser's Cache Storage (on a device the same, inside the web view). */
export class CacheStorageBytes implements CacheBytes {
  private readonly cache: Promise<Cache>;

  constructor(storage: CacheStorage) {
    this.cache = storage.open(CACHE_NAME);
    storage.delete(EARLIER_CACHE_NAME).catch(() => {});
  }

  async put(url: string, file: StoredFile): Promise<void> {
    const headers = {
      'Content-Type': file.type,
      'Content-Length': String(file.bytes.size),
      'X-Cache-Path': file.path,
      'X-Valid-Till': String(file.validTill),
    };
    await (await this.cache).put(key(url), new Response(file.bytes, { headers }));
  }

  async get(url: string): Promise<StoredFile | undefined> {
    const response = await (await this.cache).match(key(url));
    if (!response) return undefined;
    const path = response.headers.get('X-Cache-Path');
    const validTill = Number(response.headers.get('X-Valid-Till'));
    if (!path || !Number.isFinite(validTill)) return undefined;
    const bytes = await response.blob();
    return { path, type: response.headers.get('Content-Type') ?? bytes.type, validTill, bytes };
  }

  async delete(url: string): Promise<void> {
    await (await this.cache).delete(key(url));
  }

  async clear(): Promise<void> {
    const cache = await this.cache;
    for (const request of await cache.keys()) await cache.delete(request);
  }
}

export class MemoryCacheBytes implements CacheBytes {
  readonly files = new Map<string, StoredFile>();

  async put(url: string, file: StoredFile): Promise<void> {
    this.files.set(url, file);
  }

  async get(url: string): Promise<StoredFile | undefined> {
    return this.files.get(url);
  }

  async delete(url: string): Promise<void> {
    this.files.delete(url);
  }

  async clear(): Promise<void> {
    this.files.clear();
  }
}
