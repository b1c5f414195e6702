import { log } from '../../helpers/log';
import { REQUEST_DEADLINE_MS } from '../../services/http_client';
import type { CacheBytes, StoredFile } from './cache_bytes';
import type { CacheIndex, CacheRecord } from './cache_index';
import { DownloadError, type DownloadProgress, type FileCache, type LocalFile } from './file_cache';

export interface CacheRules {
  /** How long a downloaded copy is used before it is fetched again. */
  maxAgeMs: number;
  /** Total size the cached files may take; the least recently used go first. */
  maxBytes: number;
}

export const DEFAULT_CACHE_RULES: CacheRules = {
  maxAgeMs: 30 * 24 * 60 * 60 * 1000,
  maxBytes: 200 * 1024 * 1024,
};

const EXTENSIONS: Record<string, string> = {
  'image/jpeg': 'jpg',
  'image/png': 'png',
  'image/webp': 'webp',
  'image/gif': 'gif',
  'image/svg+xml': 'svg',
  'audio/mpeg': 'mp3',
  'audio/mp4': 'm4a',
  'audio/aac': 'aac',
  'audio/ogg': 'ogg',
  'audio/wav': 'wav',
};

/** The file extension of a content type: its known extension, else its subtype ("octet-stream"). */
export function extensionOf(type: string): string {
  const bare = type.split(';')[0].trim().toLowerCase();
  return EXTENSIONS[bare] ?? (/^[a-z0-9.+-]+\/([a-z0-9.+-]+)$/.exec(bare)?.[1] || 'file');
}

function newPath(type: string): string {
  const id = globalThis.crypto?.randomUUID?.() ?? `${Date.now()}-${Math.random().toString(36).slice(2)}`;
  return `${id}.${extensionOf(type)}`;
}

export interface CacheManagerOptions {
  /** The bookkeeping to start with; `attachIndex` moves it into the persistent store later. */
  index: CacheIndex;
  bytes: CacheBytes;
  rules?: CacheRules;
  fetch?: typeof fetch;
  now?: () => number;
  /** Told how many files are being loaded whenever that number changes. */
  onActivity?: (running: number) => void;
}

interface Download {
  file: Promise<LocalFile>;
  listeners: Set<DownloadProgress>;
}

const localFile = (url: string, stored: StoredFile): LocalFile => ({
  url,
  path: stored.path,
  type: stored.type,
  size: stored.bytes.size,
  bytes: stored.bytes,
});

/**
 * The cache's rules over a byte store and a bookkeeping store: one download per address (also for
 * requests that overlap), a fresh copy answers without the network, only a complete 200 answer is
 * kept, and the store stays within its age and size by dropping the least recently used files. A file
 * is answered from the byte store or the network at once; its bookkeeping is written afterwards, in
 * order, so a slow or late bookkeeping store never holds a picture back.
 */
export class CacheManager implements FileCache {
  private index: CacheIndex;
  private readonly bytes: CacheBytes;
  private readonly rules: CacheRules;
  private readonly fetch: typeof fetch;
  private readonly now: () => number;
  private readonly onActivity: (running: number) => void;
  private readonly downloads = new Map<string, Download>();
  private bookkeeping: Promise<void> = Promise.resolve();

  constructor(options: CacheManagerOptions) {
    this.index = options.index;
    this.bytes = options.bytes;
    this.rules = options.rules ?? DEFAULT_CACHE_RULES;
    this.fetch = options.fetch ?? ((input, init) => globalThis.fetch(input, init));
    this.now = options.now ?? Date.now;
    this.onActivity = options.onActivity ?? (() => {});
  }

  getSingleFile(url: string, onProgress?: DownloadProgress): Promise<LocalFile> {
    const running = this.downloads.get(url);
    if (running) {
      if (onProgress) running.listeners.add(onProgress);
      return running.file;
    }
    const listeners = new Set<DownloadProgress>(onProgress ? [onProgress] : []);
    const file = this.load(url, listeners).finally(() => {
      this.downloads.delete(url);
      this.onActivity(this.downloads.size);
    });
    this.downloads.set(url, { file, listeners });
    this.onActivity(this.downloads.size);
    return file;
  }

  async emptyCache(): Promise<void> {
    await this.recorded();
    await this.quietly('clear', () => this.index.clear());
    await this.bytes.clear();
  }

  /** Resolves once the bookkeeping of every file handed out so far is written. */
  recorded(): Promise<void> {
    return this.bookkeeping;
  }

  /**
   * Moves the bookkeeping kept so far into `store` (the persistent one, once it is open), keeps it there
   * from now on and applies the limits to everything it holds. Rejects, keeping the bookkeeping where it
   * was, when `store` fails.
   */
  attachIndex(store: CacheIndex): Promise<void> {
    const attached = this.bookkeeping.then(async () => {
      for (const record of await this.index.all()) await store.put(record);
      this.index = store;
    });
    this.bookkeeping = attached.then(
      () => this.evict(undefined),
      () => {},
    );
    return attached;
  }

