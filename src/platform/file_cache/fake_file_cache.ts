import { DownloadError, type DownloadProgress, type FileCache, type LocalFile } from './file_cache';

/**
 * Files a test puts in by hand; every other address fails as if no answer came (status absent), or
 * with the status a test gives it.
 */
export class FakeFileCache implements FileCache {
  readonly files = new Map<string, Blob>();
  readonly failures = new Map<string, number>();
  readonly requested: string[] = [];

  async getSingleFile(url: string, onProgress?: DownloadProgress): Promise<LocalFile> {
    this.requested.push(url);
    const bytes = this.files.get(url);
    if (!bytes) throw new DownloadError(url, this.failures.get(url), 'not in the fake cache');
    onProgress?.(bytes.size, bytes.size);
    const extension = bytes.type.split('/')[1] || 'file';
    return {
      url,
      path: `fake/${this.requested.length}.${extension}`,
      type: bytes.type,
      size: bytes.size,
      bytes,
    };
  }

  async emptyCache(): Promise<void> {
    this.files.clear();
  }
}
