import type { Context } from 'hono';
import type { LocalEnv } from './env';
import { DEMO_USER_EMAIL, seedUsers, type UserJson } from './fixtures/users';
import { userIdOf } from './sessions';
import type { Store } from './store';

/** The demo member's password on the local backend only. */
export const DEMO_USER_PASSWORD = 'Velunaria1';

/** Every seeded account shares the demo password, so test accounts can sign in too. */
const SEEDED_PASSWORD = DEMO_USER_PASSWORD;

export { DEMO_USER_EMAIL };

export interface StoredUser {
  /** The record exactly as the profile answers send it. */
  json: UserJson;
  /** Kept beside the record, never inside any answer. */
  password: string;
}

/** The local backend's accounts: user id -> record and password. */
export function usersStore(store: Store): Map<number, StoredUser> {
  return store.slice(
    'users',
    () => new Map(seedUsers().map((json) => [json.id, { json, password: SEEDED_PASSWORD }] as const)),
  );
}

export function findUserByEmail(store: Store, email: string): StoredUser | undefined {
  const wanted = email.trim().toLowerCase();
  for (const user of usersStore(store).values()) {
    if (user.json.email.toLowerCase() === wanted) return user;
  }
  return undefined;
}

export function nextUserId(store: Store): number {
  let max = 0;
  for (const id of usersStore(store).keys()) max = Math.max(max, id);
  return max + 1;
}

/** The stored account of the request's bearer token, or undefined. */
export function currentStoredUser(c: Context<LocalEnv>): StoredUser | undefined {
  const id = userIdOf(c);
  return id === undefined ? undefined : usersStore(c.get('store')).get(id);
}

/** The record of the request's bearer token (live: changes to it, e.g. "credit", persist), or undefined. */
export function currentUser(c: Context<LocalEnv>): UserJson | undefined {
  return currentStoredUser(c)?.json;
}
