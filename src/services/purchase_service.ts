import { ApiUrls } from '../constants/api_urls';
import { globals } from '../constants/globals';
import { defaultHttpPostHeaderwithToken } from '../constants/headers';
import { log } from '../helpers/log';
import type { Credit } from '../models/credit';
import type { User } from '../models/user';
import type { StoreBilling, StoreProduct, StorePurchase } from '../platform/store_billing/store_billing';
import { storeBilling } from '../platform/store_billing/store_billing';
import { refreshApiMode } from '../providers/api_mode_provider';
import type { CreditsProvider } from '../providers/credits_provider';
import { send } from './http_client';
import { SharedPrefsService } from './shared_prefs_service';

/** One store product offered for a package; its id equals the package's `sku`. */
export class PurchaseModel {
  constructor(readonly product: StoreProduct) {}

  get id(): string {
    return this.product.identifier;
  }

  get title(): string {
    return this.product.title;
  }
}

/** What the package card's poll reads after a store purchase. */
export const PurchaseState = {
  /** Nothing decided yet (also while a purchase is pending). */
  none: 0,
  /** The backend confirmed the purchase and credited the account. */
  credited: 1,
  /** The store reported the purchase failed or cancelled. */
  failed: 2,
  /** Paid in the store, but the backend refused or did not answer; reported again at the next start. */
  notReported: 3,
} as const;

const SPECIAL_PRODUCTS = new Set(['special_for_mobile', 'ios_special_for_mobile']);

export interface PurchaseServiceSources {
  /** The backend's packages, as `CreditsProvider` holds them. */
  packages: () => readonly Credit[];
  user: () => User | undefined;
  billing?: () => Promise<StoreBilling>;
  /** A purchase held from earlier (restored or paid later) was credited by the backend. */
  heldPurchaseCredited?: () => void;
}

type Report = 'purchase' | 'restored' | 'pending';

function is2xx(status: number): boolean {
  return status >= 200 && status < 300;
}

/**
 * Sells the credit packages as consumable store products. The store's purchase updates are reported to
 * the backend, and a purchase is consumed only after the backend confirmed it: a purchase the backend did
 * not take stays in the store and is reported again when the store restores it at the next start.
 */
export class PurchaseService {
  purchaseState: number = PurchaseState.none;
  isDisposed = false;
  /** Settles when the last `init`'s subscription and restore have run. */
  initialized: Promise<void> = Promise.resolve();
  private connection?: StoreBilling;
  private unsubscribe?: () => void;
  private playProducts: StoreProduct[] = [];
  private apiPackages: Credit[] = [];
  private products: PurchaseModel[] = [];
  /** Tokens being reported, so an update delivered twice meanwhile is not posted twice. */
  private reporting = new Set<string>();

  constructor(private readonly sources: PurchaseServiceSources) {}

  /** Subscribes to the store's updates once, however often it is called, and restores held purchases. */
  init(): void {
    this.isDisposed = false;
    this.initialized = this.initializeIAP();
    log('PurchaseService', 'Puschase Service initialized!');
  }

  /** Releases the subscription; the next `init` subscribes again. */
  dispose(): void {
    this.unsubscribe?.();
    this.unsubscribe = undefined;
    this.isDisposed = true;
  }

  private async store(): Promise<StoreBilling> {
    this.connection ??= await (this.sources.billing ?? storeBilling)();
    return this.connection;
  }

  private async initializeIAP(): Promise<void> {
    try {
      const store = await this.store();
      if (!this.unsubscribe && !this.isDisposed) {
        this.unsubscribe = store.addPurchaseUpdateListener((list) => {
          void this.processPurchaseDetailsList(list).catch((error: unknown) =>
            log('PurchaseService', '_initializeIAP Error : ', error),
          );
        });
      }
      await store.restorePurchases();
    } catch (error) {
      log('PurchaseService', 'Purchase Service _initializeIAP Exception ', error);
    }
  }

  private async processPurchaseDetailsList(list: StorePurchase[]): Promise<void> {
    for (const purchase of list) await this.processPurchase(purchase);
  }

  private async processPurchase(purchase: StorePurchase): Promise<void> {
    switch (purchase.status) {
      case 'purchased':
        return this.report(purchase, 'purchase');
      case 'restored':
        return this.report(purchase, 'restored');
      case 'pending':
        return this.report(purchase, 'pending');
      default:
        this.purchaseState = PurchaseState.failed;
    }
  }

