import { HTTPResponse } from '../../models/http_response';
import type { Rate } from '../../models/rate';
import { refreshApiMode } from '../../providers/api_mode_provider';
import { CommentService } from '../../services/comment_service';
import { makeComment, makeRate } from '../../testing/fixtures';
import { type InProcessBackend, startInProcessBackend } from '../../testing/in_process_backend';
import { CommentPaging, commentQuery, toggleCommentLike } from './comment_paging';

let backend: InProcessBackend;

beforeEach(async () => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  backend = startInProcessBackend();
  await refreshApiMode();
});

const RATING = '/api/fortune-teller/rating-filter/selin-hanim';

async function sentQueries(): Promise<string[]> {
  return (await backend.requests()).filter((r) => r.path === RATING).map((r) => r.query);
}

describe('commentQuery', () => {
  it.each([
    ['the first page sorts all kinds by date', 1, 'Önerilen Sıralama', '-1', 'date-desc'],
    ['"Yeniden Eskiye" sends the same order', 1, 'Yeniden Eskiye', '-1', 'date-desc'],
    ['oldest first', 2, 'Eskiden Yeniye', '-1', 'date-asc'],
    ['best rated first', 1, 'En Yüksek Puan', '-1', 'rate-desc'],
    ['worst rated first', 3, 'En Düşük Puan', '-1', 'rate-asc'],
    ['a kind narrows to it, latest first', 1, 'Tarot Falı', '1', 'date-desc'],
    ['the last kind', 1, 'Su Falı', '4', 'date-desc'],
  ])('%s', (_name, page, label, kind, order) => {
    expect(commentQuery(page, label)).toEqual({ page: String(page), 'fal-type': [kind], 'order-by': order });
  });
});

describe('CommentPaging against the local backend', () => {
  it('pages down in order, then stops after the empty page', async () => {
    const paging = new CommentPaging('selin-hanim');
    await paging.getComments();
    expect(paging.commentsList).toHaveLength(10);
    for (const expected of [20, 30, 34, 34]) {
      paging.endReached();
      await vi.waitFor(() => expect(paging.isLoaded).toBe(true));
      expect(paging.commentsList).toHaveLength(expected);
    }
    expect(paging.reachedEnd).toBe(true);
    paging.endReached();
    expect(paging.isLoaded).toBe(true);
    expect((await sentQueries()).map((q) => new URLSearchParams(q).get('page'))).toEqual([
      '1',
      '2',
      '3',
      '4',
      '5',
    ]);
    expect(new Set(paging.commentsList.map((c) => c.id)).size).toBe(34);
  });

  it('asks for one page at a time however often the end is reached', async () => {
    const paging = new CommentPaging('selin-hanim');
    await paging.getComments();
    paging.endReached();
    paging.endReached();
    paging.endReached();
    await vi.waitFor(() => expect(paging.isLoaded).toBe(true));
    expect(paging.currentPage).toBe(2);
    expect(await sentQueries()).toHaveLength(2);
  });

  it('narrows to a kind from page 1 and shows only that kind', async () => {
    const paging = new CommentPaging('selin-hanim');
    await paging.getComments();
    paging.endReached();
    await vi.waitFor(() => expect(paging.isLoaded).toBe(true));
    await paging.select('Tarot Falı');
    expect(paging.currentPage).toBe(1);
    expect(paging.commentsList.length).toBeGreaterThan(0);
    expect(paging.commentsList.every((c) => c.fortune.fal_type === 1)).toBe(true);
    expect((await sentQueries()).at(-1)).toBe('?page=1&fal-type=1&order-by=date-desc');
  });

  it.each([
    ['closing the sheet', undefined],
    ['choosing the label applied already', 'Önerilen Sıralama'],
  ])('%s changes nothing and sends nothing', async (_name, label) => {
    const paging = new CommentPaging('selin-hanim');
    await paging.getComments();
    const shown = paging.commentsList;
    await paging.select(label);
    expect(paging.commentsList).toBe(shown);
    expect(await sentQueries()).toHaveLength(1);
  });

  it('asks again for a page that failed instead of skipping it', async () => {
    const paging = new CommentPaging('selin-hanim');
    await paging.getComments();
    await backend.script({ path: RATING, status: 500, body: {} });
    paging.endReached();
    await vi.waitFor(() => expect(paging.isLoaded).toBe(true));
    expect(paging.commentsList).toHaveLength(10);
    paging.endReached();
    await vi.waitFor(() => expect(paging.commentsList).toHaveLength(20));
    expect((await sentQueries()).map((q) => new URLSearchParams(q).get('page'))).toEqual(['1', '2', '2']);
  });

  it('keeps the placeholder state when the first page fails', async () => {
    await backend.script({ path: RATING, text: 'not json' });
    const paging = new CommentPaging('selin-hanim');
    await paging.getComments();
    expect(paging).toMatchObject({ isLoaded: true, tellerRate: null, commentsList: [] });
  });
});

