import { ApiUrls } from '../constants/api_urls';
import { refreshApiMode } from '../providers/api_mode_provider';
import { type InProcessBackend, startInProcessBackend } from '../testing/in_process_backend';
import { CommentService } from './comment_service';
import { REQUEST_DEADLINE_MS } from './http_client';

let backend: InProcessBackend;

beforeEach(async () => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  backend = startInProcessBackend();
  await refreshApiMode();
});

const INVALID = 'Invalid data received from the server! Please try again in a moment.';
const OFFLINE = 'Unable to reach the internet! Please try again in a moment.';

describe('likeComment', () => {
  it('gives "Token error" and sends nothing for a guest', async () => {
    expect(await new CommentService().likeComment(801)).toMatchObject({
      success: false,
      message: 'Token error',
    });
    expect(await backend.requests()).toEqual([]);
  });

  it('toggles the like with the same call', async () => {
    await backend.signIn();
    const first = await new CommentService().likeComment(801);
    expect(first).toMatchObject({ success: true, message: 'Request Successful', statusCode: 200 });
    expect(first.data).toMatchObject({ liked: true, likes_count: 13 });
    expect((await new CommentService().likeComment(801)).data).toMatchObject({
      liked: false,
      likes_count: 12,
    });
    const [request] = await backend.requests();
    expect(request.path).toBe('/api/user/comment-like/801/like');
  });

  it.each([
    ['status 404', { path: '/api/user/comment-like/999/like' }, 999, { message: INVALID, statusCode: 404 }],
    ['a malformed answer', { path: '/api/user/comment-like/801/like', text: 'x' }, 801, { message: INVALID }],
    [
      'an unreachable backend',
      { path: '/api/user/comment-like/801/like', never: true },
      801,
      { message: OFFLINE },
    ],
  ])('fails on %s', async (_name, answer, id, expected) => {
    await backend.signIn();
    vi.useFakeTimers();
    try {
      if (id !== 999) await backend.script(answer);
      const pending = new CommentService().likeComment(id);
      await vi.advanceTimersByTimeAsync(REQUEST_DEADLINE_MS);
      expect(await pending).toMatchObject({ success: false, ...expected });
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('ratings', () => {
  it('getRating reads the summary from the whole answer, with the first comments', async () => {
    const result = await new CommentService().getRating({ page: '1' }, 'test-falcisi');
    expect(result).toMatchObject({ success: true, message: 'Request Successful', statusCode: 200 });
    expect(result.data?.comments.map((c) => c.id)).toEqual([801, 802, 803]);
    expect(result.data?.rateCommentAverage).toBeCloseTo(4.58, 2);
    const [request] = await backend.requests();
    expect(`${request.path}${request.query}`).toBe('/api/fortune-teller/rating/test-falcisi?page=1');
  });

  it('getFilterRating filters by kind and sorts', async () => {
    const result = await new CommentService().getFilterRating(
      { page: '1', 'fal-type': ['-1'], 'order-by': 'rate-asc' },
      'test-falcisi',
    );
    expect(result.data?.comments.map((c) => c.id)).toEqual([802, 803, 801]);
    const tarot = await new CommentService().getFilterRating(
      { 'fal-type': ['1'], 'order-by': 'date-desc' },
      'test-falcisi',
    );
    expect(tarot.data?.comments.map((c) => c.id)).toEqual([802]);
    const requests = await backend.requests();
    expect(requests[0].query).toBe('?page=1&fal-type=-1&order-by=rate-asc');
  });

  it.each([
    [
      'getRating',
      'status 500',
      '/api/fortune-teller/rating/test-falcisi',
      { status: 500, body: {} },
      INVALID,
      500,
    ],
    [
      'getFilterRating',
      'a body that is not JSON',
      '/api/fortune-teller/rating-filter/test-falcisi',
      { text: 'x' },
      INVALID,
      undefined,
    ],
    [
      'getRating',
      'an answer of another shape',
      '/api/fortune-teller/rating/test-falcisi',
      { body: { comments: 1 } },
      'Sistem Hatası',
      undefined,
    ],
  ] as const)(
    '%s on %s gives the empty rating',
    async (routine, _name, path, answer, message, statusCode) => {
      await backend.script({ path, ...answer });
      const result = await new CommentService()[routine]({}, 'test-falcisi');
      expect(result).toMatchObject({ success: false, message, statusCode });
      expect(result.data).toMatchObject({
        comments: [],
        rateCommentAverage: 0,
        rateCommentsCount: 0,
        fortunePoints: [],
      });
    },
  );

  it('getRating with no answer gives the empty rating and the network text', async () => {
    vi.useFakeTimers();
    try {
      await backend.script({ path: '/api/fortune-teller/rating/test-falcisi', never: true });
      const pending = new CommentService().getRating({}, 'test-falcisi');
      await vi.advanceTimersByTimeAsync(REQUEST_DEADLINE_MS);
      expect(await pending).toMatchObject({ success: false, message: OFFLINE, data: { comments: [] } });
    } finally {
      vi.useRealTimers();
    }
  });

  it('getRating takes its address before the mode refresh; getFilterRating after it', async () => {
    // The catalogue still points at the test backend while the stored mode is LIVE.
    ApiUrls.setUrls('https://test.velunaria.test/api/', 'test.velunaria.test');
    const hosts: string[] = [];
    const inner = globalThis.fetch;
    vi.stubGlobal('fetch', (input: RequestInfo | URL, init?: RequestInit) => {
      hosts.push(new URL(String(input)).host);
      return inner(input, init);
    });
    await new CommentService().getRating({}, 'test-falcisi');
    await new CommentService().getFilterRating({}, 'test-falcisi');
    expect(hosts).toEqual(['test.velunaria.test', 'live.velunaria.test']);
  });
});
