import type { Context, Hono } from 'hono';
import type { Seeder } from '../control';
import type { LocalEnv } from '../env';
import { HOME_LIST_MEMBERS } from '../fixtures/home_feeds';
import { manyTellers, seedTellers, type TellerJson } from '../fixtures/tellers';
import { unauthenticated } from '../sessions';
import type { Store } from '../store';
import { currentUser } from '../users_store';
import { fortunesOf } from './fortunes';

const PER_PAGE = 10;

export function tellersOf(store: Store): TellerJson[] {
  return store.slice('tellers', seedTellers);
}

export function tellerBySlug(store: Store, slug: string): TellerJson | undefined {
  return tellersOf(store).find((teller) => teller.slug === slug);
}

export function tellerById(store: Store, id: number): TellerJson | undefined {
  return tellersOf(store).find((teller) => teller.id === id);
}

/** Credits for one kind, read the way the app reads the price table. */
export function tellerCreditPrice(teller: TellerJson, kind: number): number | undefined {
  const prices = teller.fal_prices;
  if (!prices) return undefined;
  const price = prices[String(kind)];
  if (typeof price === 'number') return price * 10;
  if (typeof price === 'string' && /^\d+$/.test(price.trim())) return Number(price.trim());
  return undefined;
}

/** "low,high" or a lone "low" (open upper end). */
function range(text: string | undefined): [number, number] | undefined {
  if (!text) return undefined;
  const [low, high] = text.split(',').map((part) => Number(part));
  if (Number.isNaN(low)) return undefined;
  return [low, high === undefined || Number.isNaN(high) || high === 0 ? Number.POSITIVE_INFINITY : high];
}

function within(value: number, bounds: [number, number] | undefined): boolean {
  return !bounds || (value >= bounds[0] && value <= bounds[1]);
}

function hasTag(teller: TellerJson, tag: string): boolean {
  const home = Object.hasOwn(HOME_LIST_MEMBERS, tag) ? HOME_LIST_MEMBERS[tag] : undefined;
  if (home) return home.includes(teller.slug);
  return teller.tags.includes(tag) || (tag === 'Canlı' && teller.avaliable_fal_types.includes(5));
}

function filterTellers(c: Context<LocalEnv>, tellers: TellerJson[]): TellerJson[] {
  const q = (key: string) => c.req.query(key);
  const kind = Number(q('available_fal_types') ?? '-1');
  const name = q('filter[nick_name]')?.toLocaleLowerCase('tr');
  const tag = q('filter[tags]');
  const score = range(q('filter[score]'));
  const price = range(q('filter[price]'));
  const telling = range(q('filter[average_telling_time]'));
  const experience = range(q('filter[experience]'));
  const followed =
    q('only_followed_tellers') === '1'
      ? new Set((currentUser(c)?.followings ?? []).map((f) => f.fortune_teller_id))
      : undefined;
  const gender = q('filter[user.gender]');
  const flag = (key: string) => q(key) === '1';
  let list = tellers.filter((teller) => {
    if (kind >= 0 && !teller.avaliable_fal_types.includes(kind)) return false;
    if (name && !teller.nick_name.toLocaleLowerCase('tr').includes(name)) return false;
    if (flag('filter[status]') && teller.status !== 1) return false;
    if (gender !== undefined && String(teller.user?.gender) !== gender) return false;
    if (followed && !followed.has(teller.id)) return false;
    if (tag && !hasTag(teller, tag)) return false;
    if (!within(teller.score, score)) return false;
    if (!within(Number.parseFloat(teller.average_telling_time) || 0, telling)) return false;
    if (!within(teller.completed_fortunes_count ?? 0, experience)) return false;
    if (price && kind >= 0 && !within(tellerCreditPrice(teller, kind) ?? -1, price)) return false;
    if (flag('filter[is_reading_type_voice]') && !teller.is_reading_type_voice) return false;
    if (flag('filter[is_reading_type_text]') && !teller.is_reading_type_text) return false;
    if (flag('filter[is_reading_type_call]') && !teller.is_reading_type_call) return false;
    if (flag('filter[has_voice_info]') && !teller.voice_info) return false;
    return true;
  });
  const home = tag && Object.hasOwn(HOME_LIST_MEMBERS, tag) ? HOME_LIST_MEMBERS[tag] : undefined;
  if (home) list = [...list].sort((a, b) => home.indexOf(a.slug) - home.indexOf(b.slug));
  const order = q('order-by');
  if ((order === 'price-asc' || order === 'price-desc') && kind >= 0) {
    const sign = order === 'price-asc' ? 1 : -1;
    list = [...list].sort(
      (a, b) => sign * ((tellerCreditPrice(a, kind) ?? 0) - (tellerCreditPrice(b, kind) ?? 0)),
    );
  }
  return list;
}

