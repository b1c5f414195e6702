import type { CacheRecord } from './cache_index';

/** What the page asks of the bookkeeping worker. */
export type IndexRequest =
  | { op: 'open' }
  | { op: 'put'; record: CacheRecord }
  | { op: 'remove'; urls: readonly string[] }
  | { op: 'all' }
  | { op: 'clear' };

export type IndexMessage = { id: number } & IndexRequest;

export type IndexReply = { id: number; ok: true; value?: unknown } | { id: number; ok: false; error: string };
