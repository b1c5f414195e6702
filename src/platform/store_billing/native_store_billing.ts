import type { PluginListenerHandle } from '@capacitor/core';
import { NativePurchases, PURCHASE_TYPE, type Transaction } from '@capgo/native-purchases';
import { isCancellation, pluginMessage } from '../plugin_errors';
import type { PurchaseStatus, PurchaseUpdateListener, StoreBilling, StorePurchase } from './store_billing';

// Google Play's purchase states as the plugin passes them on: 1 bought, 2 waiting for payment.
const PLAY_STATES: Record<string, PurchaseStatus> = { '1': 'purchased', '2': 'pending' };

function purchaseOf(t: Transaction, status: PurchaseStatus, pending: boolean): StorePurchase {
  return {
    productIdentifier: t.productIdentifier,
    orderId: t.orderId ?? t.transactionId,
    purchaseToken: t.purchaseToken ?? '',
    status,
    pendingCompletePurchase: pending,
  };
}

function statusOf(t: Transaction): PurchaseStatus {
  return t.purchaseState === undefined ? 'purchased' : (PLAY_STATES[t.purchaseState] ?? 'error');
}

function failed(productIdentifier: string, error: unknown): StorePurchase {
  return {
    productIdentifier,
    orderId: '',
    purchaseToken: '',
    status: isCancellation(error) ? 'cancelled' : 'error',
    pendingCompletePurchase: false,
    errorMessage: pluginMessage(error),
  };
}

/**
 * Google Play Billing through the native purchases plugin. The plugin answers a purchase with its
 * transaction and also tells store-side changes as updates; both go to one stream, each purchase once.
 */
export class NativeStoreBilling implements StoreBilling {
  private listeners = new Set<PurchaseUpdateListener>();
  private updates: Promise<PluginListenerHandle> | undefined;
  private told = new Set<string>();

  isBillingSupported() {
    return NativePurchases.isBillingSupported();
  }

  async getProducts({ productIdentifiers }: { productIdentifiers: string[] }) {
    const { products } = await NativePurchases.getProducts({
      productIdentifiers,
      productType: PURCHASE_TYPE.INAPP,
    });
    return {
      products: products.map(({ identifier, title, description, priceString }) => ({
        identifier,
        title,
        description,
        priceString,
      })),
    };
  }

  async purchaseProduct({
    productIdentifier,
    autoConsume,
  }: {
    productIdentifier: string;
    autoConsume: boolean;
  }) {
    NativePurchases.purchaseProduct({
      productIdentifier,
      productType: PURCHASE_TYPE.INAPP,
      quantity: 1,
      isConsumable: autoConsume,
    }).then(
      (t) => this.tell(purchaseOf(t, statusOf(t), !autoConsume)),
      (error: unknown) => this.emit([failed(productIdentifier, error)]),
    );
    return true;
  }

  async restorePurchases() {
    const { purchases } = await NativePurchases.getPurchases({ productType: PURCHASE_TYPE.INAPP });
    const held = purchases.map((t) => purchaseOf(t, 'restored', t.isAcknowledged !== true));
    if (held.length) this.emit(held);
  }

  async consumePurchase({ purchaseToken }: { purchaseToken: string }) {
    await NativePurchases.consumePurchase({ purchaseToken });
    return { responseCode: 0 };
  }

  acknowledgePurchase({ purchaseToken }: { purchaseToken: string }) {
    return NativePurchases.acknowledgePurchase({ purchaseToken });
  }

  addPurchaseUpdateListener(listener: PurchaseUpdateListener) {
    this.listeners.add(listener);
    this.updates ??= NativePurchases.addListener('transactionUpdated', (t) =>
      this.tell(purchaseOf(t, statusOf(t), t.isAcknowledged !== true)),
    );
    return () => {
      this.listeners.delete(listener);
      if (this.listeners.size > 0 || !this.updates) return;
      const handle = this.updates;
      this.updates = undefined;
      handle.then((h) => h.remove()).catch(() => undefined);
    };
  }

  // A purchase is told once in each state, however many ways the plugin reports it.
  private tell(purchase: StorePurchase): void {
    const key = `${purchase.purchaseToken || purchase.orderId}:${purchase.status}`;
    if (this.told.has(key)) return;
    this.told.add(key);
    this.emit([purchase]);
  }

  private emit(purchases: StorePurchase[]): void {
    for (const listener of this.listeners) listener(purchases);
  }
}
