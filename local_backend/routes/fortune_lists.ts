import type { Context, Hono } from 'hono';
import type { LocalEnv } from '../env';
import { manyAnsweredFortunes, writtenAnswer } from '../fixtures/answered_fortunes';
import { type FortuneJson, makeFortuneJson } from '../fixtures/fortunes';
import { seedTellers } from '../fixtures/tellers';
import { unauthenticated } from '../sessions';
import type { Store } from '../store';
import { currentUser } from '../users_store';
import { backendNow, backendTime, fortunesOf } from './fortunes';

const PER_PAGE = 10;
/** States of a request that is still on its way: sent, pooled, being read, asked, answered, draft. */
const WAITING_STATES = new Set([0, 1, 2, 3, 4, 6]);
const ANSWERED = 5;

/** The query's values of one key; "filters[fal_type]" may come once per element. */
function queryValues(c: Context<LocalEnv>, key: string): string[] {
  return (c.req.queries(key) ?? []).filter((v) => v !== '');
}

/** The day a request counts under for the date filter: when it was answered, else when it was sent. */
function dayOf(fortune: FortuneJson): string {
  return (fortune.read_finished_at ?? fortune.created_at).slice(0, 10);
}

/** The member's requests of one list after the filters of the past list's sheet (and the older keys). */
export function listedFortunes(c: Context<LocalEnv>, store: Store, userId: number, waiting: boolean) {
  const kinds = [...queryValues(c, 'filters[fal_type]'), ...queryValues(c, 'fal_type')].filter(
    (k) => k !== '-1',
  );
  const tellerIds = [...queryValues(c, 'filters[teller_id]'), ...queryValues(c, 'fortune_teller_id')];
  const start = c.req.query('filters[start_date]') ?? '';
  const end = c.req.query('filters[end_date]') ?? '';
  return fortunesOf(store)
    .filter((f) => f.user.id === userId && f.is_deleted_by_user !== 1)
    .filter((f) => WAITING_STATES.has(f.status) === waiting)
    .filter((f) => kinds.length === 0 || kinds.includes(String(f.fal_type)))
    .filter(
      (f) =>
        tellerIds.length === 0 ||
        tellerIds.includes(String(f.reader_fortune_teller?.id ?? f.fortune_teller?.id)),
    )
    .filter((f) => (start === '' || dayOf(f) >= start) && (end === '' || dayOf(f) <= end))
    .sort((a, b) => b.created_at.localeCompare(a.created_at) || b.id - a.id);
}

function pageOf(c: Context<LocalEnv>, list: FortuneJson[]) {
  const page = Math.max(1, Number.parseInt(c.req.query('page') ?? '1', 10) || 1);
  const lastPage = Math.max(1, Math.ceil(list.length / PER_PAGE));
  return {
    data: list.slice((page - 1) * PER_PAGE, page * PER_PAGE),
    meta: { current_page: page, last_page: lastPage, per_page: PER_PAGE, total: list.length },
  };
}

/** The member's waiting and answered lists, a page at a time. */
export function fortuneListsRoutes(api: Hono<LocalEnv>, store: Store): void {
  for (const [path, waiting] of [
    ['/user/fortune/waiting-fortunes', true],
    ['/user/fortune/completed-fortunes', false],
  ] as const) {
    api.get(path, (c) => {
      const user = currentUser(c);
      if (!user) return unauthenticated(c);
      return c.json(pageOf(c, listedFortunes(c, store, user.id, waiting)));
    });
  }
}

/**
 * The teller's side of a request, under /__local/: answering a waiting request sends the member the
 * push message the real backend sends (and keeps it in their inbox), as a teller's panel would.
 */
export function fortuneTellerControlRoutes(app: Hono<LocalEnv>, store: Store): void {
  app.post('/__local/fortunes/:token/answer', async (c) => {
    const body = ((await c.req.json().catch(() => ({}))) ?? {}) as {
      answer?: string;
      readType?: number;
      mode?: 'foreground' | 'opened';
    };
    const fortune = fortunesOf(store).find((f) => f.token === c.req.param('token'));
    if (!fortune) return c.json({ message: 'Fal bulunamadı.' }, 404);
    if (!WAITING_STATES.has(fortune.status) || fortune.status === 6)
      return c.json({ message: 'Bu fal yorumlanmaya açık değil.' }, 422);
    const readType = body.readType ?? fortune.read_type ?? 0;
    const now = backendNow();
    fortune.status = ANSWERED;
    fortune.read_type = readType;
    fortune.answer =
      body.answer ??
      (readType === 0 ? writtenAnswer('Fal', fortune.id) : `/files/recordings/answer_${fortune.id}.mp3`);
    fortune.read_start_at ??= now;
    fortune.read_finished_at = now;
    fortune.updated_at = now;
    fortune.reader_fortune_teller ??= fortune.fortune_teller;
    const teller = fortune.reader_fortune_teller?.nick_name ?? 'Yorumcunuz';
    const push = await app.request('/api/__push/send', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({
        userId: fortune.user.id,
        mode: body.mode ?? 'foreground',
        data: { name: 'fortune-finished-to-user', fortune_token: fortune.token },
        notification: {
          title: 'Falınız yorumlandı',
          body: `${teller} falınızı yorumladı. Yorumunuzu okumak için dokunun.`,
        },
      }),
    });
    return c.json({ data: fortune, push: await push.json() });
  });

  /**
   * Adds one request of the demo member, shaped by the flow that needs it: its fields, its teller by
   * slug (null: the surprise teller), and times counted back from now.
   */
  app.post('/__local/fortunes', async (c) => {
    const body = ((await c.req.json().catch(() => ({}))) ?? {}) as {
      fortune?: Partial<FortuneJson>;
      teller?: string | null;
      createdMinutesAgo?: number;
      finishedMinutesAgo?: number;
    };
    const all = fortunesOf(store);
    const id = all.reduce((max, f) => Math.max(max, f.id), 9000) + 1;
    const owner = all.find((f) => f.user.id === 1)?.user;
    const minutesAgo = (m: number) => backendTime(new Date(Date.now() - m * 60_000));
    const teller =
      body.teller === null ? null : seedTellers().find((t) => t.slug === (body.teller ?? 'test-falcisi'));
    const created = minutesAgo(body.createdMinutesAgo ?? 5);
    const fortune = makeFortuneJson({
      id,
      token: `f-${id}-yerel`,
      created_at: created,
      updated_at: created,
      fortune_teller: teller ?? null,
      ...(body.finishedMinutesAgo === undefined
        ? {}
        : {
            read_start_at: minutesAgo(body.finishedMinutesAgo + 10),
            read_finished_at: minutesAgo(body.finishedMinutesAgo),
            reader_fortune_teller: teller ?? null,
          }),
      ...body.fortune,
      ...(owner ? { user: owner } : {}),
    });
    all.push(fortune);
    return c.json({ data: fortune });
  });

  /** Adds answered requests to a member's history (1 000 for the long-list measurement). */
  app.post('/__local/fortunes/answered', async (c) => {
    const body = ((await c.req.json().catch(() => ({}))) ?? {}) as { count?: number; userId?: number };
    const count = Math.min(Math.max(Math.trunc(body.count ?? 0), 0), 5000);
    const all = fortunesOf(store);
    const firstId = all.reduce((max, f) => Math.max(max, f.id), 9000) + 1;
    const added = manyAnsweredFortunes(count, firstId);
    const owner = all.find((f) => f.user.id === (body.userId ?? 1))?.user;
    for (const fortune of added) all.push(owner ? { ...fortune, user: owner } : fortune);
    return c.json({ added: added.length });
  });
}
