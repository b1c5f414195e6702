/*
 * Checks the caching rules by driving a real CacheManager over in-memory stores, with a scripted
 * fetch in place of the network and a clock that moves only when a test advances it. Most tests
 * take a fresh set from `setUp`, request files, then compare the list of downloads with what the
 * two stores hold. Files are handed out before their bookkeeping is written, so a test that
 * inspects the index or the effect of eviction first awaits `recorded()`. The failure cases
 * replace the answer, or a store's `put`, and check what survives.
 */
import { describe, expect, it, vi } from 'vitest';
import { REQUEST_DEADLINE_MS } from '../../services/http_client';
import { MemoryCacheBytes } from './cache_bytes';
import { MemoryCacheIndex } from './cache_index';
import { CacheManager, type CacheRules, extensionOf } from './cache_manager';
import { DownloadError, type DownloadProgress } from './file_cache';

const DAY = 24 * 60 * 60 * 1000;

/** A file server that counts its downloads; `answer` decides each one. */
function server(answer: (url: string) => Response | Promise<Response> = () => picture(100)) {
  // The same array is handed to the test, so it keeps growing as requests arrive and can be
  // compared at any point.
  const downloads: string[] = [];
  const fetch = (async (input: RequestInfo | URL) => {
    const url = String(input);
    // Noted before `answer` runs, so a request whose answer throws still counts as a download.
    downloads.push(url);
    return answer(url);
  }) as typeof globalThis.fetch;
  return { downloads, fetch };
}

/**
 * The announced length equals the real one, because the cache refuses a body whose size differs
 * from a positive Content-Length.
 */
function picture(size: number, type = 'image/png'): Response {
  return new Response(new Uint8Array(size), {
    status: 200,
    headers: { 'Content-Type': type, 'Content-Length': String(size) },
  });
}

function setUp(answer?: (url: string) => Response | Promise<Response>, rules?: Partial<CacheRules>) {
  // An object rather than a plain number: the cache reads `clock.now` on each call, so a test
  // changes the time by assigning to it.
  const clock = { now: 1_000_000 };
  const index = new MemoryCacheIndex();
  const bytes = new MemoryCacheBytes();
  const files = server(answer);
  const cache = new CacheManager({
    index,
    bytes,
    fetch: files.fetch,
    now: () => clock.now,
    rules: { maxAgeMs: 30 * DAY, maxBytes: 1_000, ...rules },
  });
  return { cache, index, bytes, clock, downloads: files.downloads };
}

