import { startInProcessBackend } from '../testing/in_process_backend';
import { buildUrl, NetworkFailure, pathSegment, REQUEST_DEADLINE_MS, send } from './http_client';

describe('http client', () => {
  it('repeats the key of a list query and puts "/" before a path without one', () => {
    expect(
      buildUrl('https', 'h.test', 'api/user/profile/logs', { falType: [0, 3], page: 2, none: undefined }),
    ).toBe('https://h.test/api/user/profile/logs?falType=0&falType=3&page=2');
  });

  it.each([
    ['abc-123', 'abc-123'],
    ['a/b', 'a%2Fb'],
    ['..', '%2E%2E'],
    ['x?y#z', 'x%3Fy%23z'],
  ])('encodes %s as one path segment', (value, expected) => {
    expect(pathSegment(value)).toBe(expected);
  });

  it('sends form bodies and returns any status as an answer', async () => {
    const backend = startInProcessBackend();
    await backend.script({ path: '/api/echo', status: 422, body: { message: 'Hatalı' } });
    const answer = await send({
      method: 'POST',
      url: 'http://local/api/echo',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: { kind: 'form', fields: { email: 'a@b.co', ids: ['1', '2'] } },
    });
    expect(answer.status).toBe(422);
    expect(JSON.parse(answer.text)).toEqual({ message: 'Hatalı' });
    const [request] = await backend.requests();
    expect(request.body).toBe('email=a%40b.co&ids=1&ids=2');
  });

  it('gives up on a request with no answer at the deadline as a network failure', async () => {
    vi.useFakeTimers();
    try {
      const backend = startInProcessBackend();
      await backend.script({ path: '/api/slow', never: true });
      const result = send({ method: 'GET', url: 'http://local/api/slow' }).catch((e: unknown) => e);
      await vi.advanceTimersByTimeAsync(REQUEST_DEADLINE_MS - 1);
      let settled = false;
      void result.then(() => {
        settled = true;
      });
      await Promise.resolve();
      expect(settled).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      expect(await result).toBeInstanceOf(NetworkFailure);
    } finally {
      vi.useRealTimers();
    }
  });
});
