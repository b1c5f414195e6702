import { describe, expect, it } from 'vitest';
import { Fortune } from '../../src/models/fortune';
import { createApp } from '../app';
import { seedAllFortunes } from '../fixtures/answered_fortunes';
import { Store } from '../store';

function backend() {
  const app = createApp(new Store());
  const get = async (path: string) => {
    const answer = await app.fetch(
      new Request(`http://local${path}`, { headers: { Authorization: 'Bearer demo-token' } }),
    );
    return (await answer.json()) as { data: Record<string, unknown>[]; meta: { total: number } };
  };
  const post = (path: string, body: unknown) =>
    app.fetch(new Request(`http://local${path}`, { method: 'POST', body: JSON.stringify(body) }));
  return { get, post };
}

const COMPLETED = '/api/user/fortune/completed-fortunes';

describe('request lists', () => {
  it('seed requests the client can read', () => {
    expect(() => seedAllFortunes().map(Fortune.fromJson)).not.toThrow();
  });

  it.each([
    ['a kind', '?filters[fal_type]=3', (f: Record<string, unknown>) => f.fal_type === 3],
    [
      'the reading teller',
      '?filters[teller_id]=104',
      (f: Record<string, unknown>) => (f.reader_fortune_teller as { id: number }).id === 104,
    ],
    [
      'a date range, ends included',
      '?filters[start_date]=2024-10-10&filters[end_date]=2024-12-10',
      (f: Record<string, unknown>) => {
        const day = String(f.read_finished_at ?? f.created_at).slice(0, 10);
        return day >= '2024-10-10' && day <= '2024-12-10';
      },
    ],
  ])('narrow the answered list by %s', async (_case, query, keeps) => {
    const { get } = backend();
    const all = await get(`${COMPLETED}?page=1`);
    const filtered = await get(`${COMPLETED}${query}&page=1`);
    expect(filtered.data.length).toBeGreaterThan(0);
    expect(filtered.meta.total).toBeLessThan(all.meta.total);
    for (const fortune of filtered.data) expect(keeps(fortune)).toBe(true);
  });

  it('answer a waiting request as the teller: the request is read and the member gets a push and an inbox item', async () => {
    const { get, post } = backend();
    const answer = await post('/__local/fortunes/f-9003-yildizname/answer', { answer: '<p>Okundu</p>' });
    expect(answer.status).toBe(200);
    const { push } = (await answer.json()) as { push: { message: { data: Record<string, string> } } };
    expect(push.message.data).toMatchObject({
      name: 'fortune-finished-to-user',
      fortune_token: 'f-9003-yildizname',
    });
    const shown = await get('/api/user/fortune/show/f-9003-yildizname');
    expect(shown.data).toMatchObject({ status: 5, answer: '<p>Okundu</p>' });
    expect((shown.data as unknown as Record<string, unknown>).read_finished_at).toEqual(expect.any(String));
    const inbox = await get('/api/user/notifications/all');
    expect(inbox.data[0]).toMatchObject({
      data: { name: 'fortune-finished-to-user', data: { fortune_token: 'f-9003-yildizname' } },
    });
    expect((await post('/__local/fortunes/f-9006-kahve/answer', {})).status).toBe(422);
  });
});
