import type { Context, Hono, Next } from 'hono';
import type { LocalEnv } from './env';
import type { TellerJson } from './fixtures/tellers';
import { tellerBySlug } from './routes/tellers';
import { userIdOf } from './sessions';
import type { Store } from './store';

/** A scripted answer for the next call(s) of one path. */
export interface ScriptedAnswer {
  method?: string;
  /** The exact path, or its beginning followed by "*". */
  path: string;
  /** How many calls this answer serves (1 unless given). */
  times?: number;
  status?: number;
  /** JSON body; `text` wins when both are given. */
  body?: unknown;
  /** Raw body text: non-JSON or empty. */
  text?: string;
  delayMs?: number;
  /** Never answer: the connection stays open until the client gives up. */
  never?: boolean;
}

export interface LoggedRequest {
  method: string;
  path: string;
  query: string;
  /** As received, except that the control endpoint shows no authorization value (`REDACTED`). */
  headers: Record<string, string>;
  body: string;
  /** The account whose session token the request carried; null for none or an unknown token. */
  userId: number | null;
}

/** What the request log shows in place of an authorization value: its scheme only. */
export function redactAuthorization(value: string): string {
  const scheme = /^(\S+)\s/.exec(value)?.[1];
  return scheme ? `${scheme} ${REDACTED}` : REDACTED;
}

export const REDACTED = '[redacted]';

const PASSWORD_FIELD = /pass/i;

/** A logged body with the values of password fields replaced, for form-encoded and JSON bodies. */
export function redactPasswords(body: string): string {
  if (!PASSWORD_FIELD.test(body)) return body;
  try {
    const json: unknown = JSON.parse(body);
    if (json && typeof json === 'object' && !Array.isArray(json)) {
      return JSON.stringify(
        Object.fromEntries(
          Object.entries(json).map(([key, value]) => [key, PASSWORD_FIELD.test(key) ? REDACTED : value]),
        ),
      );
    }
    return body;
  } catch {
    if (body.includes('Content-Disposition')) return body;
    const form = new URLSearchParams(body);
    for (const key of [...form.keys()]) if (PASSWORD_FIELD.test(key)) form.set(key, REDACTED);
    return form.toString();
  }
}

/** The request log as kept in memory; in-process tests read it here, with the values as sent. */
export function loggedRequests(store: Store): LoggedRequest[] {
  return controlState(store).requests;
}

/** What `POST /__local/seed/<kind>` asks for: `count` made-up records of one kind. */
export interface SeedRequest {
  count: number;
  /** The account that owns them, where records belong to one (the demo member unless given). */
  userId?: number;
  /** Drop the records of that kind (of that account) first. */
  replace?: boolean;
  /** Fields every seeded record takes over the made-up ones. */
  overrides?: Record<string, unknown>;
}

/** Adds made-up records of one kind to the store. */
export type Seeder = (store: Store, request: Required<Omit<SeedRequest, 'overrides'>> & SeedRequest) => void;

/** The most records one seeding call makes, so a typo cannot exhaust the process. */
const MAX_SEED = 100_000;

interface ControlState {
  scripts: (ScriptedAnswer & { remaining: number })[];
  requests: LoggedRequest[];
}

function controlState(store: Store): ControlState {
  return store.slice('control', () => ({ scripts: [], requests: [] }));
}

/** A path ending in "*" stands for every path it begins, such as the addresses of unknown tokens. */
function pathMatches(scripted: string, path: string): boolean {
  return scripted.endsWith('*') ? path.startsWith(scripted.slice(0, -1)) : scripted === path;
}

function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/** Logs each API call and answers it from a script when one matches. */
export function scriptedAnswers() {
  return async (c: Context<LocalEnv>, next: Next) => {
    const state = controlState(c.get('store'));
    const url = new URL(c.req.url);
    const headers: Record<string, string> = {};
    c.req.raw.headers.forEach((value, key) => {
      headers[key] = value;
    });
    const body = c.req.method === 'GET' ? '' : await c.req.raw.clone().text();
    state.requests.push({
      method: c.req.method,
      path: url.pathname,
      query: url.search,
      headers,
      body,
      userId: userIdOf(c) ?? null,
    });

    const script = state.scripts.find(
      (s) => pathMatches(s.path, url.pathname) && (!s.method || s.method.toUpperCase() === c.req.method),
    );
    if (!script) return next();
    script.remaining--;
    if (script.remaining <= 0) state.scripts.splice(state.scripts.indexOf(script), 1);
    if (script.never) {
      await new Promise<void>((resolve) => c.req.raw.signal.addEventListener('abort', () => resolve()));
      return c.body(null, 504);
    }
    if (script.delayMs) await sleep(script.delayMs);
    const status = (script.status ?? 200) as 200;
    if (script.text !== undefined)
      return c.body(script.text, status, { 'Content-Type': 'text/plain; charset=utf-8' });
    if (script.body !== undefined) return c.json(script.body, status);
    return next().then(() => {
      c.res = new Response(c.res.body, { status, headers: c.res.headers });
    });
  };
}

/** Endpoints that only the local stand-in has: tests and demos drive the backend through them. */
export function controlRoutes(app: Hono<LocalEnv>, store: Store, seeders: Record<string, Seeder>): void {
  app.post('/__local/reset', (c) => {
    store.reset();
    return c.json({ ok: true });
  });

  app.post('/__local/script', async (c) => {
    const answers = (await c.req.json()) as ScriptedAnswer | ScriptedAnswer[];
    const state = controlState(store);
    for (const answer of Array.isArray(answers) ? answers : [answers]) {
      state.scripts.push({ ...answer, remaining: answer.times ?? 1 });
    }
    return c.json({ ok: true });
  });

  app.post('/__local/seed/:kind', async (c) => {
    const seeder = Object.hasOwn(seeders, c.req.param('kind')) ? seeders[c.req.param('kind')] : undefined;
    if (!seeder)
      return c.json({ message: `no seeder for "${c.req.param('kind')}"`, kinds: Object.keys(seeders) }, 404);
    const body = (await c.req.json().catch(() => null)) as SeedRequest | null;
    const count = body?.count;
    if (typeof count !== 'number' || !Number.isInteger(count) || count < 0 || count > MAX_SEED) {
      return c.json({ message: `"count" must be an integer from 0 to ${MAX_SEED}` }, 422);
    }
    seeder(store, { ...body, count, userId: body?.userId ?? 1, replace: body?.replace === true });
    return c.json({ ok: true, seeded: count });
  });

  // Bearer tokens and passwords never leave the process: the log shows whose token it was instead.
  app.get('/__local/requests', (c) =>
    c.json(
      controlState(store).requests.map((request) => ({
        ...request,
        body: redactPasswords(request.body),
        headers: Object.fromEntries(
          Object.entries(request.headers).map(([key, value]) => [
            key,
            key === 'authorization' ? redactAuthorization(value) : value,
          ]),
        ),
      })),
    ),
  );

  // A teller changed while the app runs (busy, offline, a new price, other reading forms): the given keys
  // replace the teller's own.
  app.post('/__local/teller/:slug', async (c) => {
    const teller = tellerBySlug(store, c.req.param('slug'));
    if (!teller) return c.json({ message: 'Yorumcu bulunamadı.' }, 404);
    Object.assign(teller, (await c.req.json()) as Partial<TellerJson>);
    return c.json({ ok: true });
  });

  app.delete('/__local/requests', (c) => {
    controlState(store).requests = [];
    return c.json({ ok: true });
  });
}
