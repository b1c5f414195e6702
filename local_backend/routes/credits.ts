import type { Context, Hono } from 'hono';
import type { LocalEnv } from '../env';
import { type CreditPackageJson, seedCreditPackages } from '../fixtures/credits';
import { unauthenticated, userIdOf } from '../sessions';
import type { Store } from '../store';
import { currentUser, usersStore } from '../users_store';

// Buying credits: the card-payment pages of both gateways and the reports of store purchases. Everything
// under /api/__gateway and /api/__play-store is LOCAL ONLY: it stands in for the iyzico and Param
// checkout pages and for Google Play; the real backend has no such paths.

export const GATEWAYS = ['iyzico', 'param'] as const;
type Gateway = (typeof GATEWAYS)[number];

/** Test cards of the gateway pages: this one is declined, every other well-formed number is charged. */
export const DECLINED_TEST_CARD = '4111111111111129';
export const APPROVED_TEST_CARD = '5528790000000008';
/** Charged after the bank's 3-D Secure check, whose steps replace one another in the page's history. */
export const THREE_D_SECURE_TEST_CARD = '4000000000003220';

export type StoreOutcome = 'purchased' | 'pending' | 'cancelled' | 'error';

interface CheckoutSession {
  userId: number;
  packageId: number;
  gateway: Gateway;
  /** Set once the card form was answered: a session is charged at most once. */
  result?: 'basarili' | 'basarisiz';
  /** The card waits for the bank's 3-D Secure confirmation. */
  awaitingBank?: boolean;
  transactionId?: string;
}

export interface PlayPurchase {
  productId: string;
  purchaseToken: string;
  orderId: string;
  state: 'purchased' | 'pending';
  consumed: boolean;
  acknowledged: boolean;
}

interface CreditsState {
  sessions: Map<string, CheckoutSession>;
  /** The Play store's purchases by token, as the store on the test device holds them. */
  purchases: Map<string, PlayPurchase>;
  /** Purchase tokens and card sessions that have already credited an account. */
  credited: Set<string>;
  /** Outcomes of the next store purchases, first first; "purchased" once it runs out. */
  outcomes: StoreOutcome[];
  storeAvailable: boolean;
  nextNumber: number;
}

export function creditsState(store: Store): CreditsState {
  return store.slice('credits', () => ({
    sessions: new Map(),
    purchases: new Map(),
    credited: new Set(),
    outcomes: [],
    storeAvailable: true,
    nextNumber: 1,
  }));
}

function packages(store: Store): CreditPackageJson[] {
  return store.slice('credit_packages', seedCreditPackages);
}

/** The store sells the Android and the special packages under their store ids. */
function storeProducts(store: Store): CreditPackageJson[] {
  return packages(store).filter(
    (p) => p.sku && (p.sku.includes('android') || p.sku === 'special_for_mobile') && p.is_active === 1,
  );
}

/** Adds a package's credits to an account, once per key (a purchase token or a card session). */
function creditOnce(store: Store, key: string, userId: number, pkg: CreditPackageJson): boolean {
  const state = creditsState(store);
  if (state.credited.has(key)) return false;
  const user = usersStore(store).get(userId);
  if (!user) return false;
  state.credited.add(key);
  const amount = pkg.credit ?? 0;
  user.json.credit += amount;
  user.json.membership_credits += amount;
  if (pkg.sku?.includes('special')) user.json.used_special_package_for_mobile = 1;
  return true;
}

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (ch) => `&#${ch.charCodeAt(0)};`);
}

function page(title: string, colour: string, body: string): string {
  return `<!doctype html><html lang="tr"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1"><title>${escapeHtml(title)}</title>
<style>body{font-family:sans-serif;margin:0;color:#222}header{background:${colour};color:#fff;padding:14px 16px;font-weight:700}
main{padding:16px}label{display:block;margin:12px 0 4px;font-size:14px}input{width:100%;box-sizing:border-box;padding:10px;font-size:16px}
button{margin-top:16px;width:100%;padding:12px;font-size:16px;background:${colour};color:#fff;border:0;border-radius:6px}
.hint{font-size:12px;color:#666;margin-top:12px}.tabs{margin-top:420px;border-top:1px solid #ddd;padding-top:12px}</style>
</head><body>${body}</body></html>`;
}