describe('CommentPaging with answers held back', () => {
  function deferredService() {
    const pending: { query: Record<string, unknown>; resolve: (rate: Rate) => void }[] = [];
    const service = () => ({
      getFilterRating: (query: Record<string, unknown>) =>
        new Promise<HTTPResponse<Rate>>((resolve) => {
          pending.push({
            query,
            resolve: (rate) => resolve(new HTTPResponse({ success: true, data: rate, statusCode: 200 })),
          });
        }),
    });
    return { pending, service };
  }
  const page = (...ids: number[]) =>
    makeRate({
      comments: {
        data: ids.map((id) => ({ ...makeComment().toJson(), id, fortune_id: id })) as never,
        current_page: 1,
        last_page: 9,
        per_page: 10,
        total: 90,
      },
    });

  it('drops an answer of the old sort that arrives after the sort changed', async () => {
    const { pending, service } = deferredService();
    const paging = new CommentPaging('selin-hanim', service);
    const first = paging.getComments();
    pending[0].resolve(page(1, 2));
    await first;
    paging.endReached();
    const changed = paging.select('En Düşük Puan');
    // The new sort's page 1 comes first, the old sort's page 2 after it.
    pending[2].resolve(page(50, 51));
    await changed;
    pending[1].resolve(page(3, 4));
    await Promise.resolve();
    await Promise.resolve();
    expect(paging.commentsList.map((c) => c.id)).toEqual([50, 51]);
    expect(paging.currentPage).toBe(1);
    expect(pending.map((p) => [p.query.page, p.query['order-by']])).toEqual([
      ['1', 'date-desc'],
      ['2', 'date-desc'],
      ['1', 'rate-asc'],
    ]);
  });

  it('shows the new choice only, whichever answer lands first', async () => {
    const { pending, service } = deferredService();
    const paging = new CommentPaging('selin-hanim', service);
    void paging.getComments();
    const changed = paging.select('Katina Falı');
    pending[0].resolve(page(1, 2));
    await Promise.resolve();
    expect(paging.isLoaded).toBe(false);
    pending[1].resolve(page(7));
    await changed;
    expect(paging.commentsList.map((c) => c.id)).toEqual([7]);
    expect(paging.isLoaded).toBe(true);
  });
});

describe('toggleCommentLike', () => {
  const answer = (success: boolean) => ({
    likeComment: vi.fn(async () => new HTTPResponse<unknown>({ success })),
  });

  it.each([
    ['a like taken', false, 12, true, { liked: true, likesCount: 13 }],
    ['a refused like rolls back', false, 12, false, { liked: false, likesCount: 12 }],
    ['an unlike taken', true, 12, true, { liked: false, likesCount: 11 }],
    ['a refused unlike rolls back', true, 12, false, { liked: true, likesCount: 12 }],
  ])('%s', async (_name, liked, likesCount, success, after) => {
    const comment = makeComment({ liked, likes_count: likesCount });
    const seen: boolean[] = [];
    const taken = await toggleCommentLike(comment, () => seen.push(comment.liked), answer(success));
    expect(taken).toBe(success);
    expect(comment).toMatchObject(after);
    // The card shows the new state at once, before the answer.
    expect(seen[0]).toBe(!liked);
  });

  it('agrees with the backend, which toggles, through a like, an unlike and a refused call', async () => {
    await backend.signIn();
    const comment = makeComment({ id: 901, liked: false, likes_count: 0 });
    const changed = () => {};
    expect(await toggleCommentLike(comment, changed)).toBe(true);
    expect(await toggleCommentLike(comment, changed)).toBe(true);
    await backend.script({ path: '/api/user/comment-like/901/like', status: 500, body: {} });
    expect(await toggleCommentLike(comment, changed)).toBe(false);
    expect(comment).toMatchObject({ liked: false, likesCount: 0 });
    const rating = await new CommentService().getFilterRating(
      commentQuery(1, 'Önerilen Sıralama'),
      'selin-hanim',
    );
    expect(rating.data?.comments.find((c) => c.id === 901)).toMatchObject({ liked: false, likesCount: 0 });
  });
});
