import { globals } from '../../../constants/globals';
import { log } from '../../../helpers/log';
import { flushbarRed, MyFlushbar } from '../../../helpers/my_flushbar';
import type { Credit } from '../../../models/credit';
import { isJsonObject } from '../../../models/json_reader';
import type { CreditsProvider } from '../../../providers/credits_provider';
import { EnhancedEcommerce } from '../../../services/enhanced_ecommerce';
import { generalValues } from '../../../services/general_service_values';
import { navigationService } from '../../../services/navigation_service';
import {
  appPurchaseService,
  PurchaseModel,
  type PurchaseService,
  PurchaseState,
} from '../../../services/purchase_service';
import { isOpenablePaymentPage } from '../../payment_web_view/payment_result';
import {
  PAYMENT_WEB_VIEW_ROUTE,
  type PaymentWebViewArgs,
} from '../../payment_web_view/payment_web_view_args';

/** Stands for "the store offers no product for this package". */
export const NO_STORE_PRODUCT = new PurchaseModel({
  identifier: '-99',
  title: '-99',
  description: '',
  priceString: '',
});

export const STORE_POLL_MS = 50;
/** A purchase the store has not decided within this time is left to the store's own notification. */
export const STORE_POLL_LIMIT_MS = 120_000;

export const CONNECTION_ERROR_TEXT =
  'Güvenli ödeme sistemine bağlanmada bağlantı sorunu yaşadık. Hatayı almaya devam ederseniz lütfen bizimle iletişime geçiniz.';
export const STORE_WAIT_TEXT =
  'Ödeme talepleriniz Google onay sürecinden geçmektedir. Ödeme işleminiz tamamlandığında bildirim ile haber vereceğiz.';
export const STORE_FAILED_TEXT = 'Ödeme yapılırken bir hata ile karşılaşıldı!';
export const STORE_NOT_REPORTED_TEXT =
  'Ödemeniz mağazada alındı fakat kredinize henüz yansıtılamadı. Uygulama yeniden açıldığında tekrar denenecek.';

function closePaymentPage(paymentPageKey: string): void {
  const nav = navigationService();
  // Only the payment page itself is closed: a page the user opened over it, or the page below after
  // the user left it, stays.
  if (nav.currentRoute?.key === paymentPageKey) nav.pop();
}

/**
 * The store purchase behind the payment page's store button: buys the product, then waits for the
 * service's outcome, closes the payment page and tells the user; gives up waiting after the time limit.
 */
export async function storeBuy(
  service: PurchaseService,
  chosen: PurchaseModel,
  paymentPageKey: string,
  isShown: () => boolean,
): Promise<void> {
  if (chosen.id === NO_STORE_PRODUCT.id) return;
  await service.buyProduct(chosen);
  let waited = 0;
  const timer = setInterval(() => {
    waited += STORE_POLL_MS;
    const state = service.purchaseState;
    if (state === PurchaseState.none && waited < STORE_POLL_LIMIT_MS) return;
    clearInterval(timer);
    service.purchaseState = PurchaseState.none;
    if (state === PurchaseState.credited) void globals.globalUserProvider?.getUserProfileData();
    const [text, colour] =
      state === PurchaseState.failed
        ? [STORE_FAILED_TEXT, flushbarRed]
        : state === PurchaseState.notReported
          ? [STORE_NOT_REPORTED_TEXT, flushbarRed]
          : [STORE_WAIT_TEXT, undefined];
    setTimeout(() => closePaymentPage(paymentPageKey), 500);
    setTimeout(() => {
      if (isShown()) void MyFlushbar.show(text, { backgroundColor: colour });
    }, 600);
  }, STORE_POLL_MS);
}

/**
 * One tap on a package: the payment page of the gateway the backend chose, with the matching store
 * product as the alternative. One checkout runs at a time across all cards.
 */
export async function checkout(
  credit: Credit,
  provider: CreditsProvider,
  isShown: () => boolean,
): Promise<void> {
  if (provider.isCheckoutBusy) return;
  provider.isCheckoutBusy = true;
  try {
    const byParam = generalValues.cardPaymentByParam === true;
    const id = credit.id ?? 0;
    const answer = byParam ? await provider.getCreditUrlbyParam(id) : await provider.getCreditUrlbyIyzico(id);
    const address = answer.success && isJsonObject(answer.data) ? answer.data.paymentPageUrl : undefined;
    if (!isOpenablePaymentPage(address)) {
      await MyFlushbar.show(CONNECTION_ERROR_TEXT, { backgroundColor: flushbarRed, title: 'Hata' });
      return;
    }
    try {
      await new EnhancedEcommerce().logCreditCheckout(credit);
    } catch (error) {
      log('CreditOptionsCard', 'EnhancedEcommerce error  eec.logCreditCheckout(credit); : ', error);
    }
    const service = appPurchaseService(provider);
    if (service.isDisposed) service.init();
    const products = await service.getProducts();
    const chosen = products.find((p) => p.id === credit.sku) ?? NO_STORE_PRODUCT;
    const args: PaymentWebViewArgs = {
      paymentPageUrl: address,
      paramUrl: byParam ? address : undefined,
      storeBuy: (key) => storeBuy(service, chosen, key, isShown),
      credit,
      storeProductTitle: chosen.id === NO_STORE_PRODUCT.id ? '' : chosen.title,
      service,
    };
    void navigationService()
      .pushNamed(PAYMENT_WEB_VIEW_ROUTE, args)
      .catch((error: unknown) => log('CreditOptionsCard', 'navigation error :', error));
  } finally {
    provider.isCheckoutBusy = false;
  }
}
