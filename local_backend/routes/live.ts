import type { Context, Hono } from 'hono';
import type { LocalEnv } from '../env';
import { makeExtraJson } from '../fixtures/fortunes';
import { type LiveSessionJson, makeLiveSessionJson, seedLiveSessions } from '../fixtures/live';
import { unauthenticated } from '../sessions';
import type { Store } from '../store';
import { currentUser } from '../users_store';
import { addFortune, backendNow, fortunesOf, ownFortune, requestUser } from './fortunes';
import { tellerById, tellerCreditPrice } from './tellers';

const LIVE_KIND = 5;
const LIVE_READ_TYPE = 3;
const WAITING = 4;
const COMPLETED = 5;
const CANCELLED = 7;
const INVITED = 3;
/** Seconds a member has to accept the teller's invitation. */
export const INVITATION_SECONDS = 180;
/** Credits held for a new session: this many minutes at the teller's price. */
const FROZEN_MINUTES = 10;

/** Live sessions keyed by the live request's id. */
export function liveSessionsOf(store: Store): Map<number, LiveSessionJson> {
  return store.slice(
    'live_sessions',
    () => new Map(seedLiveSessions().map((session) => [session.fortune_id ?? 0, session] as const)),
  );
}

/** Ids of the live requests whose credits were taken. */
export function chargedSessions(store: Store): Set<number> {
  return store.slice('live_charged', () => new Set<number>());
}

function liveRequest(c: Context<LocalEnv>, store: Store) {
  const fortune = ownFortune(c, store, c.req.param('token') ?? '');
  if (!fortune || fortune.fal_type !== LIVE_KIND) return undefined;
  return fortune;
}

function notFound(c: Context<LocalEnv>) {
  return c.json({ message: 'Canlı fal bulunamadı.' }, 404);
}

