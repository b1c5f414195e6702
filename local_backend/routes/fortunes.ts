import type { Context, Hono } from 'hono';
import type { LocalEnv } from '../env';
import { seedAllFortunes } from '../fixtures/answered_fortunes';
import type { ExtraJson, FortuneJson } from '../fixtures/fortunes';
import { type CouponJson, seedCampaignCoupons, type UserJson } from '../fixtures/users';
import { unauthenticated } from '../sessions';
import type { Store } from '../store';
import { currentUser } from '../users_store';
import { UPLOADS_PREFIX, uploadsOf } from './files';
import { tellerById, tellerBySlug, tellerCreditPrice } from './tellers';

/** A request leaves the member's lists once it is answered, or when it was never sent or was cancelled. */
const HIDEABLE_STATES = new Set([5, 6, 7]);
const DRAFT = 6;
const SENT = 0;
const POOLED = 1;
const CANCELLED = 7;

export function fortunesOf(store: Store): FortuneJson[] {
  return store.slice('fortunes', seedAllFortunes);
}

function nextFortuneId(store: Store): number {
  return fortunesOf(store).reduce((max, f) => Math.max(max, f.id), 9000) + 1;
}

/** The backend keeps Turkish wall-clock times, whatever the zone of the machine it runs on. */
const BACKEND_ZONE = 'Europe/Istanbul';
const zoneFormat = new Intl.DateTimeFormat('sv-SE', {
  timeZone: BACKEND_ZONE,
  year: 'numeric',
  month: '2-digit',
  day: '2-digit',
  hour: '2-digit',
  minute: '2-digit',
  second: '2-digit',
  hourCycle: 'h23',
});

/** The backend's "yyyy-MM-dd HH:mm:ss", now. */
export function backendNow(): string {
  return backendTime(new Date());
}

export function backendTime(d: Date): string {
  return zoneFormat.format(d).replace('T', ' ');
}

/** The moment of one of the backend's times (Turkey keeps +03:00 all year). */
export function momentOf(text: string): number {
  return new Date(`${text.replace(' ', 'T')}+03:00`).getTime();
}

/** The member as a request carries it: the profile without its lists. */
export function requestUser(user: UserJson): UserJson {
  return { ...user, followings: [], coupons: [] };
}

/** A request of the signed-in member by token; another member's request does not exist for them. */
export function ownFortune(c: Context<LocalEnv>, store: Store, token: string): FortuneJson | undefined {
  const user = currentUser(c);
  if (!user) return undefined;
  return fortunesOf(store).find((f) => f.token === token && f.user.id === user.id);
}

export function addFortune(store: Store, fortune: FortuneJson): void {
  fortunesOf(store).push(fortune);
}

async function formOf(c: Context<LocalEnv>): Promise<Record<string, string>> {
  const body = await c.req.parseBody().catch(() => ({}));
  const out: Record<string, string> = {};
  for (const [key, value] of Object.entries(body)) if (typeof value === 'string') out[key] = value;
  return out;
}

/** Asking, rating and commenting stay open for 3 days after the reading. */
const FOLLOW_UP_WINDOW_MS = 3 * 24 * 3_600_000;
/** A pooled request may be cancelled once it has waited an hour. */
const POOL_CANCEL_AFTER_MS = 3_600_000;

function followUpOpen(fortune: FortuneJson): boolean {
  if (!fortune.read_finished_at) return false;
  return Date.now() < momentOf(fortune.read_finished_at) + FOLLOW_UP_WINDOW_MS;
}

function refused(c: Context<LocalEnv>, message: string) {
  return c.json({ message }, 422);
}

function notFound(c: Context<LocalEnv>) {
  return c.json({ message: 'Fal bulunamadı.' }, 404);
}

/**
 * A request's "price" is in units of ten credits (the app shows price x 10, truncated), so the credits
 * charged or refunded are worked out from it the same way.
 */
function creditsOf(fortune: FortuneJson): number {
  return Math.trunc(fortune.price * 10);
}

/** A cancellation gives back the tenfold price to the nearest credit (10.56 refunds 106). */
function refundOf(fortune: FortuneJson): number {
  return Math.round(fortune.price * 10);
}

const UPLOAD_TYPES: Record<string, string> = {
  '.png': 'image/png',
  '.heic': 'image/heic',
  '.webp': 'image/webp',
};

/** A photo as a request keeps it: the address of an upload's stored name, any other address as sent. */
function photoAddress(name: string): string {
  return name.includes('/') ? name : `${UPLOADS_PREFIX}${name}`;
}

function num(value: unknown): number | undefined {
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  if (typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value)))
    return Number(value);
  return undefined;
}