describe('CacheManager', () => {
  it('downloads a file once: a later request and overlapping requests are served from the cache', async () => {
    const { cache, downloads } = setUp();
    // The second call finds the first one's entry because `getSingleFile` registers the download
    // synchronously, before anything is awaited.
    const [a, b] = await Promise.all([
      cache.getSingleFile('https/x/a.png'),
      cache.getSingleFile('https/x/a.png'),
    ]);
    const later = await cache.getSingleFile('https/x/a.png');
    expect(downloads).toEqual(['https/x/a.png']);
    expect(later.path).toBe(a.path);
    expect(b.size).toBe(100);
    expect(later.bytes.type).toBe('image/png');
  });

  it('reports the download fraction to every caller waiting for the same file', async () => {
    const { cache } = setUp();
    const seen: [number, number | undefined][] = [];
    const other: number[] = [];
    // The second listener joins the set while the first call is still reading the byte store, so
    // it is in place before the body is read.
    await Promise.all([
      cache.getSingleFile('u', (received, total) => seen.push([received, total])),
      cache.getSingleFile('u', (received) => other.push(received)),
    ]);
    expect(seen.at(-1)).toEqual([100, 100]);
    expect(other.at(-1)).toBe(100);
  });

  it('downloads again once the copy is older than the age limit, and drops the old bytes', async () => {
    const { cache, clock, downloads, bytes } = setUp();
    const first = await cache.getSingleFile('u');
    // Exactly the age limit is already too old: the copy is valid till 1,000,000 + 30 days, and
    // freshness requires the time to be strictly below that.
    clock.now += 30 * DAY;
    const second = await cache.getSingleFile('u');
    expect(downloads).toEqual(['u', 'u']);
    expect(second.path).not.toBe(first.path);
    // Bytes are stored by address, so the second copy overwrites the first; only the generated
    // path tells them apart.
    expect([...bytes.files.values()].map((f) => f.path)).toEqual([second.path]);
  });

  it('keeps using an expired copy when the new download fails', async () => {
    let online = true;
    const { cache, clock } = setUp(() => (online ? picture(100) : new Response(null, { status: 503 })));
    const first = await cache.getSingleFile('u');
    clock.now += 31 * DAY;
    online = false;
    await expect(cache.getSingleFile('u')).resolves.toMatchObject({ path: first.path });
  });

  it('over the size limit, drops the least recently used files and keeps the newest', async () => {
    const { cache, clock, index, downloads } = setUp(() => picture(400), { maxBytes: 1_000 });
    for (const url of ['a', 'b']) {
      await cache.getSingleFile(url);
      clock.now += 1_000;
    }
    await cache.getSingleFile('a'); // a is now used more recently than b
    clock.now += 1_000;
    await cache.getSingleFile('c');
    await cache.recorded();
    // Three files of 400 make 1,200, over the limit of 1,000. Last uses are b at 1,001,000, a at
    // 1,002,000 and c at 1,003,000, so dropping b alone brings the total to 800.
    expect((await index.all()).map((r) => r.url)).toEqual(['a', 'c']);
    // Eviction removed the bytes of b along with its record, so this request has to go to the
    // network.
    await cache.getSingleFile('b');
    expect(downloads).toEqual(['a', 'b', 'c', 'b']);
  });

  it('keeps one file larger than the whole limit rather than dropping what it just downloaded', async () => {
    const { cache, index } = setUp(() => picture(5_000));
    await cache.getSingleFile('big');
    await cache.recorded();
    // The total stays at 5,000 against a limit of 1,000, because eviction skips the address that
    // was just downloaded.
    expect((await index.all()).map((r) => r.url)).toEqual(['big']);
  });

  // Each entry builds its Response on demand, since a body can be read only once and each answer
  // is used by two cases.
  const failedAnswers: [string, () => Response][] = [
    ['not found', () => new Response('yok', { status: 404 })],
    ['server error', () => new Response('hata', { status: 500 })],
    ['partial content', () => new Response(new Uint8Array(10), { status: 206 })],
    [
      'a body shorter than announced',
      () => new Response(new Uint8Array(10), { status: 200, headers: { 'Content-Length': '100' } }),
    ],
    [
      'a body cut off mid-way',
      () =>
        new Response(
          new ReadableStream({
            start(controller) {
              controller.enqueue(new Uint8Array(10));
              // No length is announced here, so the failing read is the only sign that the body is
              // incomplete.
              controller.error(new Error('connection reset'));
            },
          }),
          { status: 200 },
        ),
    ],
    [
      'no answer',
      () => {
        throw new TypeError('Failed to fetch');
      },
    ],
  ];
  // A download someone follows is read piece by piece, any other in one go: both must refuse the same.
  const followers: [string, DownloadProgress | undefined][] = [
    ['unfollowed', undefined],
    ['followed', () => {}],
  ];
  // Six answers times two ways of reading give twelve cases; the first two values of each fill the
  // title.
  it.each(
    failedAnswers.flatMap(([what, answer]) =>
      followers.map(([how, onProgress]) => [what, how, answer, onProgress] as const),
    ),
  )(
    'stores nothing for %s (%s), and the next request downloads again',
    async (_, _how, answer, onProgress) => {
      let failing = true;
      const { cache, index, bytes, downloads } = setUp(() => (failing ? answer() : picture(100)));
      await expect(cache.getSingleFile('u', onProgress)).rejects.toThrow();
      // Waits for queued bookkeeping, so a record written by mistake would show up in the next
      // check.
      await cache.recorded();
      expect(await index.all()).toEqual([]);
      expect(bytes.files.size).toBe(0);
      failing = false;
      await expect(cache.getSingleFile('u')).resolves.toMatchObject({ size: 100 });
      // The second request reaches the server only because a finished download leaves the map even
      // when it fails; otherwise the rejected promise would be handed out again.
      expect(downloads).toEqual(['u', 'u']);
    },
  );

  it('tells a follower how much of the file has arrived after each piece', async () => {
    const { cache } = setUp(
      () =>
        new Response(
          new ReadableStream({
            start(controller) {
              controller.enqueue(new Uint8Array(10));
              controller.enqueue(new Uint8Array(10));
              controller.close();
            },
          }),
          { status: 200, headers: { 'Content-Type': 'image/png; charset=binary', 'Content-Length': '20' } },
        ),
    );
    const steps: [number, number | undefined][] = [];
    const file = await cache.getSingleFile('u', (received, total) => steps.push([received, total]));
    expect(steps).toEqual([
      [10, 20],
      [20, 20],
    ]);
    // The type is kept without its parameters, so "image/png; charset=binary" becomes "image/png".
    expect(file.bytes).toMatchObject({ size: 20, type: 'image/png' });
  });

  it('gives up a download whose answer does not begin by the request deadline', async () => {
    // Has to come before the request, so that the deadline is set on the fake clock.
    vi.useFakeTimers();
    try {
      const cache = new CacheManager({
        index: new MemoryCacheIndex(),
        bytes: new MemoryCacheBytes(),
        fetch: ((_: RequestInfo | URL, init?: RequestInit) =>
          new Promise((_resolve, reject) =>
            init?.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError'))),
          )) as typeof globalThis.fetch,
      });
      const file = cache.getSingleFile('u');
      // The expectation is attached before time moves on; otherwise the rejection would occur with
      // nothing handling it.
      const failed = expect(file).rejects.toBeInstanceOf(DownloadError);
      // The async variant also lets promise steps run, which is needed because the deadline timer
      // starts only after the byte store read has settled.
      await vi.advanceTimersByTimeAsync(REQUEST_DEADLINE_MS);
      await failed;
    } finally {
      vi.useRealTimers();
    }
  });

  it('still hands out files when its bookkeeping store fails', async () => {
    const { cache, index } = setUp();
    index.put = async () => {
      throw new Error('database is locked');
    };
    await expect(cache.getSingleFile('u')).resolves.toMatchObject({ size: 100 });
  });

  it('answers at once while its bookkeeping store is slow, and records the files once it answers', async () => {
    const { cache, index } = setUp();
    let release = () => {};
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    // Bound to the index, because the original method reaches its records through `this`.
    const put = index.put.bind(index);
    index.put = async (record) => {
      await held;
      await put(record);
    };
    await expect(cache.getSingleFile('a')).resolves.toMatchObject({ size: 100 });
    // Answered from the byte store alone, while the record of the first request is still held
    // back.
    await expect(cache.getSingleFile('a')).resolves.toMatchObject({ size: 100 });
    expect(await index.all()).toEqual([]);
    release();
    await cache.recorded();
    // Two records of 'a' were queued, but the index is keyed by address, so the later one replaces
    // the earlier.
    expect((await index.all()).map((r) => r.url)).toEqual(['a']);
  });

  it('moves what it recorded in memory into the store attached later, then keeps the limits over both', async () => {
    const { cache, clock } = setUp(() => picture(400));
    const store = new MemoryCacheIndex();
    // The store already knows two files of an earlier visit; together with the new ones they pass the limit.
    await store.put({
      url: 'old',
      path: 'old.png',
      type: 'image/png',
      size: 400,
      lastUsed: 1,
      validTill: clock.now + DAY,
    });
    await cache.getSingleFile('new');
    await cache.attachIndex(store);
    // `attachIndex` resolves once the records are moved; the limits are applied after that, in the
    // bookkeeping queue.
    await cache.recorded();
    expect((await store.all()).map((r) => r.url)).toEqual(['old', 'new']);
    clock.now += 1_000;
    await cache.getSingleFile('newer');
    await cache.recorded();
    // After the move the store holds 800 of 1,000 and both files stay. The third file makes 1,200,
    // so 'old', last used at 1, is dropped.
    expect((await store.all()).map((r) => r.url)).toEqual(['new', 'newer']);
  });

  it('keeps its bookkeeping in memory when the store to attach fails', async () => {
    const { cache, index } = setUp();
    await cache.getSingleFile('a');
    const broken = new MemoryCacheIndex();
    broken.put = async () => {
      throw new Error('database is locked');
    };
    await expect(cache.attachIndex(broken)).rejects.toThrow('database is locked');
    await cache.getSingleFile('b');
    await cache.recorded();
    // The move fails before the index is switched, and the queue carries on after the failure, so
    // 'b' is recorded beside 'a'. Both have the same time of use, and the stable sort keeps them
    // in insertion order.
    expect((await index.all()).map((r) => r.url)).toEqual(['a', 'b']);
  });

  it('downloads again when the bookkeeping names bytes that are gone', async () => {
    const { cache, bytes, downloads } = setUp();
    await cache.getSingleFile('u');
    // Empties only the byte store; the record stays, but a request never consults it to decide
    // whether a copy exists.
    await bytes.clear();
    await cache.getSingleFile('u');
    expect(downloads).toEqual(['u', 'u']);
  });
});

describe('extensionOf', () => {
  it.each([
    ['image/jpeg', 'jpg'],
    ['audio/mpeg', 'mp3'],
    ['image/png; charset=binary', 'png'],
    ['application/octet-stream', 'octet-stream'],
    ['', 'file'],
    ['../../etc', 'file'],
  ])('%s gives %s', (type, extension) => {
    // Parameters are cut off first, then an unknown type falls back to its subtype. "../../etc"
    // has more than one slash, so the pattern rejects it and no slash can enter a file name.
    expect(extensionOf(type)).toBe(extension);
  });
});