/** Adds plain tellers to the catalogue (a list long enough to page; 1 000 for the long-list measurement). */
export const seedManyTellers: Seeder = (store, { count, replace }) => {
  const all = tellersOf(store);
  if (replace) all.length = 0;
  const firstId = all.reduce((max, t) => Math.max(max, t.id), 1000) + 1;
  all.push(...manyTellers(count, firstId));
};

export function tellersRoutes(api: Hono<LocalEnv>, store: Store): void {
  api.get('/fortune-teller/show/:slug', (c) => {
    const teller = tellerBySlug(store, c.req.param('slug'));
    if (!teller) return c.json({ message: 'Yorumcu bulunamadı.' }, 404);
    return c.json({ data: teller });
  });

  api.get('/fortune-teller/detailed-index', (c) => {
    const list = filterTellers(c, tellersOf(store));
    const perPage = Math.max(1, Number(c.req.query('per_page') ?? PER_PAGE) || PER_PAGE);
    const lastPage = Math.max(1, Math.ceil(list.length / perPage));
    const page = Math.max(1, Number.parseInt(c.req.query('page') ?? '1', 10) || 1);
    const data = list.slice((page - 1) * perPage, page * perPage);
    return c.json({
      data,
      meta: { current_page: page, last_page: lastPage, per_page: perPage, total: list.length },
    });
  });

  api.get('/user/fortune-teller/all', (c) => {
    if (!currentUser(c)) return unauthenticated(c);
    return c.json({
      data: tellersOf(store).map((teller) => ({ id: teller.id, nick_name: teller.nick_name })),
    });
  });

  api.get('/user/fortune-teller/get-waiting-live-fortune-count/:slug', (c) => {
    const teller = tellerBySlug(store, c.req.param('slug'));
    if (!teller) return c.json({ message: 'Yorumcu bulunamadı.' }, 404);
    return c.json({ count: liveQueueCount(store, teller.id) });
  });

  for (const action of ['follow', 'unfollow'] as const) {
    api.get(`/user/fortune-teller/:slug/${action}`, (c) => {
      const user = currentUser(c);
      if (!user) return unauthenticated(c);
      const teller = tellerBySlug(store, c.req.param('slug'));
      if (!teller) return c.json({ message: 'Yorumcu bulunamadı.' }, 404);
      const index = user.followings.findIndex((f) => f.fortune_teller_id === teller.id);
      if (action === 'follow' && index < 0) {
        user.followings.push({
          fortune_teller_id: teller.id,
          nick_name: teller.nick_name,
          slug: teller.slug,
          pivot: { user_id: user.id, fortune_teller_id: teller.id },
        });
        teller.followers_count++;
      } else if (action === 'unfollow' && index >= 0) {
        user.followings.splice(index, 1);
        teller.followers_count = Math.max(0, teller.followers_count - 1);
      }
      return c.json({ message: action === 'follow' ? 'Takip edildi.' : 'Takipten çıkıldı.' });
    });
  }
}

/** Members waiting in a teller's live queue: live requests still waiting to start. */
function liveQueueCount(store: Store, tellerId: number): number {
  return fortunesOf(store).filter(
    (f) => f.fal_type === 5 && f.status === 4 && f.fortune_teller?.id === tellerId,
  ).length;
}
