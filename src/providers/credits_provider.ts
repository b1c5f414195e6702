import { ApiUrls } from '../constants/api_urls';
import { log } from '../helpers/log';
import { Credit } from '../models/credit';
import { parseJson, send } from '../services/http_client';
import { refreshApiMode } from './api_mode_provider';
import { ChangeNotifier } from './change_notifier';

/** The credit packages on offer; loading starts as soon as the holder is created. */
export class CreditsProvider extends ChangeNotifier {
  token: string | null = null;
  isLoaded = false;
  isLoading = false;
  isPaymentPageRequesting = false;
  isCheckoutBusy = false;
  /** Packages of the last successful load, ascending by price. */
  creditList: Credit[] = [];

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
      // Any other status leaves the flags as they are: the credits page keeps its placeholders.
      if (answer.status !== 200) return;
      const body = parseJson(answer.text);
      if (!Array.isArray(body)) throw new Error('Credit package list is not a list');
      const list = body.map((element) => Credit.fromJson(element));
      list.sort((a, b) => (a.price ?? 0) - (b.price ?? 0));
      this.creditList = list;
      this.isLoaded = true;
      this.isLoading = false;
      this.notifyListeners();
    } catch (error) {
      log('CreditsProvider', error);
      this.isLoading = false;
      this.notifyListeners();
    }
  }
}
