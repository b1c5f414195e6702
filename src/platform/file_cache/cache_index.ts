/** The bookkeeping of one cached file: what the size and age limits need. */
export interface CacheRecord {
  url: string;
  /** The copy's name in the byte store. */
  path: string;
  type: string;
  size: number;
  /** Milliseconds since the epoch. */
  lastUsed: number;
  /** The copy is fresh until then (milliseconds since the epoch). */
  validTill: number;
}

/** Where the cache keeps its bookkeeping. */
export interface CacheIndex {
  /** Adds or replaces the record of `record.url`. */
  put(record: CacheRecord): Promise<void>;
  remove(urls: readonly string[]): Promise<void>;
  /** Every record, least recently used first. */
  all(): Promise<CacheRecord[]>;
  clear(): Promise<void>;
}

/**
 * Bookkeeping that lasts as long as the page: until the persistent store is open, where none is
 * available, and in tests.
 */
export class MemoryCacheIndex implements CacheIndex {
  private readonly records = new Map<string, CacheRecord>();

  async put(record: CacheRecord): Promise<void> {
    this.records.set(record.url, { ...record });
  }

  async remove(urls: readonly string[]): Promise<void> {
    for (const url of urls) this.records.delete(url);
  }

  async all(): Promise<CacheRecord[]> {
    return [...this.records.values()].map((r) => ({ ...r })).sort((a, b) => a.lastUsed - b.lastUsed);
  }

  async clear(): Promise<void> {
    this.records.clear();
  }
}
