import { describe, expect, it } from 'vitest';
import { createApp } from '../app';
import { seedAllFortunes } from '../fixtures/answered_fortunes';
import { Store } from '../store';

const auth = { Authorization: 'Bearer demo-token' };

function backend() {
  const app = createApp(new Store());
  const call = async (path: string, init: RequestInit = {}) => {
    const answer = await app.fetch(
      new Request(`http://local${path}`, { ...init, headers: { ...auth, ...init.headers } }),
    );
    return { status: answer.status, json: (await answer.json()) as Record<string, unknown> };
  };
  const seed = async (fortune: Record<string, unknown>, finishedMinutesAgo?: number) => {
    const answer = await app.fetch(
      new Request('http://local/__local/fortunes', {
        method: 'POST',
        body: JSON.stringify({ fortune, finishedMinutesAgo }),
      }),
    );
    return ((await answer.json()) as { data: { token: string } }).data.token;
  };
  const credit = async () => ((await call('/api/user/profile/show')).json.data as { credit: number }).credit;
  return { app, call, seed, credit };
}

const form = (fields: Record<string, string>) => ({ method: 'POST', body: new URLSearchParams(fields) });

describe('request actions', () => {
  it('every seeded coffee request shows photos the file server has', async () => {
    const { app } = backend();
    const photos = seedAllFortunes()
      .filter((f) => f.fal_type === 0)
      .flatMap((f) => f.extra?.photos ?? []);
    expect(photos.length).toBeGreaterThan(0);
    for (const photo of photos) {
      expect(photo).toMatch(/^\/files\//);
      expect((await app.fetch(new Request(`http://local${photo}`))).status).toBe(200);
    }
  });

  it('an uploaded photo is served at the address the request made with it shows', async () => {
    const { app, call } = backend();
    // The form as the app's upload sends it, written out: the test runner's own form classes are not the
    // ones the request reads.
    const bytes = new Uint8Array([0xff, 0xd8, 0xff, 1, 2, 3]);
    const head = new TextEncoder().encode(
      '--b\r\nContent-Disposition: form-data; name="photo"; filename="fincan.jpg"\r\n' +
        'Content-Type: image/jpeg\r\n\r\n',
    );
    const tail = new TextEncoder().encode('\r\n--b--\r\n');
    const uploaded = await call('/api/upload-image', {
      method: 'POST',
      headers: { 'Content-Type': 'multipart/form-data; boundary=b' },
      body: new Uint8Array([...head, ...bytes, ...tail]),
    });
    const name = String(uploaded.json.file_name);
    const made = await call('/api/user/fortune', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({
        fal_type: 0,
        fortune_teller_id: 101,
        question: 'Bu yıl neler olacak?',
        photos: [name, name, name],
      }),
    });
    const photos = (made.json.data as { extra: { photos: string[] } }).extra.photos;
    expect(photos).toEqual([1, 2, 3].map(() => `/files/uploads/${name}`));
    const served = await app.fetch(new Request(`http://local${photos[0]}`));
    expect(served.status).toBe(200);
    expect(served.headers.get('Content-Type')).toBe('image/jpeg');
    expect(new Uint8Array(await served.arrayBuffer())).toEqual(bytes);
  });

  it('a cancellation refunds the tenfold price to the nearest credit', async () => {
    const { call, seed, credit } = backend();
    const token = await seed({
      status: 0,
      price: 10.56,
      payment_status: 1,
      warn_message: { token: 'w-1', message: 'Ulaşamadım.' },
    });
    const before = await credit();
    expect((await call(`/api/warn-message/cancel/w-1/${token}`)).status).toBe(200);
    expect(await credit()).toBe(before + 106);
  });

  it('a rating may be given again; the last one is kept', async () => {
    const { call, seed } = backend();
    const token = await seed({ status: 5, answer: '<p>x</p>' }, 10);
    expect((await call(`/api/user/fortune/rate/${token}`, form({ user_rating: '4' }))).status).toBe(200);
    expect((await call(`/api/user/fortune/rate/${token}`, form({ user_rating: '2' }))).status).toBe(200);
    const shown = await call(`/api/user/fortune/show/${token}`);
    expect((shown.json.data as { extra: { user_rating: number } }).extra.user_rating).toBe(2);
  });
});
