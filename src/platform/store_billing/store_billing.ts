import { PlatformSlot } from '../platform_slot';

/**
 * The store's billing (Google Play Billing on the device), shaped after the Capacitor purchase plugins:
 * availability, product query, a consumable purchase, one stream of purchase updates, restore, consume and
 * acknowledge. The outcome of a purchase arrives only on the stream.
 */

export type PurchaseStatus = 'pending' | 'purchased' | 'error' | 'restored' | 'cancelled';

export interface StoreProduct {
  /** The store product id; equal to a credit package's `sku`. */
  identifier: string;
  /** The title as the store gives it. */
  title: string;
  description: string;
  priceString: string;
}

export interface StorePurchase {
  productIdentifier: string;
  /** The store's order id; empty for a purchase that failed or was cancelled. */
  orderId: string;
  /** The server verification data: the purchase token the backend checks with the store. */
  purchaseToken: string;
  status: PurchaseStatus;
  /** True while the purchase is neither consumed nor acknowledged. */
  pendingCompletePurchase: boolean;
  errorMessage?: string;
}

export type PurchaseUpdateListener = (purchases: StorePurchase[]) => void;

export interface StoreBilling {
  isBillingSupported(): Promise<{ isBillingSupported: boolean }>;
  /** Details of the ids the store knows; unknown ids are left out. */
  getProducts(options: { productIdentifiers: string[] }): Promise<{ products: StoreProduct[] }>;
  /**
   * Starts the store's purchase sheet for a consumable product; true when the store started it.
   * `autoConsume` consumes a bought product before its update is delivered.
   */
  purchaseProduct(options: { productIdentifier: string; autoConsume: boolean }): Promise<boolean>;
  /** Delivers every purchase the store still holds unconsumed on the stream, as restored. */
  restorePurchases(): Promise<void>;
  /** Store result code: 0 is success. Throws when the store cannot be reached. */
  consumePurchase(options: { purchaseToken: string }): Promise<{ responseCode: number }>;
  acknowledgePurchase(options: { purchaseToken: string }): Promise<void>;
  /** Returns the unsubscribe routine. */
  addPurchaseUpdateListener(listener: PurchaseUpdateListener): () => void;
}

export const storeBillingSlot = new PlatformSlot<StoreBilling>('store billing');

export function storeBilling(): Promise<StoreBilling> {
  return storeBillingSlot.get();
}

export function setStoreBilling(value: StoreBilling | undefined): void {
  storeBillingSlot.set(value);
}
