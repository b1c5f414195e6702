import { log } from '../helpers/log';
import { fileCache } from '../platform/file_cache/file_cache';

/** Pictures already decoded in this visit, by address: a page shown again draws them at once. */
export const shownThisVisit = new Map<string, string>();
const SHOWN_LIMIT = 200;

export function remember(url: string, objectUrl: string): void {
  shownThisVisit.delete(url);
  shownThisVisit.set(url, objectUrl);
  if (shownThisVisit.size > SHOWN_LIMIT) {
    const [oldest, address] = shownThisVisit.entries().next().value as [string, string];
    shownThisVisit.delete(oldest);
    // A picture already drawn stays drawn; only later draws read the map.
    URL.revokeObjectURL(address);
  }
}

export function absolute(src: string): string {
  try {
    return new URL(src, typeof location !== 'undefined' ? location.href : undefined).href;
  } catch {
    return src;
  }
}

/**
 * Loads a picture that a page is about to draw, through the file cache, so that its boxes draw it at
 * once. A failure is left to the box, which loads it again and shows its fallback.
 */
export async function preloadPicture(src: string): Promise<void> {
  const url = absolute(src);
  if (shownThisVisit.has(url)) return;
  try {
    const file = await (await fileCache()).getSingleFile(url);
    if (!shownThisVisit.has(url)) remember(url, URL.createObjectURL(file.bytes));
  } catch (error) {
    log('CachedNetworkImage', 'picture not loaded ahead', url, error);
  }
}
