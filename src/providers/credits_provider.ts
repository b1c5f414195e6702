import { ApiUrls } from '../constants/api_urls';
import { log } from '../helpers/log';
import { Credit } from '../models/credit';
import type { HTTPResponse } from '../models/http_response';
import { parseJson, send } from '../services/http_client';
import type { PurchaseService } from '../services/purchase_service';
import { refreshApiMode } from './api_mode_provider';
import { ChangeNotifier } from './change_notifier';

/** The credit packages on offer; loading starts as soon as the holder is created. */
export class CreditsProvider extends ChangeNotifier {
  token: string | null = null;
  isLoaded = false;
  isLoading = false;
  /** The last load failed (refused, unreadable or unanswered); the credits page offers a retry. */
  loadFailed = false;
  isPaymentPageRequesting = false;
  isCheckoutBusy = false;
  /** Packages of the last successful load, ascending by price. */
  creditList: Credit[] = [];
  /**
   * The app's one store purchase service, made by the credits page on its first opening (its code stays
   * off the start-up path): one subscription to the store's updates for the whole run, so a purchase is
   * reported once, however often the credits page opens.
   */
  purchaseService?: PurchaseService;

  constructor() {
    super();
    void this.getCredits();
  }

  async getCredits(): Promise<void> {
    this.isLoading = true;
    this.notifyListeners();
    try {
      await refreshApiMode();
      log('CreditsProvider', 'Credit List page opened ', ApiUrls.creditPackages);
      const answer = await send({ method: 'GET', url: ApiUrls.creditPackages });
      if (answer.status !== 200) throw new Error(`Credit packages answered ${answer.status}`);
      const body = parseJson(answer.text);
      if (!Array.isArray(body)) throw new Error('Credit package list is not a list');
      const list = body.map((element) => Credit.fromJson(element));
      list.sort((a, b) => (a.price ?? 0) - (b.price ?? 0));
      this.creditList = list;
      this.isLoaded = true;
      this.loadFailed = false;
    } catch (error) {
      // A refused load used to leave the loading flag set for good; it now ends like any failure.
      log('CreditsProvider', error);
      this.loadFailed = true;
    }
    this.isLoading = false;
    this.notifyListeners();
  }

  getCreditUrlbyIyzico(packageId: number): Promise<HTTPResponse<unknown>> {
    return this.paymentPageUrl('iyzico', packageId);
  }

  getCreditUrlbyParam(packageId: number): Promise<HTTPResponse<unknown>> {
    return this.paymentPageUrl('param', packageId);
  }

  private async paymentPageUrl(gateway: string, packageId: number): Promise<HTTPResponse<unknown>> {
    // The request's code loads with the first checkout, off the start-up path.
    const { requestPaymentPage } = await import('../services/payment_page_request');
    return requestPaymentPage(this, gateway, packageId);
  }

  override dispose(): void {
    this.purchaseService?.dispose();
    super.dispose();
  }
}
