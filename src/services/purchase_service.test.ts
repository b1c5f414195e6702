import { beforeEach, describe, expect, it } from 'vitest';
import { creditsState, type PlayPurchase } from '../../local_backend/routes/credits';
import { usersStore } from '../../local_backend/users_store';
import { Credit } from '../models/credit';
import { FakeStoreBilling } from '../platform/store_billing/fake_store_billing';
import type { PurchaseStatus } from '../platform/store_billing/store_billing';
import { makeUser } from '../testing/fixtures';
import { type InProcessBackend, startInProcessBackend } from '../testing/in_process_backend';
import { type PurchaseModel, PurchaseService, PurchaseState } from './purchase_service';

const SKU = 'android_kredi_1000';
const pkg = (sku: string, orderNumber: number) =>
  new Credit({ id: orderNumber, sku, orderNumber, credit: 1000 });

let backend: InProcessBackend;
let store: FakeStoreBilling;

function service(packages: Credit[] = [pkg(SKU, 1)], usedSpecial = 0) {
  return new PurchaseService({
    packages: () => packages,
    user: () => makeUser({ used_special_package_for_mobile: usedSpecial }),
    billing: async () => store,
  });
}

function credit(): number {
  return usersStore(backend.store).get(1)?.json.credit ?? Number.NaN;
}

/** Makes the local backend know a store purchase, as the real store's records would. */
function knownToBackend(token: string, state: PlayPurchase['state'] = 'purchased', orderId = '') {
  creditsState(backend.store).purchases.set(token, {
    productId: SKU,
    purchaseToken: token,
    orderId,
    state,
    consumed: false,
    acknowledged: false,
  });
}

async function settle(s: PurchaseService) {
  await s.initialized;
  await vi.waitFor(async () => {
    await new Promise((resolve) => setTimeout(resolve, 5));
  });
}

async function reports() {
  return (await backend.requests()).filter((r) => r.path.startsWith('/api/user/play-store/'));
}

beforeEach(async () => {
  backend = startInProcessBackend();
  await backend.signIn();
  store = new FakeStoreBilling();
  store.products = [
    { identifier: SKU, title: '1000 Kredi (Velunaria)', description: '', priceString: '₺100,00' },
  ];
});

describe('PurchaseService: a live purchase', () => {
  // store outcome, backend answer to the report, where it fails -> state, consumed, credit added
  it.each<
    [string, PurchaseStatus, { status: number; body: unknown } | null, boolean, number, boolean, number]
  >([
    ['bought and confirmed', 'purchased', null, false, PurchaseState.credited, true, 1000],
    [
      'bought, backend refuses',
      'purchased',
      { status: 500, body: { message: 'Sunucu hatası' } },
      false,
      PurchaseState.notReported,
      false,
      0,
    ],
    [
      'bought, backend rejects the token',
      'purchased',
      { status: 422, body: { message: 'Geçersiz' } },
      false,
      PurchaseState.notReported,
      false,
      0,
    ],
    [
      'bought, consumption fails after confirmation',
      'purchased',
      null,
      true,
      PurchaseState.credited,
      false,
      1000,
    ],
    ['cancelled', 'cancelled', null, false, PurchaseState.failed, false, 0],
    ['store error', 'error', null, false, PurchaseState.failed, false, 0],
    ['pending', 'pending', null, false, PurchaseState.none, false, 0],
  ])('%s', async (_, outcome, answer, consumeFails, state, consumed, added) => {
    const s = service();
    s.init();
    await s.initialized;
    store.outcomes = [outcome];
    store.failConsume = consumeFails;
    const before = credit();
    if (answer) await backend.script({ path: '/api/user/play-store/in-app-payment', ...answer });
    const purchase = store.purchase(SKU, outcome);
    if (outcome === 'purchased' || outcome === 'pending')
      knownToBackend(
        purchase.purchaseToken,
        outcome === 'pending' ? 'pending' : 'purchased',
        purchase.orderId,
      );
    store.emit([purchase]);
    await vi.waitFor(() => expect(s.purchaseState).toBe(state));
    await settle(s);
    expect(s.purchaseState).toBe(state);
    expect(store.consumed.includes(purchase.purchaseToken)).toBe(consumed);
    expect(credit() - before).toBe(added);
    const sent = await reports();
    if (outcome === 'cancelled' || outcome === 'error') expect(sent).toEqual([]);
    if (outcome === 'pending') expect(sent.map((r) => r.path)).toEqual(['/api/user/play-store/pending']);
  });

  it('reads a new purchase by its own outcome, not by one decided while no purchase was waiting', async () => {
    const s = service();
    s.init();
    await s.initialized;
    // A purchase that was pending when the app last looked is paid now: it is credited on its own.
    const late = store.purchase(SKU, 'purchased');
    knownToBackend(late.purchaseToken);
    store.emit([late]);
    await vi.waitFor(() => expect(s.purchaseState).toBe(PurchaseState.credited));
    const [model] = await s.getProducts();
    store.outcomes = ['cancelled'];
    const buying = s.buyProduct(model);
    expect(s.purchaseState).toBe(PurchaseState.none);
    await buying;
    await vi.waitFor(() => expect(s.purchaseState).toBe(PurchaseState.failed));
  });

  it('buys without letting the store consume before the backend has confirmed', async () => {
    const s = service();
    s.init();
    const [model] = await s.getProducts();
    await s.buyProduct(model);
    expect(store.purchaseCalls).toEqual([{ productIdentifier: SKU, autoConsume: false }]);
  });

  it('sends the purchase form with the bearer token, or an empty one when none is stored', async () => {
    const s = service();
    s.init();
    await s.initialized;
    const purchase = store.purchase(SKU, 'purchased');
    knownToBackend(purchase.purchaseToken);
    await backend.secure.delete('token');
    store.emit([purchase]);
    await vi.waitFor(async () => expect(await reports()).toHaveLength(1));
    const [request] = await reports();
    // Fetch trims the blank that follows the empty token.
    expect(request.headers.authorization).toBe('Bearer');
    expect(request.body).toBe(`product_id=${SKU}&purchase_token=${purchase.purchaseToken}&important=1`);
  });
});