  private async post(purchase: StorePurchase, kind: Report): Promise<number> {
    await refreshApiMode();
    const token = (await new SharedPrefsService().getToken()) ?? '';
    const fields: Record<string, string> =
      kind === 'purchase'
        ? { product_id: purchase.productIdentifier, purchase_token: purchase.purchaseToken, important: '1' }
        : {
            product_id: purchase.productIdentifier,
            purchase_token: purchase.purchaseToken,
            order_id: purchase.orderId,
            important: '1',
          };
    log('PurchaseService', 'Backend purchase Android request');
    const answer = await send({
      method: 'POST',
      url: kind === 'purchase' ? ApiUrls.playStoreInPayment : ApiUrls.playStorePending,
      headers: defaultHttpPostHeaderwithToken(token),
      body: { kind: 'form', fields },
    });
    log('PurchaseService', 'statuscode : ', answer.status);
    return answer.status;
  }

  private async report(purchase: StorePurchase, kind: Report): Promise<void> {
    const key = purchase.purchaseToken;
    if (this.reporting.has(key)) return;
    this.reporting.add(key);
    const routine = kind === 'purchase' ? '_processPurchasedPurchase' : '_processPendingPurchase';
    const live = kind === 'purchase';
    try {
      let status: number;
      try {
        status = await this.post(purchase, kind);
      } catch (error) {
        log('PurchaseService', `${routine} error : `, error);
        if (live) this.purchaseState = PurchaseState.notReported;
        return;
      }
      // Only a confirmed purchase is consumed; the store keeps any other for the next restore.
      if (!is2xx(status)) {
        if (live) this.purchaseState = PurchaseState.notReported;
        return;
      }
      // The store cannot consume a purchase that is not paid yet; it delivers it again once paid.
      if (kind === 'pending') return;
      const store = await this.store();
      try {
        await store.consumePurchase({ purchaseToken: purchase.purchaseToken });
      } catch (error) {
        // The backend has credited it; the store delivers it again and the backend knows the token.
        log('PurchaseService', `${routine} comsumePurchase Error : `, error);
        if (live) this.purchaseState = PurchaseState.credited;
        return;
      }
      if (live) this.purchaseState = PurchaseState.credited;
      else this.sources.heldPurchaseCredited?.();
      if (purchase.pendingCompletePurchase) {
        await store
          .acknowledgePurchase({ purchaseToken: purchase.purchaseToken })
          .catch((error: unknown) => log('PurchaseService', 'completePurchase error : ', error));
      }
    } finally {
      this.reporting.delete(key);
    }
  }

  /** The store products of the backend's packages, in the packages' order. */
  async getProducts(): Promise<PurchaseModel[]> {
    this.apiPackages = [...this.sources.packages()];
    await this.getPlayProducts();
    this.mapProducts();
    return this.products;
  }

  private async getPlayProducts(): Promise<void> {
    try {
      const store = await this.store();
      const { isBillingSupported } = await store.isBillingSupported();
      if (!isBillingSupported) return;
      this.playProducts = [];
      const ids = [...new Set(this.apiPackages.map((p) => p.sku ?? ''))];
      const { products } = await store.getProducts({ productIdentifiers: ids });
      this.playProducts.push(...products);
    } catch (error) {
      log('PurchaseService', 'getPlayProducts error : ', error);
    }
  }

  private mapProducts(): void {
    const order = (product: StoreProduct) =>
      this.apiPackages.find((p) => p.sku === product.identifier)?.orderNumber ?? Number.MAX_SAFE_INTEGER;
    const usedSpecial = this.sources.user()?.usedSpecialPackageForMobile === 1;
    this.products = [...this.playProducts]
      .sort((a, b) => order(a) - order(b))
      .filter((p) => !(usedSpecial && SPECIAL_PRODUCTS.has(p.identifier)))
      .map((p) => new PurchaseModel(p));
  }

  /**
   * Starts the store's purchase; the outcome comes on the purchase stream. The store does not consume it
   * by itself: that waits for the backend's confirmation.
   */
  async buyProduct(model: PurchaseModel): Promise<boolean> {
    // The state tells this purchase's outcome only: one left by an earlier purchase that was decided while
    // no poll ran (a pending purchase paid later, an outcome after the poll gave up) is dropped.
    this.purchaseState = PurchaseState.none;
    try {
      return await (await this.store()).purchaseProduct({ productIdentifier: model.id, autoConsume: false });
    } catch (error) {
      log('PurchaseService', 'buyProduct error : ', error);
      this.purchaseState = PurchaseState.failed;
      return false;
    }
  }
}

/** The app's one service, kept by the credits holder so that it lives, and ends, with the root view. */
export function appPurchaseService(credits: CreditsProvider): PurchaseService {
  credits.purchaseService ??= new PurchaseService({
    packages: () => credits.creditList,
    user: () => globals.globalUserProvider?.user,
    // The balance shown is the backend's: read it again once a held purchase has been added.
    heldPurchaseCredited: () => void globals.globalUserProvider?.getUserProfileData(),
  });
  return credits.purchaseService;
}
