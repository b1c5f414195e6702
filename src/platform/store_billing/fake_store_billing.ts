import type {
  PurchaseStatus,
  PurchaseUpdateListener,
  StoreBilling,
  StoreProduct,
  StorePurchase,
} from './store_billing';

/** A store for tests: products, availability and each purchase's outcome are chosen by the test. */
export class FakeStoreBilling implements StoreBilling {
  available = true;
  products: StoreProduct[] = [];
  /** Outcomes of the next purchases; "purchased" once it runs out. */
  outcomes: PurchaseStatus[] = [];
  /** Purchases the store holds unconsumed; restore delivers them. */
  held: StorePurchase[] = [];
  readonly consumed: string[] = [];
  readonly acknowledged: string[] = [];
  readonly purchaseCalls: { productIdentifier: string; autoConsume: boolean }[] = [];
  /** Makes the next consume calls throw. */
  failConsume = false;
  private listeners = new Set<PurchaseUpdateListener>();
  private n = 0;

  get listenerCount(): number {
    return this.listeners.size;
  }

  async isBillingSupported() {
    return { isBillingSupported: this.available };
  }

  async getProducts({ productIdentifiers }: { productIdentifiers: string[] }) {
    if (!this.available) throw new Error('Billing unavailable');
    return { products: this.products.filter((p) => productIdentifiers.includes(p.identifier)) };
  }

  async purchaseProduct(options: { productIdentifier: string; autoConsume: boolean }) {
    this.purchaseCalls.push(options);
    const status = this.outcomes.shift() ?? 'purchased';
    const purchase = this.purchase(options.productIdentifier, status);
    if (status === 'purchased' || status === 'pending') this.held.push(purchase);
    if (status === 'purchased' && options.autoConsume) this.consumed.push(purchase.purchaseToken);
    queueMicrotask(() => this.emit([purchase]));
    return true;
  }

  async restorePurchases() {
    const held = this.held.filter((p) => !this.consumed.includes(p.purchaseToken));
    if (held.length)
      this.emit(held.map((p) => ({ ...p, status: p.status === 'pending' ? 'pending' : 'restored' })));
  }

  async consumePurchase({ purchaseToken }: { purchaseToken: string }) {
    if (this.failConsume) throw new Error('Billing service disconnected');
    this.consumed.push(purchaseToken);
    return { responseCode: 0 };
  }

  async acknowledgePurchase({ purchaseToken }: { purchaseToken: string }) {
    this.acknowledged.push(purchaseToken);
  }

  addPurchaseUpdateListener(listener: PurchaseUpdateListener) {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** A purchase as the store would describe it. */
  purchase(productIdentifier: string, status: PurchaseStatus): StorePurchase {
    this.n++;
    const paid = status === 'purchased' || status === 'pending' || status === 'restored';
    return {
      productIdentifier,
      orderId: paid ? `GPA.TEST-${this.n}` : '',
      purchaseToken: paid ? `token-${this.n}` : '',
      status,
      pendingCompletePurchase: paid,
    };
  }

  emit(purchases: StorePurchase[]): void {
    for (const listener of this.listeners) listener(purchases);
  }
}
