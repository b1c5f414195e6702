import type { Hono } from 'hono';
import type { LocalEnv } from '../env';
import { CREDIT_HISTORY_PAGE_SIZE, seedCreditHistory } from '../fixtures/credit_history';
import type { CreditTransactionJson } from '../fixtures/credits';
import { unauthenticated, userIdOf } from '../sessions';
import type { Store } from '../store';

/** Each account's credit history: user id -> lines, newest first. */
export function creditHistories(store: Store): Map<number, CreditTransactionJson[]> {
  return store.slice('credit_history', seedCreditHistory);
}

export function creditHistoryRoutes(api: Hono<LocalEnv>, store: Store): void {
  // A page past the end answers an empty list, as the real backend's paginator does.
  api.get('/user/profile/logs', (c) => {
    const userId = userIdOf(c);
    if (userId === undefined) return unauthenticated(c);
    const page = Number(c.req.query('page') ?? '1');
    if (!Number.isInteger(page) || page < 1) return c.json({ message: 'The page must be at least 1.' }, 422);
    const lines = creditHistories(store).get(userId) ?? [];
    const from = (page - 1) * CREDIT_HISTORY_PAGE_SIZE;
    return c.json({
      current_page: page,
      per_page: CREDIT_HISTORY_PAGE_SIZE,
      total: lines.length,
      data: lines.slice(from, from + CREDIT_HISTORY_PAGE_SIZE),
    });
  });
}
