import { createApp } from './app';
import { allowedOrigins } from './origins';
import { Store } from './store';

const app = () => createApp(new Store(), allowedOrigins('http://127.0.0.1:4201'));

describe('origins', () => {
  it.each([
    ['another web page', 'https://evil.example', 403],
    ['another page on this machine', 'http://localhost:3000', 403],
    ['the app as tested', 'http://127.0.0.1:4201', 200],
    ['the development server', 'http://localhost:5173', 200],
    ['the Android web view', 'https://localhost', 200],
  ])('a control request from %s answers %i', async (_name, origin, status) => {
    const answer = await app().fetch(
      new Request('http://local/__local/reset', { method: 'POST', headers: { Origin: origin }, body: '{}' }),
    );
    expect(answer.status).toBe(status);
    expect(answer.headers.get('Access-Control-Allow-Origin')).toBe(status === 200 ? origin : null);
  });

  it('the backend’s own page (the teller console) may drive it from its own origin', async () => {
    const answer = await app().fetch(
      new Request('http://local/__local/reset', {
        method: 'POST',
        headers: { Origin: 'http://local' },
        body: '{}',
      }),
    );
    expect(answer.status).toBe(200);
  });

  it('a foreign page cannot script a fault either, nor ask first', async () => {
    const backend = app();
    const preflight = await backend.fetch(
      new Request('http://local/__local/script', {
        method: 'OPTIONS',
        headers: { Origin: 'https://evil.example', 'Access-Control-Request-Method': 'POST' },
      }),
    );
    expect(preflight.headers.get('Access-Control-Allow-Origin')).toBeNull();
    const script = await backend.fetch(
      new Request('http://local/__local/script', {
        method: 'POST',
        headers: { Origin: 'https://evil.example' },
        body: JSON.stringify({ path: '/api/ping', status: 500 }),
      }),
    );
    expect(script.status).toBe(403);
    expect((await backend.fetch(new Request('http://local/api/ping'))).status).toBe(200);
  });

  it('requests without an Origin (the app through its own server, tests) pass', async () => {
    expect((await app().fetch(new Request('http://local/api/ping'))).status).toBe(200);
  });
});

describe('the request log', () => {
  it('shows whose token a request carried, never the token or a password', async () => {
    const backend = createApp(new Store());
    const login = await backend.fetch(
      new Request('http://local/api/auth/login', {
        method: 'POST',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
        body: 'email=demo%40velunaria.test&password=Velunaria1',
      }),
    );
    const { token } = (await login.json()) as { token: string };
    await backend.fetch(
      new Request('http://local/api/user/profile/show', { headers: { Authorization: `Bearer ${token}` } }),
    );
    const log = await (await backend.fetch(new Request('http://local/__local/requests'))).text();
    expect(log).not.toContain(token);
    expect(log).not.toContain('Velunaria1');
    expect(log).toContain('demo%40velunaria.test');
    const entries = JSON.parse(log) as {
      path: string;
      userId: number | null;
      headers: Record<string, string>;
    }[];
    expect(entries.find((e) => e.path === '/api/user/profile/show')).toMatchObject({
      userId: 1,
      headers: { authorization: 'Bearer [redacted]' },
    });
  });
});
