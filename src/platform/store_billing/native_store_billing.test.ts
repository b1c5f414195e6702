import { NativePurchases } from '@capgo/native-purchases';
import { describe, expect, it, vi } from 'vitest';
import { type FakePluginEvents, settle } from '../../testing/fake_plugin_events';
import { NativeStoreBilling } from './native_store_billing';
import type { StorePurchase } from './store_billing';

vi.mock('@capgo/native-purchases', async () => {
  const { FakePluginEvents } = await import('../../testing/fake_plugin_events');
  const events = new FakePluginEvents();
  return {
    PURCHASE_TYPE: { INAPP: 'inapp', SUBS: 'subs' },
    NativePurchases: {
      events,
      addListener: events.addListener,
      isBillingSupported: vi.fn(async () => ({ isBillingSupported: true })),
      getProducts: vi.fn(async () => ({ products: [] })),
      purchaseProduct: vi.fn(),
      getPurchases: vi.fn(async () => ({ purchases: [] })),
      consumePurchase: vi.fn(async () => undefined),
      acknowledgePurchase: vi.fn(async () => undefined),
    },
  };
});

const plugin = NativePurchases as typeof NativePurchases & { events: FakePluginEvents };

const transaction = (overrides: Record<string, unknown> = {}) =>
  ({
    transactionId: 'GPA.1',
    orderId: 'GPA.1',
    productIdentifier: 'kredi_100',
    purchaseDate: '2026-01-01',
    purchaseToken: 'play-token',
    purchaseState: '1',
    isAcknowledged: false,
    willCancel: null,
    ...overrides,
  }) as Awaited<ReturnType<typeof NativePurchases.purchaseProduct>>;

function listen(billing: NativeStoreBilling) {
  const told: StorePurchase[] = [];
  const release = billing.addPurchaseUpdateListener((purchases) => told.push(...purchases));
  return { told, release };
}

describe('NativeStoreBilling', () => {
  it('asks for in-app products and keeps the fields the app reads', async () => {
    vi.mocked(plugin.getProducts).mockResolvedValueOnce({
      products: [
        {
          identifier: 'kredi_100',
          title: '100 Kredi',
          description: 'Kredi',
          priceString: '₺99,99',
          price: 99.99,
        },
      ] as never,
    });
    expect(await new NativeStoreBilling().getProducts({ productIdentifiers: ['kredi_100'] })).toEqual({
      products: [
        { identifier: 'kredi_100', title: '100 Kredi', description: 'Kredi', priceString: '₺99,99' },
      ],
    });
    expect(plugin.getProducts).toHaveBeenCalledWith({
      productIdentifiers: ['kredi_100'],
      productType: 'inapp',
    });
  });

  it.each([
    [
      'bought, consumed by the store',
      transaction(),
      true,
      { status: 'purchased', pendingCompletePurchase: false },
    ],
    ['bought, left to the app', transaction(), false, { status: 'purchased', pendingCompletePurchase: true }],
    ['waiting for payment', transaction({ purchaseState: '2' }), false, { status: 'pending' }],
  ])('tells a purchase %s on the stream', async (_case, answer, autoConsume, expected) => {
    vi.mocked(plugin.purchaseProduct).mockResolvedValueOnce(answer);
    const billing = new NativeStoreBilling();
    const { told } = listen(billing);
    expect(await billing.purchaseProduct({ productIdentifier: 'kredi_100', autoConsume })).toBe(true);
    await settle();
    expect(told).toEqual([
      expect.objectContaining({ productIdentifier: 'kredi_100', purchaseToken: 'play-token', ...expected }),
    ]);
    expect(plugin.purchaseProduct).toHaveBeenLastCalledWith(
      expect.objectContaining({ isConsumable: autoConsume }),
    );
  });

  it.each([
    ['closed by the user', new Error('User cancelled the purchase'), 'cancelled'],
    ['refused by the store', new Error('Billing service unavailable'), 'error'],
  ])('tells a purchase %s as a failed purchase with the message', async (_case, error, status) => {
    vi.mocked(plugin.purchaseProduct).mockRejectedValueOnce(error);
    const billing = new NativeStoreBilling();
    const { told } = listen(billing);
    await billing.purchaseProduct({ productIdentifier: 'kredi_100', autoConsume: true });
    await settle();
    expect(told).toEqual([
      expect.objectContaining({ status, orderId: '', purchaseToken: '', errorMessage: error.message }),
    ]);
  });

  it('tells a purchase once when the store also reports it as an update', async () => {
    vi.mocked(plugin.purchaseProduct).mockResolvedValueOnce(transaction());
    const billing = new NativeStoreBilling();
    const { told } = listen(billing);
    await settle();
    plugin.events.emit('transactionUpdated', transaction());
    await billing.purchaseProduct({ productIdentifier: 'kredi_100', autoConsume: false });
    await settle();
    expect(told).toHaveLength(1);
  });

  it('takes its update listener off the plugin when the last listener leaves', async () => {
    const before = plugin.events.listening('transactionUpdated');
    const billing = new NativeStoreBilling();
    const first = listen(billing);
    const second = listen(billing);
    await settle();
    first.release();
    await settle();
    expect(plugin.events.listening('transactionUpdated')).toBe(before + 1);
    second.release();
    await settle();
    expect(plugin.events.listening('transactionUpdated')).toBe(before);
  });

  it('restores the unconsumed purchases as restored, and consumes with the success code', async () => {
    vi.mocked(plugin.getPurchases).mockResolvedValueOnce({ purchases: [transaction()] });
    const billing = new NativeStoreBilling();
    const { told } = listen(billing);
    await billing.restorePurchases();
    expect(told).toEqual([expect.objectContaining({ status: 'restored', pendingCompletePurchase: true })]);
    expect(await billing.consumePurchase({ purchaseToken: 'play-token' })).toEqual({ responseCode: 0 });
    vi.mocked(plugin.consumePurchase).mockRejectedValueOnce(new Error('Service disconnected'));
    await expect(billing.consumePurchase({ purchaseToken: 'play-token' })).rejects.toThrow(
      'Service disconnected',
    );
  });
});
