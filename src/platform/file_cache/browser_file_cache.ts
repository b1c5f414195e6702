import { log } from '../../helpers/log';
import { connectivity } from '../connectivity/connectivity';
import { CacheStorageBytes, MemoryCacheBytes } from './cache_bytes';
import { type CacheIndex, MemoryCacheIndex } from './cache_index';
import { CacheManager } from './cache_manager';
import type { FileCache } from './file_cache';
import { SqliteCacheIndex } from './sqlite_cache_index';

/** How long no file may have been loading before the bookkeeping store is opened. */
export const QUIET_MS = 2000;

export interface PersistentIndexOptions {
  /** Opens the persistent bookkeeping store; rejects where it cannot be opened now. */
  open: () => Promise<CacheIndex>;
  /** Waits for the next report that the device is online. */
  nextOnline: () => Promise<void>;
  /** Runs `work` when the page has nothing else to do. */
  whenIdle: (work: () => void) => void;
  /**
   * Calls `listener` each time the page has loaded something (a picture of its own, a script, ...);
   * returns how to stop.
   */
  onPageLoad: (listener: () => void) => () => void;
}

/**
 * Opens the persistent bookkeeping once the first pictures are drawn: after QUIET_MS without a file
 * loading and without anything else the page loads (the icons of its own, the code of what it draws),
 * counted from the first file asked for, in idle time, so that SQLite's worker and its wasm never share
 * the network or the CPU with what the user is shown (a cache made ahead of its first picture opens
 * nothing). Until then the bookkeeping is kept in memory and then moved into the store.
 * Opening offline fails (on the web the worker's code comes from the network): it is tried again
 * when the device is back online.
 */
export function openIndexWhenQuiet(
  manager: CacheManager,
  options: PersistentIndexOptions,
): (running: number) => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  let state: 'waiting' | 'opening' | 'open' = 'waiting';
  const attempt = () => {
    state = 'opening';
    options
      .open()
      .then((store) => manager.attachIndex(store))
      .then(
        () => {
          state = 'open';
          stopWatchingPage();
          log('FileCache', 'the bookkeeping store is open');
        },
        (error: unknown) => {
          log('FileCache', 'the bookkeeping store could not be opened: tried again once online', error);
          void options.nextOnline().then(() => {
            state = 'waiting';
            onActivity(0);
          });
        },
      );
  };
  const waitForQuiet = () => {
    clearTimeout(timer);
    timer = setTimeout(() => {
      timer = undefined;
      options.whenIdle(attempt);
    }, QUIET_MS);
  };
  const onActivity = (running: number) => {
    if (state !== 'waiting') return;
    clearTimeout(timer);
    timer = undefined;
    if (running === 0) waitForQuiet();
  };
  // Only a wait under way starts again: before the first file, or while files load, nothing is counted.
  const stopWatchingPage = options.onPageLoad(() => {
    if (state === 'waiting' && timer !== undefined) waitForQuiet();
  });
  return onActivity;
}

// Imported with the cache, not on opening: a browser keeps a dynamic import that failed offline as failed.
const openSqliteIndex = () => SqliteCacheIndex.open();

async function nextOnline(): Promise<void> {
  const source = await connectivity();
  await new Promise<void>((resolve) => {
    const stop = source.onChange((online) => {
      if (!online) return;
      stop();
      resolve();
    });
  });
}

function onPageLoad(listener: () => void): () => void {
  if (typeof PerformanceObserver === 'undefined') return () => {};
  const observer = new PerformanceObserver(listener);
  observer.observe({ type: 'resource' });
  return () => observer.disconnect();
}

function whenIdle(work: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(work, { timeout: 5000 });
  else setTimeout(work, 0);
}

/** Bytes in Cache Storage, bookkeeping in SQLite through the cache's worker once the page is quiet. */
export async function createBrowserFileCache(): Promise<FileCache> {
  const canPersist =
    typeof caches !== 'undefined' &&
    typeof Worker !== 'undefined' &&
    typeof navigator !== 'undefined' &&
    typeof navigator.storage?.getDirectory === 'function';
  if (!canPersist) {
    // Old web views and test runners lack OPFS or Cache Storage: files are still kept for this visit,
    // and bytes that no bookkeeping would ever limit are not stored.
    log('FileCache', 'no persistent store here: files are cached without persistence');
    return new CacheManager({ index: new MemoryCacheIndex(), bytes: new MemoryCacheBytes() });
  }
  let onActivity: (running: number) => void = () => {};
  const manager = new CacheManager({
    index: new MemoryCacheIndex(),
    bytes: new CacheStorageBytes(caches),
    onActivity: (running) => onActivity(running),
  });
  onActivity = openIndexWhenQuiet(manager, { open: openSqliteIndex, nextOnline, whenIdle, onPageLoad });
  return manager;
}
