import { PlatformSlot } from '../platform_slot';

/** The local copy of a remote file. */
export interface LocalFile {
  /** The address it was downloaded from. */
  url: string;
  /** Where the copy lies in the cache; its extension comes from the answer's content type. */
  path: string;
  /** Content type of the copy. */
  type: string;
  size: number;
  bytes: Blob;
}

/** A file that could not be downloaded; `status` is absent when no answer came. */
export class DownloadError extends Error {
  constructor(
    readonly url: string,
    readonly status: number | undefined,
    message: string,
  ) {
    super(message);
    this.name = 'DownloadError';
  }
}

/** Bytes received so far and the announced total, when the answer announced one. */
export type DownloadProgress = (received: number, total: number | undefined) => void;

/**
 * Downloads a remote file once and hands back its local copy on every later request, across restarts
 * where the platform keeps the cache. Shaped after the device's cache manager: one call that answers
 * from the cache or downloads.
 */
export interface FileCache {
  /** The local copy of `url`; rejects when it is neither cached nor downloadable. */
  getSingleFile(url: string, onProgress?: DownloadProgress): Promise<LocalFile>;
  /** Forgets every cached file. */
  emptyCache(): Promise<void>;
}

export const fileCacheSlot = new PlatformSlot<FileCache>('file cache');

export function fileCache(): Promise<FileCache> {
  return fileCacheSlot.get();
}

export function setFileCache(value: FileCache | undefined): void {
  fileCacheSlot.set(value);
}
