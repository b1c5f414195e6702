import { creditsState } from '../../local_backend/routes/credits';
import { FakeStoreBilling } from '../platform/store_billing/fake_store_billing';
import { setStoreBilling } from '../platform/store_billing/store_billing';
import { createAppRegistry } from '../providers/app_registry';
import { CreditsProvider } from '../providers/credits_provider';
import { type InProcessBackend, startInProcessBackend } from '../testing/in_process_backend';
import { retryHeldPurchases } from './held_purchases';

const SKU = 'android_kredi_1000';
let backend: InProcessBackend;
let store: FakeStoreBilling;

beforeEach(async () => {
  backend = startInProcessBackend();
  await backend.signIn();
  store = new FakeStoreBilling();
  setStoreBilling(store);
});

afterEach(() => setStoreBilling(undefined));

const paths = async () => (await backend.requests()).map((r) => r.path);

describe('retryHeldPurchases', () => {
  it('posts a purchase the store still holds and consumes it once the backend took it', async () => {
    const purchase = store.purchase(SKU, 'purchased');
    store.held.push(purchase);
    creditsState(backend.store).purchases.set(purchase.purchaseToken, {
      productId: SKU,
      purchaseToken: purchase.purchaseToken,
      orderId: purchase.orderId,
      state: 'purchased',
      consumed: false,
      acknowledged: false,
    });
    const registry = createAppRegistry();
    await retryHeldPurchases(registry);
    await vi.waitFor(() => expect(store.consumed).toEqual([purchase.purchaseToken]));
    expect((await paths()).filter((p) => p.startsWith('/api/user/play-store/'))).toEqual([
      '/api/user/play-store/pending',
    ]);
    // The app's one service, the credits page's too: it listens once.
    expect(registry.lookup(CreditsProvider).purchaseService?.isDisposed).toBe(false);
    expect(store.listenerCount).toBe(1);
  });

  it('with nothing held asks the backend nothing and leaves the store unwatched', async () => {
    const registry = createAppRegistry();
    await retryHeldPurchases(registry);
    expect(store.listenerCount).toBe(0);
    expect(registry.created.some((holder) => holder instanceof CreditsProvider)).toBe(false);
    expect(await paths()).not.toContain('/api/credit-packages');
  });
});
