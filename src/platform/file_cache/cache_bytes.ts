/** Where the cache keeps the bytes of its files, by path. */
export interface CacheBytes {
  put(path: string, bytes: Blob): Promise<void>;
  get(path: string): Promise<Blob | undefined>;
  delete(path: string): Promise<void>;
  clear(): Promise<void>;
}

const CACHE_NAME = 'velunaria-file-cache';
// Cache Storage keys are requests; this address is only a name and is never fetched.
const KEY_BASE = 'https://file-cache.invalid/';

/** The browser's Cache Storage (on a device the same, inside the web view). */
export class CacheStorageBytes implements CacheBytes {
  private readonly cache: Promise<Cache>;

  constructor(storage: CacheStorage) {
    this.cache = storage.open(CACHE_NAME);
  }

  async put(path: string, bytes: Blob): Promise<void> {
    const headers = { 'Content-Type': bytes.type, 'Content-Length': String(bytes.size) };
    await (await this.cache).put(KEY_BASE + path, new Response(bytes, { headers }));
  }

  async get(path: string): Promise<Blob | undefined> {
    const response = await (await this.cache).match(KEY_BASE + path);
    return response ? await response.blob() : undefined;
  }

  async delete(path: string): Promise<void> {
    await (await this.cache).delete(KEY_BASE + path);
  }

  async clear(): Promise<void> {
    const cache = await this.cache;
    for (const request of await cache.keys()) await cache.delete(request);
  }
}

export class MemoryCacheBytes implements CacheBytes {
  readonly files = new Map<string, Blob>();

  async put(path: string, bytes: Blob): Promise<void> {
    this.files.set(path, bytes);
  }

  async get(path: string): Promise<Blob | undefined> {
    return this.files.get(path);
  }

  async delete(path: string): Promise<void> {
    this.files.delete(path);
  }

  async clear(): Promise<void> {
    this.files.clear();
  }
}
