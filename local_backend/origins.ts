import type { Context, Next } from 'hono';
import { cors } from 'hono/cors';
import type { LocalEnv } from './env';

/**
 * Origins of the app itself: the development server and the preview of the build on this machine,
 * and the Android web view. Any other page open in the same browser must not drive this backend
 * (reset it, script faults, read its request log).
 */
export const DEFAULT_APP_ORIGINS = [
  'http://127.0.0.1:5173',
  'http://localhost:5173',
  'http://127.0.0.1:4173',
  'http://localhost:4173',
  'https://localhost',
];

/** The allowed origins: the defaults and those listed, comma-separated, in LOCAL_APP_ORIGINS. */
export function allowedOrigins(listed = process.env.LOCAL_APP_ORIGINS ?? ''): Set<string> {
  const extra = listed
    .split(',')
    .map((origin) => origin.trim())
    .filter((origin) => origin !== '');
  return new Set([...DEFAULT_APP_ORIGINS, ...extra]);
}

/**
 * Refuses a request that names a foreign origin before any route sees it: a browser sends simple
 * cross-origin POSTs without asking first, so answering without CORS headers alone would still let
 * them act. Requests without an Origin (the app through its own server, tests, curl) pass.
 */
export function originGuard(allowed: Set<string>) {
  const headers = cors({ origin: (origin) => (allowed.has(origin) ? origin : null), credentials: false });
  return async (c: Context<LocalEnv>, next: Next) => {
    const origin = c.req.header('Origin');
    // The backend's own pages (the teller console) speak to it from its own origin.
    const own = origin !== undefined && origin === new URL(c.req.url).origin;
    if (origin !== undefined && !own && !allowed.has(origin)) {
      return c.json({ message: 'Origin not allowed' }, 403);
    }
    return headers(c, next);
  };
}
