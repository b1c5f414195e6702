import { describe, expect, it } from 'vitest';
import { createApp } from '../app';

const app = createApp();

async function get(path: string) {
  const response = await app.fetch(new Request(`http://127.0.0.1${path}`));
  return { response, bytes: new Uint8Array(await response.arrayBuffer()) };
}

describe('the file server', () => {
  it.each([
    ['/files/images/noavatar.png', 'image/png'],
    ['/files/fortunes/fincan_1.jpg', 'image/jpeg'],
    ['/files/answers/sesli-cevap.mp3', 'audio/mpeg'],
    ['/files/answers/sesli-cevap-eski', 'application/octet-stream'],
    ['/files/recordings/answer_9006.mp3', 'audio/mpeg'],
    ['/files/voices/selin-hanim.mp3', 'audio/mpeg'],
    ['/files/tellers/yeni-yorumcu.png', 'image/png'],
  ])('serves %s as %s, exactly as long as it says', async (path, type) => {
    const { response, bytes } = await get(path);
    expect(response.status).toBe(200);
    expect(response.headers.get('Content-Type')).toBe(type);
    expect(Number(response.headers.get('Content-Length'))).toBe(bytes.length);
    expect(bytes.length).toBeGreaterThan(100);
  });

  it.each([
    '/files/nope.png',

    '/files/recordings/answer_x.mp3',
    '/files/../store.ts',
    '/files/%2e%2e/store.ts',
    '/files/',
    '/files/tellers',
  ])('answers 404 for %s', async (path) => {
    expect((await get(path)).response.status).toBe(404);
  });

  it('logs each download, so the flows can count them', async () => {
    await get('/files/tellers/ayse-hanim.png');
    const log = (await (await app.fetch(new Request('http://127.0.0.1/__local/requests'))).json()) as {
      path: string;
    }[];
    expect(log.map((r) => r.path)).toContain('/files/tellers/ayse-hanim.png');
  });
});