export function liveRoutes(api: Hono<LocalEnv>, store: Store): void {
  api.post('/fortune/create-live-fortune', async (c) => {
    const user = currentUser(c);
    if (!user) return unauthenticated(c);
    const body = await c.req.parseBody().catch(() => ({}) as Record<string, unknown>);
    const teller = tellerById(store, Number(body.fortune_teller_id));
    if (!teller) return c.json({ message: 'Yorumcu bulunamadı.' }, 404);
    if (!teller.avaliable_fal_types.includes(LIVE_KIND))
      return c.json({ message: 'Yorumcu canlı fal hizmeti vermiyor.' }, 406);
    if (teller.status !== 1) return c.json({ message: 'Yorumcu şu anda müsait değil.' }, 406);
    const perMinute = tellerCreditPrice(teller, LIVE_KIND) ?? 0;
    const frozen = perMinute * FROZEN_MINUTES;
    if (user.credit < frozen) return c.json({ message: 'Canlı fal için krediniz yetersiz.' }, 406);
    const id = fortunesOf(store).reduce((max, f) => Math.max(max, f.id), 9000) + 1;
    const token = `f-${id}-canli`;
    const now = backendNow();
    const queue = fortunesOf(store).filter(
      (f) => f.fal_type === LIVE_KIND && f.status === WAITING && f.fortune_teller?.id === teller.id,
    ).length;
    const kind = Number(body.live_fortune_fal_type);
    addFortune(store, {
      id,
      fal_type: LIVE_KIND,
      need_convert: 0,
      is_deleted_by_user: 0,
      status: WAITING,
      how_you_feel: null,
      read_type: LIVE_READ_TYPE,
      used_coupon: null,
      payment_status: 0,
      your_sort_number: queue + 1,
      remaining_seconds: null,
      // The teller's price of a minute, in units of ten credits as "price" always counts.
      price: perMinute / 10,
      question: 'Canlı fal',
      token,
      answer: null,
      read_start_at: null,
      read_finished_at: null,
      live_fortune_price_description: `Dakikası ${perMinute} kredi`,
      is_royality: false,
      is_pool: false,
      created_at: now,
      updated_at: now,
      warn_message: null,
      user: requestUser(user),
      extra: makeExtraJson(),
      fortune_teller: teller,
      reader_fortune_teller: null,
    });
    liveSessionsOf(store).set(
      id,
      makeLiveSessionJson({
        user_id: user.id,
        status: WAITING,
        time_call: Number.isInteger(kind) && kind >= 0 ? kind : 0,
        time_price: perMinute,
        freeze_credit: frozen,
        extra_minute: 0,
        fortune_id: id,
        create_channel_at: now,
        channel_name: `canli-fal-${id}`,
        call_start_at: null,
        call_end_at: null,
        teller_username: `teller_${teller.id}`,
        teller_video_token: `local-video-teller-${id}`,
        teller_chat_token: `local-chat-teller-${id}`,
        member_username: `member_${user.id}`,
        member_video_token: `local-video-member-${id}`,
        member_chat_token: `local-chat-member-${id}`,
      }),
    );
    return c.json({ message: 'Canlı fal isteğiniz alındı.', fortune_token: token });
  });

  api.get('/user/fortune/get-live-fortune/:token', (c) => {
    if (!currentUser(c)) return unauthenticated(c);
    const fortune = liveRequest(c, store);
    const session = fortune && liveSessionsOf(store).get(fortune.id);
    return session ? c.json(session) : notFound(c);
  });

  // The credits are held when the member accepts, once, however often the session is joined again.
  api.get('/fortune/join-channel/:token', (c) => {
    const user = currentUser(c);
    if (!user) return unauthenticated(c);
    const fortune = liveRequest(c, store);
    const session = fortune && liveSessionsOf(store).get(fortune.id);
    if (!fortune || !session) return notFound(c);
    if (fortune.status === CANCELLED || fortune.status === COMPLETED)
      return c.json({ message: 'Bu canlı fal sona erdi.' }, 406);
    const charged = chargedSessions(store);
    if (!charged.has(fortune.id)) {
      const held = session.freeze_credit ?? 0;
      if (user.credit < held) return c.json({ message: 'Canlı fal için krediniz yetersiz.' }, 406);
      user.credit -= held;
      charged.add(fortune.id);
    }
    fortune.remaining_seconds = null;
    session.status = 2;
    session.call_start_at ??= istanbulNow();
    fortune.status = 2;
    return c.json(session);
  });

  api.get('/fortune/completed-live-fortune/:token', (c) => {
    if (!currentUser(c)) return unauthenticated(c);
    const fortune = liveRequest(c, store);
    const session = fortune && liveSessionsOf(store).get(fortune.id);
    if (!fortune || !session) return notFound(c);
    if (fortune.status !== COMPLETED) {
      fortune.status = COMPLETED;
      fortune.read_finished_at = backendNow();
      fortune.reader_fortune_teller = fortune.fortune_teller;
      // The held credits are what the session cost; "price" counts in units of ten credits.
      fortune.price = (session.freeze_credit ?? 0) / 10;
      session.status = COMPLETED;
      session.call_end_at = backendNow();
    }
    return c.json(fortune);
  });

  // A withdrawn request answers 200 with an empty body.
  api.get('/user/fortune/cancel-live-fortune/:token', (c) => {
    const user = currentUser(c);
    if (!user) return unauthenticated(c);
    const fortune = liveRequest(c, store);
    const session = fortune && liveSessionsOf(store).get(fortune.id);
    if (!fortune || !session) return notFound(c);
    if (fortune.status !== WAITING && fortune.status !== INVITED)
      return c.json({ message: 'Başlamış bir canlı fal iptal edilemez.' }, 406);
    fortune.status = CANCELLED;
    session.status = CANCELLED;
    if (chargedSessions(store).delete(fortune.id)) user.credit += session.freeze_credit ?? 0;
    return c.body(null, 200);
  });

  api.post('/user/fortune/live-fortune/change-type/:token', async (c) => {
    if (!currentUser(c)) return unauthenticated(c);
    const fortune = liveRequest(c, store);
    const session = fortune && liveSessionsOf(store).get(fortune.id);
    if (!fortune || !session) return notFound(c);
    const body = await c.req.parseBody().catch(() => ({}) as Record<string, unknown>);
    const type = body.type;
    if (type !== 'voice' && type !== 'video') return c.json({ message: 'Görüşme türü geçersiz.' }, 422);
    session.time_call = type === 'voice' ? 0 : 1;
    return c.json({ message: 'Görüşme türü değiştirildi.' });
  });

  api.get('/fortune/request-notification/:token', (c) => {
    if (!currentUser(c)) return unauthenticated(c);
    const fortune = liveRequest(c, store);
    if (!fortune) return notFound(c);
    return c.json({ message: 'Yorumcuya bildirim gönderildi.' });
  });
}

/**
 * A moment in the time of the app's users (Turkey), whatever the time zone of the machine this
 * stand-in runs on: the app reads it as its own local time.
 */
export function istanbulTime(date: Date): string {
  return new Intl.DateTimeFormat('sv-SE', {
    timeZone: 'Europe/Istanbul',
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
    hour: '2-digit',
    minute: '2-digit',
    second: '2-digit',
  }).format(date);
}

function istanbulNow(): string {
  return istanbulTime(new Date());
}
