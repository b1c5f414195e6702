import { settings } from '../../constants/settings';
import { log } from '../../helpers/log';
import { isJsonObject, type JsonObject } from '../../models/json_reader';
import { refreshApiMode } from '../../providers/api_mode_provider';
import { buildUrl, parseJson, send } from '../../services/http_client';
import type {
  PurchaseStatus,
  PurchaseUpdateListener,
  StoreBilling,
  StoreProduct,
  StorePurchase,
} from './store_billing';

const STATUSES: readonly PurchaseStatus[] = ['pending', 'purchased', 'error', 'restored', 'cancelled'];

function text(json: JsonObject, key: string): string {
  const value = json[key];
  return typeof value === 'string' ? value : '';
}

function purchaseOf(json: unknown, restored = false): StorePurchase {
  if (!isJsonObject(json)) throw new Error('Store purchase is not an object');
  const state = text(json, 'purchaseState') as PurchaseStatus;
  const status = STATUSES.includes(state) ? state : 'error';
  return {
    productIdentifier: text(json, 'productIdentifier') || text(json, 'productId'),
    orderId: text(json, 'orderId'),
    purchaseToken: text(json, 'purchaseToken'),
    status: restored && status === 'purchased' ? 'restored' : status,
    pendingCompletePurchase: json.consumed === false || json.acknowledged === false,
    errorMessage: text(json, 'message') || undefined,
  };
}

/**
 * The Play store of the test device, played by the local backend (/api/__play-store): its products are the
 * backend's Android packages, and tests choose each purchase's outcome there.
 */
export class LocalStoreBilling implements StoreBilling {
  private listeners = new Set<PurchaseUpdateListener>();

  private async call(method: 'GET' | 'POST', path: string, body?: unknown, query = {}) {
    const mode = await refreshApiMode();
    const answer = await send({
      method,
      url: buildUrl(settings.apiScheme, mode.domain, `/api/__play-store/${path}`, query),
      body: body === undefined ? undefined : { kind: 'json', value: body },
    });
    return { status: answer.status, json: parseJson(answer.text) };
  }

  async isBillingSupported() {
    try {
      const { json } = await this.call('GET', 'status');
      return { isBillingSupported: isJsonObject(json) && json.isBillingSupported === true };
    } catch (error) {
      log('LocalStoreBilling', 'status error', error);
      return { isBillingSupported: false };
    }
  }

  async getProducts({ productIdentifiers }: { productIdentifiers: string[] }) {
    const { status, json } = await this.call('GET', 'products', undefined, { id: productIdentifiers });
    if (status !== 200 || !isJsonObject(json) || !Array.isArray(json.products))
      throw new Error(`Store products answered ${status}`);
    const products: StoreProduct[] = json.products.filter(isJsonObject).map((p) => ({
      identifier: text(p, 'identifier'),
      title: text(p, 'title'),
      description: text(p, 'description'),
      priceString: text(p, 'priceString'),
    }));
    return { products };
  }

  async purchaseProduct({
    productIdentifier,
    autoConsume,
  }: {
    productIdentifier: string;
    autoConsume: boolean;
  }) {
    const { json } = await this.call('POST', 'purchase', { productIdentifier });
    const purchase = purchaseOf(json);
    if (autoConsume && purchase.status === 'purchased') {
      await this.consumePurchase({ purchaseToken: purchase.purchaseToken });
      purchase.pendingCompletePurchase = false;
    }
    // The store's sheet answers after the call returns; its outcome comes on the stream.
    setTimeout(() => this.emit([purchase]), 0);
    return true;
  }

  async restorePurchases() {
    const { json } = await this.call('GET', 'purchases');
    if (!isJsonObject(json) || !Array.isArray(json.purchases)) throw new Error('Store purchases unreadable');
    const held = json.purchases.map((p) => purchaseOf(p, true));
    if (held.length) this.emit(held);
  }

  async consumePurchase({ purchaseToken }: { purchaseToken: string }) {
    const { json } = await this.call('POST', 'consume', { purchaseToken });
    const code = isJsonObject(json) && typeof json.responseCode === 'number' ? json.responseCode : 6;
    return { responseCode: code };
  }

  async acknowledgePurchase({ purchaseToken }: { purchaseToken: string }) {
    await this.call('POST', 'acknowledge', { purchaseToken });
  }

  addPurchaseUpdateListener(listener: PurchaseUpdateListener) {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  private emit(purchases: StorePurchase[]): void {
    for (const listener of this.listeners) listener(purchases);
  }
}