function checkoutPage(gateway: Gateway, sessionId: string, pkg: CreditPackageJson): string {
  const name = gateway === 'iyzico' ? 'iyzico ile Öde' : 'Param ile Öde';
  const colour = gateway === 'iyzico' ? '#1E64FF' : '#00A651';
  const form = `<form method="post" action="/api/__gateway/${gateway}/checkout/${sessionId}">
<label for="card">Kart Numarası</label><input id="card" name="card" inputmode="numeric" autocomplete="off">
<label for="holder">Kart Üzerindeki İsim</label><input id="holder" name="holder">
<button type="submit">${escapeHtml(`${pkg.price ?? 0} ₺ Öde`)}</button>
<p class="hint">Test kartları: ${APPROVED_TEST_CARD} (onaylanır), ${DECLINED_TEST_CARD} (reddedilir), ${THREE_D_SECURE_TEST_CARD} (3-D Secure)</p></form>`;
  // The iyzico page keeps its card tabs below the fold; the app scrolls them into view.
  const body =
    gateway === 'iyzico'
      ? `<header>${name}</header><main><p>${escapeHtml(pkg.title ?? '')}</p><div class="tabs" id="iyz-tablist">${form}</div></main>`
      : `<header>${name}</header><main><p>${escapeHtml(pkg.title ?? '')}</p>${form}</main>`;
  return page(name, colour, body);
}

function paymentPageUrl(c: Context<LocalEnv>, gateway: Gateway, sessionId: string): string {
  return `${new URL(c.req.url).origin}/api/__gateway/${gateway}/checkout/${sessionId}`;
}

/**
 * Where a gateway ends: iyzico on the backend's payment path, Param on a page of its own, as real gateways
 * may; the app knows a result by its pattern alone.
 */
function resultPath(session: CheckoutSession, result: 'basarili' | 'basarisiz'): string {
  const query = session.transactionId ? `?transactionId=${session.transactionId}` : '';
  const base = session.gateway === 'iyzico' ? '/payment/iyzico' : '/__gateway/param/sonuc';
  return `/api${base}/paket/${session.packageId}/${result}${query}`;
}

function formText(body: Record<string, unknown>, key: string): string {
  const value = body[key];
  return typeof value === 'string' ? value : '';
}

