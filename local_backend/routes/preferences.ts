/*
 * Reads and saves a signed-in member's preferences, kept by user id in a slice of the store. A
 * save passes through the code checks first, and one bad field refuses the request with nothing
 * stored. A read before any save answers with defaults made on the spot and not stored.
 */
import type { Hono } from 'hono';
import type { LocalEnv } from '../env';
import { unauthenticated, userIdOf } from '../sessions';
import type { Store } from '../store';

/** One member's preferences as the backend keeps them: positions in the app's code lists. */
export interface PreferencesJson {
  fortune_frequency: number;
  interested_fortune_types: number[] | null;
  interested_telling_types: number[] | null;
}

const FREQUENCIES = 5;
const FORTUNE_TYPES = 5;
const TELLING_TYPES = 3;

/** Preferences by user id; a member who never saved any has none set. */
export function preferencesStore(store: Store): Map<number, PreferencesJson> {
  return store.slice('preferences', () => new Map());
}

const unset = (): PreferencesJson => ({
  fortune_frequency: 0,
  interested_fortune_types: null,
  interested_telling_types: null,
});

/** A decimal text (or integer) within 0..size-1, else undefined. */
function code(value: unknown, size: number): number | undefined {
  // Text becomes a number just when it is all digits after trimming, so " 3 " gives 3, while "-1",
  // "1.5" and "" stay text and fail the next check.
  const n = typeof value === 'string' && /^\d+$/.test(value.trim()) ? Number(value) : value;
  return typeof n === 'number' && Number.isInteger(n) && n >= 0 && n < size ? n : undefined;
}

/**
 * A missing list or one bad entry refuses the whole list; an empty list passes and stays distinct
 * from null. With size 3, ["2", 0, 2] gives [2, 0].
 */
function codes(value: unknown, size: number): number[] | undefined {
  if (!Array.isArray(value)) return undefined;
  const list = value.map((v) => code(v, size));
  if (list.some((v) => v === undefined)) return undefined;
  // Each code once, in the order first sent.
  return [...new Set(list as number[])];
}

export function preferencesRoutes(api: Hono<LocalEnv>, store: Store): void {
  api.get('/user/preferences', (c) => {
    const id = userIdOf(c);
    if (id === undefined) return unauthenticated(c);
    return c.json(preferencesStore(store).get(id) ?? unset());
  });

  api.post('/user/preferences', async (c) => {
    const id = userIdOf(c);
    if (id === undefined) return unauthenticated(c);
    // An unreadable body becomes undefined, so the three checks below fail and the answer is 422.
    const body = (await c.req.json().catch(() => undefined)) as Record<string, unknown> | undefined;
    const frequency = code(body?.fortune_frequency, FREQUENCIES);
    const fortuneTypes = codes(body?.interested_fortune_types, FORTUNE_TYPES);
    const tellingTypes = codes(body?.interested_telling_types, TELLING_TYPES);
    if (frequency === undefined || !fortuneTypes || !tellingTypes)
      return c.json({ message: 'Girilen tercihler geçersiz.' }, 422);
    const saved: PreferencesJson = {
      fortune_frequency: frequency,
      interested_fortune_types: fortuneTypes,
      interested_telling_types: tellingTypes,
    };
    preferencesStore(store).set(id, saved);
    return c.json(saved);
  });
}