  private async load(url: string, listeners: Set<DownloadProgress>): Promise<LocalFile> {
    const cached = await this.bytes.get(url).catch((error: unknown) => {
      log('CacheManager', 'byte store read failed', url, error);
      return undefined;
    });
    const now = this.now();
    if (cached && now < cached.validTill) {
      this.record(url, cached, now, false);
      return localFile(url, cached);
    }
    try {
      return await this.download(url, listeners);
    } catch (error) {
      // An expired copy still beats nothing when the network fails.
      if (cached) {
        log('CacheManager.getSingleFile', 'download failed, the earlier copy is used', url, error);
        return localFile(url, cached);
      }
      throw error;
    }
  }

  private async download(url: string, listeners: Set<DownloadProgress>): Promise<LocalFile> {
    let response: Response;
    // A file whose answer does not begin within the request deadline counts as no answer, so no
    // picture waits for ever; the body of a large file may then take as long as it needs.
    const controller = new AbortController();
    const deadline = setTimeout(() => controller.abort(), REQUEST_DEADLINE_MS);
    try {
      response = await this.fetch(url, { signal: controller.signal });
    } catch (error) {
      throw new DownloadError(url, undefined, `no answer: ${String(error)}`);
    } finally {
      clearTimeout(deadline);
    }
    // A partial (206) or any other answer is not the file; keeping it would serve a broken copy.
    if (response.status !== 200) {
      await response.body?.cancel().catch(() => {});
      throw new DownloadError(url, response.status, `status ${response.status}`);
    }
    const type = response.headers.get('Content-Type')?.split(';')[0].trim() || 'application/octet-stream';
    const announced = Number(response.headers.get('Content-Length'));
    const total = Number.isFinite(announced) && announced > 0 ? announced : undefined;
    const bytes = await this.readAll(url, response, type, total, listeners);

    const now = this.now();
    const stored: StoredFile = { path: newPath(type), type, validTill: now + this.rules.maxAgeMs, bytes };
    // The copy replaces any earlier one of the address.
    await this.bytes.put(url, stored);
    this.record(url, stored, now, true);
    return localFile(url, stored);
  }
  private async readAll(
    url: string,
    response: Response,
    type: string,
    total: number | undefined,
    listeners: Set<DownloadProgress>,
  ): Promise<Blob> {
    let chunks: BlobPart[];
    try {
      // With nobody following the download the browser reads the body itself, without a script step
      // for each piece that arrives.
      chunks =
        listeners.size === 0 ? [await response.arrayBuffer()] : await readInSteps(response, total, listeners);
    } catch (error) {
      throw new DownloadError(url, 200, `cut off: ${String(error)}`);
    }
    const bytes = new Blob(chunks, { type });
    if (total !== undefined && bytes.size !== total) {
      throw new DownloadError(url, 200, `cut off: ${bytes.size} of ${total} bytes`);
    }
    return bytes;
  }

  /** Writes the file's record after those before it, then applies the limits after a download. */
  private record(url: string, stored: StoredFile, now: number, downloaded: boolean): void {
    const record: CacheRecord = {
      url,
      path: stored.path,
      type: stored.type,
      size: stored.bytes.size,
      lastUsed: now,
      validTill: stored.validTill,
    };
    this.bookkeeping = this.bookkeeping.then(async () => {
      await this.quietly('put', () => this.index.put(record));
      if (downloaded) await this.evict(url);
    });
  }

  /** Drops expired copies, then the least recently used until the rest fits; `keep` stays. */
  private async evict(keep: string | undefined): Promise<void> {
    const records = await this.quietly('all', () => this.index.all());
    if (!records) return;
    const now = this.now();
    const drop: CacheRecord[] = [];
    let total = 0;
    for (const record of records) {
      if (record.url !== keep && record.validTill <= now) drop.push(record);
      else total += record.size;
    }
    for (const record of records) {
      if (total <= this.rules.maxBytes) break;
      if (record.url === keep || drop.includes(record)) continue;
      drop.push(record);
      total -= record.size;
    }
    if (drop.length === 0) return;
    await this.quietly('remove', () => this.index.remove(drop.map((r) => r.url)));
    for (const record of drop) await this.bytes.delete(record.url).catch(() => {});
  }

  /** A failing bookkeeping store costs the cache its memory, not the file. */
  private async quietly<T>(operation: string, run: () => Promise<T>): Promise<T | undefined> {
    try {
      return await run();
    } catch (error) {
      log('CacheManager', `bookkeeping ${operation} failed`, error);
      return undefined;
    }
  }
}

/** Reads the body piece by piece, telling the listeners how much has arrived after each piece. */
async function readInSteps(
  response: Response,
  total: number | undefined,
  listeners: Set<DownloadProgress>,
): Promise<Uint8Array<ArrayBuffer>[]> {
  const chunks: Uint8Array<ArrayBuffer>[] = [];
  let received = 0;
  const reader = response.body?.getReader();
  if (reader) {
    for (;;) {
      const { done, value } = await reader.read();
      if (done) break;
      chunks.push(value);
      received += value.length;
      for (const listener of listeners) listener(received, total);
    }
  }
  return chunks;
}
