import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Hono } from 'hono';
import type { LocalEnv } from '../env';
import type { Store } from '../store';

function mediaDir(): string {
  // A text address: under jsdom the global URL class is not the one Node's path helpers accept.
  return join(dirname(fileURLToPath(import.meta.url)), '..', 'fixtures', 'media');
}

const TYPES: Record<string, string> = {
  png: 'image/png',
  jpg: 'image/jpeg',
  mp3: 'audio/mpeg',
};

/**
 * Addresses that serve a file of the folder under another type: the backend's file server answers
 * some old recordings as a plain byte stream, which the player has to cope with.
 */
const ALIASES: Record<string, { file: string; type: string }> = {
  'answers/sesli-cevap-eski': { file: 'answers/sesli-cevap.mp3', type: 'application/octet-stream' },
};

/** Families of addresses that seeded records use, each answered by one file of the folder. */
const FAMILIES: [RegExp, string][] = [
  [/^recordings\/answer_\d+\.mp3$/, 'answers/sesli-cevap.mp3'],
  [/^voices\/[a-z0-9-]+\.mp3$/, 'tellers/test-falcisi-tanitim.mp3'],
  [/^tellers\/[a-z0-9-]+\.png$/, 'tellers/surpriz-yorumcu.png'],
];

export interface MediaFile {
  bytes: Uint8Array;
  type: string;
}

/** Every file of the media folder by its address below /files/, read once. */
function loadMedia(): Map<string, MediaFile> {
  const files = new Map<string, MediaFile>();
  const root = mediaDir();
  for (const entry of readdirSync(root, { recursive: true, withFileTypes: true })) {
    if (!entry.isFile()) continue;
    const type = TYPES[entry.name.split('.').pop() ?? ''];
    if (!type) continue;
    const full = join(entry.parentPath, entry.name);
    // A copy of its own: a small file read by Node may share one larger buffer with others.
    files.set(relative(root, full).split(sep).join('/'), { bytes: new Uint8Array(readFileSync(full)), type });
  }
  for (const [address, alias] of Object.entries(ALIASES)) {
    const source = files.get(alias.file);
    if (source) files.set(address, { bytes: source.bytes, type: alias.type });
  }
  return files;
}

let media: Map<string, MediaFile> | undefined;

/** Where an uploaded photo is served: the address a request made with its stored name shows. */
export const UPLOADS_PREFIX = '/files/uploads/';

/** The photos members uploaded, by stored name. */
export function uploadsOf(store: Store): Map<string, MediaFile> {
  return store.slice('uploads', () => new Map<string, MediaFile>());
}

/**
 * The backend's file server: pictures of tellers, members, banners, membership levels, request photos
 * and cards, and the recordings of answers and teller introductions. Only files of the fixture folder
 * are served, looked up by name, so no address can reach outside it.
 */
export function filesRoutes(app: Hono<LocalEnv>, store: Store): void {
  app.get('/files/*', (c) => {
    media ??= loadMedia();
    const path = decodeURIComponent(new URL(c.req.url).pathname);
    const address = path.slice('/files/'.length);
    const family = FAMILIES.find(([pattern]) => pattern.test(address))?.[1];
    const file = path.startsWith(UPLOADS_PREFIX)
      ? uploadsOf(store).get(path.slice(UPLOADS_PREFIX.length))
      : (media.get(address) ?? (family ? media.get(family) : undefined));
    if (!file) return c.json({ message: 'Dosya bulunamadı.' }, 404);
    // The browser asks again on every load, so only the app's own cache can spare a download.
    return c.body(file.bytes.slice().buffer as ArrayBuffer, 200, {
      'Content-Type': file.type,
      'Content-Length': String(file.bytes.length),
      'Cache-Control': 'no-cache',
    });
  });
}
