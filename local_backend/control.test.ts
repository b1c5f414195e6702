import { visibleItems } from '../src/providers/notifications_provider';
import { createApp } from './app';

const app = createApp();
const seed = (kind: string, body: unknown) =>
  app.request(`/__local/seed/${kind}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
const inbox = async () => {
  const answer = await app.request('/api/user/notifications/all', {
    headers: { Authorization: 'Bearer demo-token' },
  });
  return visibleItems(await answer.json());
};

describe('seeding through the control endpoints', () => {
  beforeEach(() => app.request('/__local/reset', { method: 'POST' }));

  it('seeds a thousand inbox items the client reads, newest first, above the demo items', async () => {
    const before = (await inbox()).length;
    expect((await seed('notifications', { count: 1000 })).status).toBe(200);
    const list = await inbox();
    expect(list).toHaveLength(before + 1000);
    expect(new Set(list.map((i) => i.id)).size).toBe(list.length);
    expect(list[0].data.message).toMatch(/^1\. /);
    expect(list[0].created_at > list[999].created_at).toBe(true);
  });

  it('replaces the inbox and applies overrides when asked', async () => {
    await seed('notifications', { count: 3, replace: true, overrides: { read: true } });
    const list = await inbox();
    expect(list).toHaveLength(3);
    expect(list.every((i) => i.read)).toBe(true);
  });

  it.each([
    ['an unknown kind', 'unicorns', { count: 1 }, 404],
    ['no count', 'notifications', {}, 422],
    ['a negative count', 'notifications', { count: -1 }, 422],
    ['a fractional count', 'notifications', { count: 1.5 }, 422],
    ['a count too large', 'notifications', { count: 10_000_000 }, 422],
    ['a prototype key as kind', 'constructor', { count: 1 }, 404],
  ])('refuses %s and seeds nothing', async (_, kind, body, status) => {
    const before = (await inbox()).length;
    expect((await seed(kind, body)).status).toBe(status);
    expect(await inbox()).toHaveLength(before);
  });
});