function text(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

/** The kind-specific part of a new request, in the shape the request record reads back. */
function extraOf(body: Record<string, unknown>, falType: number): ExtraJson {
  const prefix = ({ 1: 'tarot_', 2: 'yildizname_', 3: 'katina_', 4: 'su_fali_' } as Record<number, string>)[
    falType
  ];
  const field = (name: string) => (prefix ? body[`${prefix}${name}`] : undefined);
  return {
    photos:
      falType === 0 && Array.isArray(body.photos)
        ? body.photos.filter((p): p is string => typeof p === 'string').map(photoAddress)
        : null,
    cards: Array.isArray(body.tarot_cards ?? body.katina_cards)
      ? ((body.tarot_cards ?? body.katina_cards) as unknown[]).filter(
          (n): n is number => typeof n === 'number',
        )
      : null,
    expansion_type: field('expansion_type') ?? null,
    partner_name: text(field('partner_name')),
    partner_mom_name: text(field('partner_mom_name')),
    partner_about: text(field('partner_about')),
    partner_horoscope: field('partner_horoscope') ?? null,
    birth_location: text(field('birth_location')),
    birth_time: text(field('birth_time')),
    birth_date: text(field('birth_date')),
    mom_name: text(field('mom_name')),
    guest: {
      name: text(body.name),
      email: text(body.email),
      gender: num(body.gender) ?? null,
      working_at: num(body.working_at) ?? null,
      relationship_status: num(body.relationship_status) ?? null,
      birth_date: text(body.birth_date),
      horoscope: null,
    },
  };
}

type CouponCheck = { coupon: CouponJson } | { message: string };

/** Codes anyone may type that are not in a member's own coupon list. */
export function campaignCouponsOf(store: Store): CouponJson[] {
  return store.slice('campaign_coupons', seedCampaignCoupons);
}

function checkCoupon(
  user: UserJson,
  code: string,
  falType?: number,
  campaign: CouponJson[] = [],
): CouponCheck {
  const coupon = [...user.coupons, ...campaign].find(
    (c) => c.code.toLocaleUpperCase('tr') === code.trim().toLocaleUpperCase('tr'),
  );
  if (!code.trim() || !coupon) return { message: 'Kupon kodu bulunamadı.' };
  const now = Date.now();
  if (Date.parse(coupon.start_at) > now || Date.parse(coupon.expired_at) < now)
    return { message: 'Kuponun geçerlilik süresi dolmuş.' };
  if (coupon.usage_count >= coupon.usage_limit) return { message: 'Kuponun kullanım hakkı dolmuş.' };
  if (
    falType !== undefined &&
    coupon.fal_types.length > 0 &&
    !coupon.fal_types.map(String).includes(String(falType))
  )
    return { message: 'Bu kupon bu fal türünde geçerli değil.' };
  return { coupon };
}

export function fortunesRoutes(api: Hono<LocalEnv>, store: Store): void {
  api.get('/user/fortune/show/:token', (c) => {
    if (!currentUser(c)) return unauthenticated(c);
    const fortune = ownFortune(c, store, c.req.param('token'));
    return fortune ? c.json({ data: fortune }) : notFound(c);
  });

  api.post('/user/fortune', async (c) => {
    const user = currentUser(c);
    if (!user) return unauthenticated(c);
    const body = (await c.req.json().catch(() => undefined)) as Record<string, unknown> | undefined;
    if (!body || typeof body !== 'object') return c.json({ message: 'İstek okunamadı.' }, 422);
    const falType = num(body.fal_type);
    const teller = tellerById(store, num(body.fortune_teller_id) ?? -1);
    const errors: Record<string, string[]> = {};
    if (!teller) errors.fortune_teller_id = ['Yorumcu bulunamadı.'];
    if (falType === undefined || falType < 0 || falType > 4) errors.fal_type = ['Fal türü geçerli değil.'];
    if (typeof body.question !== 'string' || !body.question.trim())
      errors.question = ['Lütfen sorunuzu yazınız.'];
    if (falType === 0 && (!Array.isArray(body.photos) || body.photos.length < 3))
      errors.photos = ['Lütfen en az 3 fincan fotoğrafı yükleyiniz.'];
    if (teller && falType !== undefined && !teller.avaliable_fal_types.includes(falType))
      errors.fal_type = ['Yorumcu bu fal türüne bakmıyor.'];
    if (Object.keys(errors).length > 0 || !teller || falType === undefined)
      return c.json({ message: Object.values(errors)[0]?.[0] ?? 'Geçersiz istek.', errors }, 422);
    const id = nextFortuneId(store);
    const now = backendNow();
    const fortune: FortuneJson = {
      id,
      fal_type: falType,
      need_convert: 0,
      is_deleted_by_user: 0,
      status: DRAFT,
      how_you_feel: num(body.how_you_feel) ?? null,
      read_type: num(body.read_type) ?? 0,
      used_coupon: null,
      payment_status: 0,
      your_sort_number: null,
      remaining_seconds: null,
      price: (tellerCreditPrice(teller, falType) ?? 0) / 10,
      question: String(body.question),
      token: `f-${id}-${crypto.randomUUID().slice(0, 8)}`,
      answer: null,
      read_start_at: null,
      read_finished_at: null,
      live_fortune_price_description: null,
      is_royality: false,
      is_pool: body.is_pool === true || body.is_pool === 1,
      created_at: now,
      updated_at: now,
      warn_message: null,
      user: requestUser(user),
      extra: extraOf(body, falType),
      fortune_teller: teller,
      reader_fortune_teller: null,
    };
    addFortune(store, fortune);
    return c.json({ message: 'Falınız oluşturuldu.', data: fortune }, 201);
  });

  api.post('/upload-image', async (c) => {
    if (!currentUser(c)) return unauthenticated(c);
    const body = await c.req.parseBody().catch(() => ({}) as Record<string, unknown>);
    const photo = body.photo;
    // Duck-typed: under test runners the File class of the request may not be the global one.
    if (typeof photo !== 'object' || photo === null || !('size' in photo) || photo.size === 0)
      return c.json({ message: 'Fotoğraf yüklenemedi.', errors: { photo: ['Fotoğraf gerekli.'] } }, 422);
    const file = photo as File;
    const extension = /\.(jpe?g|png|heic|webp)$/i.exec(file.name ?? '')?.[0]?.toLowerCase() ?? '.jpg';
    const name = `${crypto.randomUUID()}${extension}`;
    const type = UPLOAD_TYPES[extension] ?? 'image/jpeg';
    uploadsOf(store).set(name, { bytes: new Uint8Array(await file.arrayBuffer()), type });
    return c.json({ file_name: name });
  });

  api.get('/payment/credit/fortune/:token', (c) => {
    const user = currentUser(c);
    if (!user) return unauthenticated(c);
    const fortune = ownFortune(c, store, c.req.param('token'));
    if (!fortune) return notFound(c);
    if (fortune.payment_status === 1) return c.json({ message: 'Bu falın ödemesi zaten alındı.' });
    if (user.credit < creditsOf(fortune)) return c.json({ message: 'Krediniz yetersiz.' }, 406);
    user.credit -= creditsOf(fortune);
    fortune.payment_status = 1;
    if (fortune.status === DRAFT) fortune.status = SENT;
    fortune.updated_at = backendNow();
    return c.json({ message: 'Ödeme alındı.', credit: user.credit });
  });

  api.post('/use-coupon/:token', async (c) => {
    const user = currentUser(c);
    if (!user) return unauthenticated(c);
    const fortune = ownFortune(c, store, c.req.param('token'));
    if (!fortune) return notFound(c);
    if (fortune.used_coupon === 1) return c.json({ message: 'Bu fala zaten kupon uygulandı.' }, 406);
    const check = checkCoupon(user, (await formOf(c)).code ?? '', fortune.fal_type, campaignCouponsOf(store));
    if ('message' in check) return c.json({ message: check.message }, 406);
    check.coupon.usage_count++;
    fortune.used_coupon = 1;
    fortune.price = Math.round((creditsOf(fortune) * (100 - check.coupon.discount)) / 100) / 10;
    return c.json({ message: 'Kupon uygulandı.', data: fortune });
  });

  api.post('/use-coupon-for-mobile', async (c) => {
    const user = currentUser(c);
    if (!user) return unauthenticated(c);
    const form = await formOf(c);
    if (!form.slug || !tellerBySlug(store, form.slug)) return c.json({ message: 'Yorumcu bulunamadı.' }, 406);
    const check = checkCoupon(user, form.code ?? '', undefined, campaignCouponsOf(store));
    if ('message' in check) return c.json({ message: check.message }, 406);
    return c.json({ message: 'Kupon geçerli.', data: check.coupon });
  });

  for (const [action, status] of [
    ['pool', POOLED],
    ['cancel', CANCELLED],
  ] as const) {
    // The warning token may be empty ("…/pool//<token>"), so both segments are read by hand.
    api.get(`/warn-message/${action}/*`, (c) => {
      if (!currentUser(c)) return unauthenticated(c);
      const rest = new URL(c.req.url).pathname.split(`/warn-message/${action}/`)[1] ?? '';
      const parts = rest.split('/').map(decodeURIComponent);
      if (parts.length !== 2) return notFound(c);
      const [warnToken, token] = parts;
      const fortune = ownFortune(c, store, token);
      if (!fortune) return notFound(c);
      const expected = typeof fortune.warn_message?.token === 'string' ? fortune.warn_message.token : '';
      if (warnToken !== expected) return c.json({ message: 'Uyarı mesajı bulunamadı.' }, 404);
      const warned = fortune.warn_message !== null;
      const waitedInPool =
        fortune.status === POOLED && Date.now() - momentOf(fortune.created_at) > POOL_CANCEL_AFTER_MS;
      if (!(warned || (status === CANCELLED && waitedInPool)))
        return refused(
          c,
          fortune.status === POOLED
            ? 'Havuzdaki fal gönderiminden bir saat sonra iptal edilebilir.'
            : 'Bu fal için bu işlem yapılamaz.',
        );
      fortune.status = status;
      if (status === POOLED) fortune.is_pool = true;
      if (status === CANCELLED && fortune.payment_status === 1) {
        const user = currentUser(c);
        if (user) user.credit += refundOf(fortune);
      }
      fortune.warn_message = null;
      fortune.updated_at = backendNow();
      return c.json({ message: status === POOLED ? 'Falınız havuza gönderildi.' : 'Falınız iptal edildi.' });
    });
  }

  api.get('/user/fortune/hide/:token', (c) => {
    if (!currentUser(c)) return unauthenticated(c);
    const fortune = ownFortune(c, store, c.req.param('token'));
    if (!fortune) return notFound(c);
    // An unpaid draft may go too: the wizard drops the draft of an earlier attempt before it creates anew.
    if (!HIDEABLE_STATES.has(fortune.status)) return c.json({ message: 'Bekleyen fal silinemez.' }, 422);
    fortune.is_deleted_by_user = 1;
    return c.json({ message: 'Fal silindi.' });
  });

  api.get('/user/fortune/share/:token', (c) => {
    if (!currentUser(c)) return unauthenticated(c);
    const fortune = ownFortune(c, store, c.req.param('token'));
    if (!fortune) return notFound(c);
    const origin = new URL(c.req.url).origin;
    return c.json({ share_url: `${origin}/share/${encodeURIComponent(fortune.token)}` });
  });

  /** One follow-up text per request; `windowBound` ones only within the 3 days after the reading. */
  const extraText = (
    path: string,
    field: string,
    key: keyof ExtraJson,
    emptyText: string,
    rules: { windowBound: boolean; minLength?: number },
    update?: (fortune: FortuneJson) => void,
  ) =>
    api.post(path, async (c) => {
      if (!currentUser(c)) return unauthenticated(c);
      const fortune = ownFortune(c, store, c.req.param('token') ?? '');
      if (!fortune) return notFound(c);
      const value = (await formOf(c))[field]?.trim();
      if (!value) return c.json({ message: emptyText, errors: { [field]: [emptyText] } }, 422);
      if (value.length > 500) return refused(c, 'Metin 500 karakterden uzun olamaz.');
      if (rules.minLength && value.length < rules.minLength)
        return refused(c, `Metin en az ${rules.minLength} karakter olmalıdır.`);
      if (rules.windowBound && !followUpOpen(fortune))
        return refused(c, 'Bu fal için 3 günlük süre dolmuştur.');
      if (fortune.extra?.[key]) return refused(c, 'Bu alan bu fal için zaten gönderildi.');
      fortune.extra = { ...(fortune.extra ?? { guest: null }), [key]: value };
      update?.(fortune);
      fortune.updated_at = backendNow();
      return c.json({ message: 'Kaydedildi.' });
    });

  extraText(
    '/fortune/ask/:token',
    'user_question',
    'user_question',
    'Lütfen sorunuzu yazınız.',
    { windowBound: true },
    (f) => {
      f.status = 4;
    },
  );
  // The member's answer to the teller's question goes back to the teller, who reads on.
  extraText(
    '/fortune/answer/:token',
    'teller_answer',
    'teller_answer',
    'Lütfen cevabınızı yazınız.',
    { windowBound: false },
    (f) => {
      f.status = SENT;
    },
  );
  extraText('/user/fortune/comment/:token', 'user_comment', 'user_comment', 'Lütfen yorumunuzu yazınız.', {
    windowBound: true,
    minLength: 20,
  });

  api.post('/user/fortune/rate/:token', async (c) => {
    if (!currentUser(c)) return unauthenticated(c);
    const fortune = ownFortune(c, store, c.req.param('token'));
    if (!fortune) return notFound(c);
    const rating = Number((await formOf(c)).user_rating);
    if (!Number.isFinite(rating) || rating < 1 || rating > 5)
      return c.json({ message: 'Puan 1 ile 5 arasında olmalıdır.' }, 422);
    if (!followUpOpen(fortune)) return refused(c, 'Değerlendirme süresi dolmuştur.');
    // A new rating replaces the one given before.
    fortune.extra = { ...(fortune.extra ?? { guest: null }), user_rating: rating };
    return c.json({ message: 'Puanınız kaydedildi.' });
  });
}