export function creditsRoutes(api: Hono<LocalEnv>, store: Store): void {
  const state = () => creditsState(store);
  const charge = (id: string, session: CheckoutSession, pkg: CreditPackageJson, charged: boolean) => {
    session.awaitingBank = false;
    session.transactionId = `T-${state().nextNumber++}`;
    session.result = charged ? 'basarili' : 'basarisiz';
    if (charged) creditOnce(store, `card:${id}`, session.userId, pkg);
  };

  for (const gateway of GATEWAYS) {
    api.get(`/payment/${gateway}/credit-package/:id`, (c) => {
      const userId = userIdOf(c);
      if (userId === undefined) return unauthenticated(c);
      const pkg = packages(store).find((p) => p.id === Number(c.req.param('id')));
      if (pkg?.is_active !== 1) return c.json({ message: 'Paket bulunamadı.' }, 404);
      const sessionId = `cs-${state().nextNumber++}-${crypto.randomUUID().slice(0, 8)}`;
      state().sessions.set(sessionId, { userId, packageId: pkg.id ?? 0, gateway });
      return c.json({ status: 'success', paymentPageUrl: paymentPageUrl(c, gateway, sessionId) });
    });
  }

  api.get('/__gateway/:gateway/checkout/:session', (c) => {
    const session = state().sessions.get(c.req.param('session'));
    const pkg = session && packages(store).find((p) => p.id === session.packageId);
    if (!session || !pkg || session.gateway !== c.req.param('gateway'))
      return c.html(page('Ödeme', '#888', '<main>Ödeme oturumu bulunamadı.</main>'), 404);
    if (session.result) return c.redirect(resultPath(session, session.result));
    return c.html(checkoutPage(session.gateway, c.req.param('session'), pkg));
  });

  api.post('/__gateway/:gateway/checkout/:session', async (c) => {
    const session = state().sessions.get(c.req.param('session'));
    const pkg = session && packages(store).find((p) => p.id === session.packageId);
    if (!session || !pkg) return c.html(page('Ödeme', '#888', '<main>Ödeme oturumu bulunamadı.</main>'), 404);
    if (!session.result && !session.awaitingBank) {
      const body = await c.req.parseBody().catch(() => ({}) as Record<string, unknown>);
      const card = formText(body, 'card').replace(/\s/g, '');
      if (card === THREE_D_SECURE_TEST_CARD) {
        session.awaitingBank = true;
        return c.redirect(`/api/__gateway/${session.gateway}/3ds/${c.req.param('session')}/1`);
      }
      charge(c.req.param('session'), session, pkg, /^\d{16}$/.test(card) && card !== DECLINED_TEST_CARD);
    }
    if (!session.result)
      return c.redirect(`/api/__gateway/${session.gateway}/3ds/${c.req.param('session')}/3`);
    return c.redirect(resultPath(session, session.result));
  });

  // The bank's 3-D Secure steps: the first two load, then hand over by replacing themselves; the third
  // asks for the confirmation.
  api.get('/__gateway/:gateway/3ds/:session/:step{[1-3]}', (c) => {
    const id = c.req.param('session');
    const session = state().sessions.get(id);
    if (!session?.awaitingBank || session.gateway !== c.req.param('gateway'))
      return c.html(page('3-D Secure', '#888', '<main>Doğrulama oturumu bulunamadı.</main>'), 404);
    const step = Number(c.req.param('step'));
    const base = `/api/__gateway/${session.gateway}/3ds/${id}`;
    if (step < 3)
      return c.html(
        page(
          '3-D Secure',
          '#333',
          `<main>Bankanıza yönlendiriliyorsunuz...</main><script>addEventListener('load', () => setTimeout(() => location.replace('${base}/${step + 1}'), 100))</script>`,
        ),
      );
    return c.html(
      page(
        '3-D Secure',
        '#333',
        `<header>3-D Secure Doğrulama</header><main><form method="post" action="${base}"><button type="submit">Onayla</button></form></main>`,
      ),
    );
  });

  api.post('/__gateway/:gateway/3ds/:session', (c) => {
    const id = c.req.param('session');
    const session = state().sessions.get(id);
    const pkg = session && packages(store).find((p) => p.id === session.packageId);
    if (!session || !pkg) return c.html(page('Ödeme', '#888', '<main>Ödeme oturumu bulunamadı.</main>'), 404);
    if (!session.result) charge(id, session, pkg, true);
    return c.redirect(resultPath(session, session.result ?? 'basarisiz'));
  });

  for (const base of ['/payment/iyzico', '/__gateway/param/sonuc'])
    for (const result of ['basarili', 'basarisiz'] as const) {
      api.get(`${base}/paket/:id/${result}`, (c) =>
        c.html(
          page(
            'Ödeme',
            '#555',
            `<main>${result === 'basarili' ? 'Ödemeniz alındı.' : 'Ödemeniz alınamadı.'} Uygulamaya yönlendiriliyorsunuz...</main>`,
          ),
        ),
      );
    }

  // A store purchase is credited once, however often its token is reported; a replay is answered like the
  // first report so that the app can consume the purchase.
  const reportPurchase = async (c: Context<LocalEnv>, endpoint: 'in-app' | 'pending') => {
    const user = currentUser(c);
    if (!user) return unauthenticated(c);
    const body = await c.req.parseBody().catch(() => ({}) as Record<string, unknown>);
    const productId = formText(body, 'product_id');
    const purchaseToken = formText(body, 'purchase_token');
    const purchase = state().purchases.get(purchaseToken);
    if (!purchase || purchase.productId !== productId)
      return c.json({ message: 'Satın alma doğrulanamadı.' }, 422);
    if (endpoint === 'pending' && formText(body, 'order_id') !== purchase.orderId)
      return c.json({ message: 'Sipariş numarası eşleşmiyor.' }, 422);
    if (purchase.state === 'pending') {
      if (endpoint === 'in-app') return c.json({ message: 'Ödeme henüz onaylanmadı.' }, 409);
      return c.json({ message: 'Ödeme onay bekliyor.' }, 202);
    }
    const pkg = packages(store).find((p) => p.sku === productId);
    if (!pkg) return c.json({ message: 'Paket bulunamadı.' }, 422);
    const credited = creditOnce(store, `play:${purchaseToken}`, user.id, pkg);
    return c.json({ message: credited ? 'Krediniz yüklendi.' : 'Bu satın alma daha önce işlendi.' });
  };
  api.post('/user/play-store/in-app-payment', (c) => reportPurchase(c, 'in-app'));
  api.post('/user/play-store/pending', (c) => reportPurchase(c, 'pending'));

  // --- The Play store of the test device ---

  api.get('/__play-store/status', (c) => c.json({ isBillingSupported: state().storeAvailable }));

  api.get('/__play-store/products', (c) => {
    if (!state().storeAvailable) return c.json({ message: 'Store bağlantısı yok.' }, 503);
    const wanted = new Set(c.req.queries('id') ?? []);
    const products = storeProducts(store)
      .filter((p) => wanted.has(p.sku ?? ''))
      .map((p) => ({
        identifier: p.sku,
        title: `${p.title} (Velunaria)`,
        description: p.description ?? '',
        priceString: `₺${p.price},00`,
      }));
    return c.json({ products });
  });

  api.post('/__play-store/purchase', async (c) => {
    const { productIdentifier } = (await c.req.json().catch(() => ({}))) as { productIdentifier?: string };
    if (!storeProducts(store).some((p) => p.sku === productIdentifier))
      return c.json({ purchaseState: 'error', message: 'Ürün bulunamadı.' });
    const outcome = state().outcomes.shift() ?? 'purchased';
    if (outcome === 'cancelled' || outcome === 'error')
      return c.json({ purchaseState: outcome, productIdentifier });
    const n = state().nextNumber++;
    const purchase: PlayPurchase = {
      productId: productIdentifier ?? '',
      purchaseToken: `play-token-${n}-${crypto.randomUUID()}`,
      orderId: `GPA.3300-${1000 + n}`,
      state: outcome,
      consumed: false,
      acknowledged: false,
    };
    state().purchases.set(purchase.purchaseToken, purchase);
    return c.json({ ...purchase, purchaseState: purchase.state });
  });

  api.get('/__play-store/purchases', (c) =>
    c.json({
      purchases: [...state().purchases.values()]
        .filter((p) => !p.consumed)
        .map((p) => ({ ...p, purchaseState: p.state })),
    }),
  );

  api.post('/__play-store/:action{consume|acknowledge}', async (c) => {
    const { purchaseToken } = (await c.req.json().catch(() => ({}))) as { purchaseToken?: string };
    const purchase = state().purchases.get(purchaseToken ?? '');
    if (!purchase) return c.json({ responseCode: 8, message: 'Satın alma bulunamadı.' }, 404);
    // The store takes neither step for a purchase that is not paid yet.
    if (purchase.state === 'pending') return c.json({ responseCode: 6, message: 'Ödeme bekliyor.' }, 409);
    if (c.req.param('action') === 'consume') purchase.consumed = true;
    purchase.acknowledged = true;
    return c.json({ responseCode: 0 });
  });

  // Test controls: the outcomes of the next purchases, the store's availability, a pending payment settled.
  api.post('/__play-store/control', async (c) => {
    const body = (await c.req.json().catch(() => ({}))) as {
      outcomes?: StoreOutcome[];
      available?: boolean;
      settlePending?: boolean;
    };
    if (body.outcomes) state().outcomes = [...body.outcomes];
    if (body.available !== undefined) state().storeAvailable = body.available;
    if (body.settlePending) for (const p of state().purchases.values()) p.state = 'purchased';
    return c.json({ ok: true, purchases: [...state().purchases.values()], credited: [...state().credited] });
  });
}
