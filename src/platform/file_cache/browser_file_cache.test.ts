import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { openIndexWhenQuiet, QUIET_MS } from './browser_file_cache';
import { MemoryCacheBytes } from './cache_bytes';
import { type CacheIndex, MemoryCacheIndex } from './cache_index';
import { CacheManager } from './cache_manager';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

function setUp(open: () => Promise<CacheIndex>) {
  let activity: (running: number) => void = () => {};
  const manager = new CacheManager({
    index: new MemoryCacheIndex(),
    bytes: new MemoryCacheBytes(),
    onActivity: (running) => activity(running),
    fetch: (async () =>
      new Response(new Uint8Array(10), {
        status: 200,
        headers: { 'Content-Type': 'image/png' },
      })) as typeof fetch,
  });
  let online = () => {};
  let pageLoaded = () => {};
  const opened = vi.fn(open);
  const onActivity = openIndexWhenQuiet(manager, {
    open: opened,
    nextOnline: () =>
      new Promise<void>((resolve) => {
        online = resolve;
      }),
    whenIdle: (work) => work(),
    onPageLoad: (listener) => {
      pageLoaded = listener;
      return () => {
        pageLoaded = () => {};
      };
    },
  });
  activity = onActivity;
  return { manager, opened, onActivity, backOnline: () => online(), pageLoaded: () => pageLoaded() };
}

describe('openIndexWhenQuiet', () => {
  it('opens the store only once no file has loaded for a while', async () => {
    const store = new MemoryCacheIndex();
    const { opened, onActivity } = setUp(async () => store);
    // Made ahead of its first file: nothing opens however long the page waits.
    await vi.advanceTimersByTimeAsync(QUIET_MS * 3);
    expect(opened).not.toHaveBeenCalled();
    onActivity(2);
    await vi.advanceTimersByTimeAsync(QUIET_MS * 3);
    expect(opened).not.toHaveBeenCalled();
    onActivity(0);
    await vi.advanceTimersByTimeAsync(QUIET_MS - 1);
    onActivity(1);
    onActivity(0);
    await vi.advanceTimersByTimeAsync(QUIET_MS - 1);
    expect(opened).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(opened).toHaveBeenCalledTimes(1);
  });

  it('waits while the page still loads other things after its last file', async () => {
    const { opened, onActivity, pageLoaded } = setUp(async () => new MemoryCacheIndex());
    // Before the first file, what the page loads starts no wait.
    pageLoaded();
    await vi.advanceTimersByTimeAsync(QUIET_MS * 2);
    expect(opened).not.toHaveBeenCalled();
    onActivity(0);
    await vi.advanceTimersByTimeAsync(QUIET_MS - 1);
    pageLoaded();
    await vi.advanceTimersByTimeAsync(QUIET_MS - 1);
    expect(opened).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(opened).toHaveBeenCalledTimes(1);
  });

  it('opens it again once back online when it failed offline, with what was recorded meanwhile', async () => {
    const store = new MemoryCacheIndex();
    let offline = true;
    const { manager, opened, backOnline } = setUp(async () => {
      if (offline) throw new TypeError('Failed to fetch dynamically imported module');
      return store;
    });
    await manager.getSingleFile('https://files.test/a.png');
    await vi.advanceTimersByTimeAsync(QUIET_MS);
    expect(opened).toHaveBeenCalledTimes(1);
    await manager.getSingleFile('https://files.test/b.png');
    offline = false;
    backOnline();
    await vi.advanceTimersByTimeAsync(QUIET_MS);
    expect(opened).toHaveBeenCalledTimes(2);
    await manager.recorded();
    expect((await store.all()).map((r) => r.url).sort()).toEqual([
      'https://files.test/a.png',
      'https://files.test/b.png',
    ]);
  });
});
