import type { CacheIndex, CacheRecord } from './cache_index';
import type { IndexReply, IndexRequest } from './sqlite_cache_protocol';

/** The bookkeeping kept in SQLite by the cache's worker. */
export class SqliteCacheIndex implements CacheIndex {
  private nextId = 1;
  private readonly pending = new Map<
    number,
    { resolve: (value: unknown) => void; reject: (e: Error) => void }
  >();

  private constructor(private readonly worker: Worker) {
    worker.onmessage = (event: MessageEvent<IndexReply>) => {
      const reply = event.data;
      const waiting = this.pending.get(reply.id);
      if (!waiting) return;
      this.pending.delete(reply.id);
      if (reply.ok) waiting.resolve(reply.value);
      else waiting.reject(new Error(reply.error));
    };
    worker.onerror = (event) => {
      event.preventDefault();
      for (const waiting of this.pending.values())
        waiting.reject(new Error(event.message || 'worker failed'));
      this.pending.clear();
    };
  }

  /** Starts the worker and opens the database; rejects where the platform cannot keep it. */
  static async open(): Promise<SqliteCacheIndex> {
    const worker = new Worker(new URL('./sqlite_cache_worker.ts', import.meta.url), { type: 'module' });
    const index = new SqliteCacheIndex(worker);
    try {
      await index.call({ op: 'open' });
    } catch (error) {
      worker.terminate();
      throw error;
    }
    return index;
  }

  private call(request: IndexRequest): Promise<unknown> {
    const id = this.nextId++;
    return new Promise((resolve, reject) => {
      this.pending.set(id, { resolve, reject });
      this.worker.postMessage({ id, ...request });
    });
  }

  async put(record: CacheRecord): Promise<void> {
    await this.call({ op: 'put', record });
  }

  async remove(urls: readonly string[]): Promise<void> {
    if (urls.length > 0) await this.call({ op: 'remove', urls });
  }

  async all(): Promise<CacheRecord[]> {
    return (await this.call({ op: 'all' })) as CacheRecord[];
  }

  async clear(): Promise<void> {
    await this.call({ op: 'clear' });
  }
}
