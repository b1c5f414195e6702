import type { Credit } from '../../models/credit';
import type { PurchaseService } from '../../services/purchase_service';

/** What the package card hands to the card-payment page. */
export interface PaymentWebViewArgs {
  paymentPageUrl: string;
  /** The same address when the Param gateway serves the page; only its presence matters. */
  paramUrl?: string;
  /** Starts the store purchase and its poll; the page passes its own history key. */
  storeBuy: (paymentPageKey: string) => Promise<void>;
  credit: Credit;
  /** The store's title of the matching product; empty when the store has none. */
  storeProductTitle: string;
  service: PurchaseService;
}

export const PAYMENT_WEB_VIEW_ROUTE = '/credits/payment';
