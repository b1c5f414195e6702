import { startInProcessBackend } from '../testing/in_process_backend';
import {
  buildUrl,
  NetworkFailure,
  pathSegment,
  REQUEST_DEADLINE_MS,
  send,
  UnsafePathValue,
  UPLOAD_BYTES_PER_SECOND,
} from './http_client';

describe('http client', () => {
  it('repeats the key of a list query and puts "/" before a path without one', () => {
    expect(
      buildUrl('https', 'h.test', 'api/user/profile/logs', { falType: [0, 3], page: 2, none: undefined }),
    ).toBe('https://h.test/api/user/profile/logs?falType=0&falType=3&page=2');
  });

  it.each([
    ['abc-123', 'abc-123'],
    ['a/b', 'a%2Fb'],
    ['x?y#z', 'x%3Fy%23z'],
    ['...', '...'],
    ['a..b', 'a..b'],
    [0, '0'],
  ])('encodes %s as one path segment', (value, expected) => {
    expect(pathSegment(value)).toBe(expected);
  });

  // A URL parser reads "%2E%2E" as "..", so no encoding of these keeps the address where it was.
  it.each(['', '.', '..', '%2E', '%2e%2E', '.%2E'])('refuses %j as a path segment', (value) => {
    expect(() => pathSegment(value)).toThrow(UnsafePathValue);
  });

  it('gives an upload more time than the request deadline, growing with its size', async () => {
    vi.useFakeTimers();
    try {
      const backend = startInProcessBackend();
      await backend.script({ path: '/api/upload', never: true, times: 2 });
      const upload = (bytes: number) => {
        const data = new FormData();
        data.append('photo', new Blob([new Uint8Array(bytes)]), 'photo.jpg');
        let failure: unknown;
        void send({
          method: 'POST',
          url: 'http://local/api/upload',
          body: { kind: 'multipart', data },
        }).catch((e: unknown) => {
          failure = e;
        });
        return () => failure;
      };
      const small = upload(1_000);
      const large = upload(UPLOAD_BYTES_PER_SECOND * 60);
      await vi.advanceTimersByTimeAsync(REQUEST_DEADLINE_MS + 1_000);
      expect(small()).toBeInstanceOf(NetworkFailure);
      expect(large()).toBeUndefined();
      await vi.advanceTimersByTimeAsync(60_000);
      expect(large()).toBeInstanceOf(NetworkFailure);
    } finally {
      vi.useRealTimers();
    }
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
