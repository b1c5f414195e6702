import type { Context } from 'hono';
import type { LocalEnv } from './env';
import type { Store } from './store';

/** Bearer tokens the local backend has issued, each naming a user id. The demo member holds "demo-token". */
export function sessions(store: Store): Map<string, number> {
  return store.slice('sessions', () => new Map([['demo-token', 1]]));
}

export function issueToken(store: Store, userId: number): string {
  const token = `tok-${userId}-${crypto.randomUUID()}`;
  sessions(store).set(token, userId);
  return token;
}

export function bearerToken(c: Context<LocalEnv>): string | undefined {
  const header = c.req.header('Authorization') ?? '';
  const match = /^Bearer (.+)$/.exec(header);
  return match && match[1] !== 'null' ? match[1] : undefined;
}

/** The signed-in user's id, or undefined for a missing, unknown or revoked token. */
export function userIdOf(c: Context<LocalEnv>): number | undefined {
  const token = bearerToken(c);
  return token ? sessions(c.get('store')).get(token) : undefined;
}

/** The answer of a call that needs a signed-in user and has none. */
export function unauthenticated(c: Context<LocalEnv>) {
  return c.json({ message: 'Unauthenticated.' }, 401);
}
