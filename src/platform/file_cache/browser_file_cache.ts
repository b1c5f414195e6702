import { log } from '../../helpers/log';
import { CacheStorageBytes, MemoryCacheBytes } from './cache_bytes';
import { type CacheIndex, MemoryCacheIndex } from './cache_index';
import { CacheManager } from './cache_manager';
import type { FileCache } from './file_cache';

async function openIndex(): Promise<CacheIndex | undefined> {
  const canPersist =
    typeof Worker !== 'undefined' &&
    typeof navigator !== 'undefined' &&
    typeof navigator.storage?.getDirectory === 'function';
  if (canPersist) {
    try {
      const { SqliteCacheIndex } = await import('./sqlite_cache_index');
      return await SqliteCacheIndex.open();
    } catch (error) {
      log('FileCache', 'the bookkeeping store could not be opened', error);
    }
  }
  return undefined;
}

/** Bytes in Cache Storage, bookkeeping in SQLite through the cache's worker. */
export async function createBrowserFileCache(): Promise<FileCache> {
  const index = await openIndex();
  if (index && typeof caches !== 'undefined') {
    return new CacheManager({ index, bytes: new CacheStorageBytes(caches) });
  }
  // Old web views and test runners lack OPFS or Cache Storage (or another tab holds the store): files
  // are still kept for this visit, and bytes that no bookkeeping would find again are not stored.
  log('FileCache', 'no persistent store here: files are cached without persistence');
  return new CacheManager({ index: new MemoryCacheIndex(), bytes: new MemoryCacheBytes() });
}
