import { describe, expect, it } from 'vitest';
import { createApp } from '../app';
import { Store } from '../store';

function backend() {
  const app = createApp(new Store());
  const call = async (method: string, path: string, form?: Record<string, string>) => {
    const answer = await app.fetch(
      new Request(`http://local/api${path}`, {
        method,
        headers: { Authorization: 'Bearer demo-token' },
        body: form ? new URLSearchParams(form) : undefined,
      }),
    );
    const text = await answer.text();
    return { status: answer.status, json: text ? (JSON.parse(text) as Record<string, unknown>) : null };
  };
  return { call };
}

describe('live requests', () => {
  it("carry the teller's price of a minute, in the units of ten credits that prices are counted in", async () => {
    const b = backend();
    // Selin Hanım (108) asks 12 × 10 credits a minute for a live reading.
    const created = await b.call('POST', '/fortune/create-live-fortune', { fortune_teller_id: '108' });
    expect(created.status).toBe(200);
    const list = await b.call('GET', '/user/fortune/waiting-fortunes?page=1');
    const request = ((list.json?.data ?? []) as Record<string, unknown>[]).find(
      (f) => f.token === created.json?.fortune_token,
    );
    expect(request).toMatchObject({ fal_type: 5, price: 12 });
  });
});
