import { log } from '../../helpers/log';
import { REQUEST_DEADLINE_MS } from '../../services/http_client';
import type { CacheBytes } from './cache_bytes';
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
  index: CacheIndex;
  bytes: CacheBytes;
  rules?: CacheRules;
  fetch?: typeof fetch;
  now?: () => number;
}

interface Download {
  file: Promise<LocalFile>;
  listeners: Set<DownloadProgress>;
}

/**
 * The cache's rules over a bookkeeping store and a byte store: one download per address (also for
 * requests that overlap), a fresh copy answers without the network, only a complete 200 answer is
 * kept, and the store stays within its age and size by dropping the least recently used files.
 */
export class CacheManager implements FileCache {
  private readonly index: CacheIndex;
  private readonly bytes: CacheBytes;
  private readonly rules: CacheRules;
  private readonly fetch: typeof fetch;
  private readonly now: () => number;
  private readonly downloads = new Map<string, Download>();

  constructor(options: CacheManagerOptions) {
    this.index = options.index;
    this.bytes = options.bytes;
    this.rules = options.rules ?? DEFAULT_CACHE_RULES;
    this.fetch = options.fetch ?? ((input, init) => globalThis.fetch(input, init));
    this.now = options.now ?? Date.now;
  }

  getSingleFile(url: string, onProgress?: DownloadProgress): Promise<LocalFile> {
    const running = this.downloads.get(url);
    if (running) {
      if (onProgress) running.listeners.add(onProgress);
      return running.file;
    }
    const listeners = new Set<DownloadProgress>(onProgress ? [onProgress] : []);
    const file = this.load(url, listeners).finally(() => this.downloads.delete(url));
    this.downloads.set(url, { file, listeners });
    return file;
  }

  async emptyCache(): Promise<void> {
    await this.quietly('clear', () => this.index.clear());
    await this.bytes.clear();
  }

  private async load(url: string, listeners: Set<DownloadProgress>): Promise<LocalFile> {
    const record = await this.quietly('get', () => this.index.get(url));
    const cached = record ? await this.bytes.get(record.path) : undefined;
    const now = this.now();
    if (record && cached && now < record.validTill) {
      await this.quietly('touch', () => this.index.touch(url, now));
      return { url, path: record.path, type: record.type, size: cached.size, bytes: cached };
    }
    try {
      return await this.download(url, record, listeners);
    } catch (error) {
      // An expired copy still beats nothing when the network fails.
      if (record && cached) {
        log('CacheManager.getSingleFile', 'download failed, the earlier copy is used', url, error);
        return { url, path: record.path, type: record.type, size: cached.size, bytes: cached };
      }
      throw error;
    }
  }

  private async download(
    url: string,
    previous: CacheRecord | undefined,
    listeners: Set<DownloadProgress>,
  ): Promise<LocalFile> {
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

    const path = newPath(type);
    await this.bytes.put(path, bytes);
    const now = this.now();
    await this.quietly('put', () =>
      this.index.put({
        url,
        path,
        type,
        size: bytes.size,
        lastUsed: now,
        validTill: now + this.rules.maxAgeMs,
      }),
    );
    if (previous && previous.path !== path) await this.bytes.delete(previous.path);
    await this.evict(url);
    return { url, path, type, size: bytes.size, bytes };
  }

  private async readAll(
    url: string,
    response: Response,
    type: string,
    total: number | undefined,
    listeners: Set<DownloadProgress>,
  ): Promise<Blob> {
    const chunks: Uint8Array<ArrayBuffer>[] = [];
    let received = 0;
    try {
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
    } catch (error) {
      throw new DownloadError(url, 200, `cut off after ${received} bytes: ${String(error)}`);
    }
    if (total !== undefined && received !== total) {
      throw new DownloadError(url, 200, `cut off: ${received} of ${total} bytes`);
    }
    return new Blob(chunks, { type });
  }

  /** Drops expired copies, then the least recently used until the rest fits; `keep` stays. */
  private async evict(keep: string): Promise<void> {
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
    for (const record of drop) await this.bytes.delete(record.path);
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
