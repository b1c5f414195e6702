import { ApiUrls } from '../constants/api_urls';
import { defaultHttpGetHeaderwithToken } from '../constants/headers';
import { log } from '../helpers/log';
import { HTTPResponse } from '../models/http_response';
import { refreshApiMode } from '../providers/api_mode_provider';
import type { CreditsProvider } from '../providers/credits_provider';
import { parseJson, pathSegment, send } from './http_client';
import { SharedPrefsService } from './shared_prefs_service';

/**
 * Asks the backend for a gateway's payment page of one package. The holder's request flag is set from the
 * start until an answer or a failure, so the credits page's overlay never stays.
 */
export async function requestPaymentPage(
  holder: CreditsProvider,
  gateway: string,
  packageId: number,
): Promise<HTTPResponse<unknown>> {
  holder.isPaymentPageRequesting = true;
  holder.notifyListeners();
  try {
    await refreshApiMode();
    const url = `${ApiUrls.payment}/${gateway}/credit-package/${pathSegment(String(packageId))}`;
    log('CreditsProvider', url);
    holder.token = await new SharedPrefsService().getToken();
    const answer = await send({ method: 'GET', url, headers: defaultHttpGetHeaderwithToken(holder.token) });
    holder.isPaymentPageRequesting = false;
    holder.notifyListeners();
    if (answer.status !== 200)
      return new HTTPResponse({ success: false, data: '', statusCode: answer.status });
    return new HTTPResponse({ success: true, data: parseJson(answer.text), statusCode: 200 });
  } catch (error) {
    log('CreditsProvider', error);
    holder.isPaymentPageRequesting = false;
    holder.notifyListeners();
    return new HTTPResponse({ success: false });
  }
}
