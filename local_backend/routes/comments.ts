import type { Context, Hono } from 'hono';
import type { LocalEnv } from '../env';
import { type CommentJson, seedComments } from '../fixtures/comments';
import { unauthenticated, userIdOf } from '../sessions';
import type { Store } from '../store';
import { tellerBySlug } from './tellers';

const PER_PAGE = 10;

function commentsOf(store: Store): Record<number, CommentJson[]> {
  return store.slice('comments', seedComments);
}

/** Comment id -> ids of the members who like it (beyond the fixture's own count). */
function likesOf(store: Store): Map<number, Set<number>> {
  return store.slice('comment_likes', () => new Map());
}

function findComment(store: Store, id: number): CommentJson | undefined {
  for (const list of Object.values(commentsOf(store))) {
    const found = list.find((comment) => comment.id === id);
    if (found) return found;
  }
  return undefined;
}

/** A comment as the given member sees it: "liked" is their own like. */
function asSeenBy(store: Store, comment: CommentJson, userId: number | undefined): CommentJson {
  const likers = likesOf(store).get(comment.id);
  const liked = userId !== undefined && likers !== undefined ? likers.has(userId) : (comment.liked ?? false);
  return { ...comment, liked: userId === undefined ? false : liked };
}

function ratingAnswer(c: Context<LocalEnv>, store: Store, filtered: boolean) {
  const teller = tellerBySlug(store, c.req.param('slug') ?? '');
  if (!teller) return c.json({ message: 'Yorumcu bulunamadı.' }, 404);
  let list = [...(commentsOf(store)[teller.id] ?? [])];
  if (filtered) {
    const kind = c.req.query('fal-type') ?? '-1';
    if (kind !== '-1') list = list.filter((comment) => String(comment.fortune?.fal_type) === kind);
    const order = c.req.query('order-by') ?? 'date-desc';
    const byDate = (a: CommentJson, b: CommentJson) => a.created_at.localeCompare(b.created_at);
    const byRate = (a: CommentJson, b: CommentJson) => (a.rate ?? 0) - (b.rate ?? 0) || byDate(a, b);
    const compare = order.startsWith('rate') ? byRate : byDate;
    list.sort((a, b) => (order.endsWith('-asc') ? compare(a, b) : compare(b, a)));
  } else {
    list.sort((a, b) => b.created_at.localeCompare(a.created_at));
  }
  const page = Math.max(1, Number.parseInt(c.req.query('page') ?? '1', 10) || 1);
  const lastPage = Math.max(1, Math.ceil(list.length / PER_PAGE));
  const userId = userIdOf(c);
  const counts = teller.rateCommentsCount ?? {};
  const total = Object.values(counts).reduce((sum, n) => sum + n, 0);
  const weighted = Object.entries(counts).reduce((sum, [star, n]) => sum + Number(star) * n, 0);
  return c.json({
    rateCommentAverage: total > 0 ? (weighted / total).toFixed(2) : '0',
    rateCommentsCount: teller.rateCommentsCount,
    comments: {
      data: list
        .slice((page - 1) * PER_PAGE, page * PER_PAGE)
        .map((comment) => asSeenBy(store, comment, userId)),
      current_page: page,
      last_page: lastPage,
      per_page: PER_PAGE,
      total: list.length,
    },
    fortune_points: teller.fortune_points,
  });
}

export function commentsRoutes(api: Hono<LocalEnv>, store: Store): void {
  api.get('/fortune-teller/rating/:slug', (c) => ratingAnswer(c, store, false));
  api.get('/fortune-teller/rating-filter/:slug', (c) => ratingAnswer(c, store, true));

  // The same call likes and unlikes: it toggles the member's like.
  api.get('/user/comment-like/:id/like', (c) => {
    const userId = userIdOf(c);
    if (userId === undefined) return unauthenticated(c);
    const comment = findComment(store, Number(c.req.param('id')));
    if (!comment) return c.json({ message: 'Yorum bulunamadı.' }, 404);
    let likers = likesOf(store).get(comment.id);
    if (!likers) {
      likers = new Set(comment.liked ? [userId] : []);
      likesOf(store).set(comment.id, likers);
    }
    const liked = !likers.has(userId);
    if (liked) likers.add(userId);
    else likers.delete(userId);
    comment.likes_count = Math.max(0, (comment.likes_count ?? 0) + (liked ? 1 : -1));
    return c.json({
      message: liked ? 'Beğenildi.' : 'Beğeni kaldırıldı.',
      liked,
      likes_count: comment.likes_count,
    });
  });
}