describe('PurchaseService: purchases held by the store', () => {
  it('reports a purchase left unreported at the next start, consumes it then, and credits it once', async () => {
    const first = service();
    first.init();
    await first.initialized;
    const purchase = store.purchase(SKU, 'purchased');
    knownToBackend(purchase.purchaseToken, 'purchased', purchase.orderId);
    store.held.push(purchase);
    await backend.script({ path: '/api/user/play-store/in-app-payment', never: true });
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    store.emit([purchase]);
    await vi.advanceTimersByTimeAsync(31_000);
    vi.useRealTimers();
    await vi.waitFor(() => expect(first.purchaseState).toBe(PurchaseState.notReported));
    expect(store.consumed).toEqual([]);
    first.dispose();

    const before = credit();
    const next = service();
    next.init();
    await vi.waitFor(() => expect(store.consumed).toEqual([purchase.purchaseToken]));
    expect(credit() - before).toBe(1000);
    const pending = (await reports()).filter((r) => r.path === '/api/user/play-store/pending');
    expect(pending).toHaveLength(1);
    expect(pending[0].body).toContain(`order_id=${encodeURIComponent(purchase.orderId)}`);
    expect(next.purchaseState).toBe(PurchaseState.none);
  });

  it('credits a replayed purchase token once', async () => {
    const s = service();
    s.init();
    await s.initialized;
    const purchase = store.purchase(SKU, 'purchased');
    knownToBackend(purchase.purchaseToken);
    const before = credit();
    store.emit([purchase]);
    await vi.waitFor(() => expect(s.purchaseState).toBe(PurchaseState.credited));
    s.purchaseState = PurchaseState.none;
    store.emit([purchase]);
    await vi.waitFor(() => expect(s.purchaseState).toBe(PurchaseState.credited));
    expect(await reports()).toHaveLength(2);
    expect(credit() - before).toBe(1000);
  });

  it('posts one update once however often the credits page initialises the service', async () => {
    const s = service();
    for (let i = 0; i < 3; i++) s.init();
    await s.initialized;
    expect(store.listenerCount).toBe(1);
    const purchase = store.purchase(SKU, 'purchased');
    knownToBackend(purchase.purchaseToken);
    store.emit([purchase]);
    await vi.waitFor(() => expect(s.purchaseState).toBe(PurchaseState.credited));
    expect(await reports()).toHaveLength(1);
    s.dispose();
    expect(store.listenerCount).toBe(0);
    expect(s.isDisposed).toBe(true);
  });

  it('handles a pending then a bought purchase of one update in order', async () => {
    const s = service();
    s.init();
    await s.initialized;
    const pending = store.purchase(SKU, 'pending');
    const bought = store.purchase(SKU, 'purchased');
    knownToBackend(pending.purchaseToken, 'pending', pending.orderId);
    knownToBackend(bought.purchaseToken);
    store.emit([pending, bought]);
    await vi.waitFor(() => expect(s.purchaseState).toBe(PurchaseState.credited));
    expect((await reports()).map((r) => r.path)).toEqual([
      '/api/user/play-store/pending',
      '/api/user/play-store/in-app-payment',
    ]);
    expect(store.consumed).toEqual([bought.purchaseToken]);
  });
});

describe('PurchaseService.getProducts', () => {
  const product = (identifier: string) => ({
    identifier,
    title: identifier,
    description: '',
    priceString: '',
  });

  it('lists the store products in the packages order and leaves out a used special package', async () => {
    store.products = [
      product('c'),
      product('special_for_mobile'),
      product('a'),
      product('ios_special_for_mobile'),
    ];
    const packages = [
      pkg('a', 3),
      pkg('special_for_mobile', 1),
      pkg('c', 2),
      pkg('ios_special_for_mobile', 4),
    ];
    expect((await service(packages).getProducts()).map((p) => p.id)).toEqual([
      'special_for_mobile',
      'c',
      'a',
      'ios_special_for_mobile',
    ]);
    expect((await service(packages, 1).getProducts()).map((p) => p.id)).toEqual(['c', 'a']);
  });

  it('keeps the products of the last query while the store is unavailable', async () => {
    const s = service();
    expect(await s.getProducts()).toHaveLength(1);
    store.available = false;
    expect((await s.getProducts()).map((p: PurchaseModel) => p.id)).toEqual([SKU]);
  });
});
