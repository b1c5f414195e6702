import { ApiUrls } from '../constants/api_urls';
import { defaultHttpPostHeader, defaultHttpPostHeaderwithToken } from '../constants/headers';
import { FormatException } from '../helpers/format_exception';
import { log } from '../helpers/log';
import { AdaptiveFortuneTellerListModel } from '../models/adaptive_fortune_teller_list_model';
import { BannerModel } from '../models/banner_model';
import { CLIENT_FAILURE_STATUS, HTTPResponse } from '../models/http_response';
import { asObject, isJsonObject, listOfStrings } from '../models/json_reader';
import { Membership } from '../models/membership';
import { errorText } from './failure';
import { generalValues } from './general_service_values';
import { parseJson } from './http_client';
import { RestService } from './rest_service';

const REASONS_REQUEST_FAILED = 'İstek atarken bir hatayla karşılaştık.';
const REASONS_SYSTEM_FAILURE = 'Sistemsel Sorun!';
/** The texts `getDeleteAccountReasons` gives in place of the reasons when the load failed. */
export const DELETE_REASON_FAILURE_TEXTS: readonly string[] = [
  REASONS_REQUEST_FAILED,
  REASONS_SYSTEM_FAILURE,
];

/** The adaptive list shown when the backend's cannot be fetched: active for a refused call, inactive for an error. */
export function builtInAdaptiveList(active: boolean): AdaptiveFortuneTellerListModel {
  return new AdaptiveFortuneTellerListModel({
    isActive: active,
    price: 1100,
    maxPrice: 1100,
    name: '11.Yıl Özel',
    info: active
      ? '11.Yılımıza özel indirimli yorumcularımız'
      : "Velunaria'nın  11. yılına özel 1100 kredilik fal bakan yorumcularımız.",
    fortuneType: 0,
    order: 0,
  });
}

function decodeList(text: string, what: string): unknown[] {
  const json = parseJson(text);
  if (!Array.isArray(json)) throw new FormatException(`${what} must be a list`);
  return json;
}

/**
 * Feeds and settings several screens need, and the remote trace of live sessions. None of these calls
 * refreshes the API mode: they use the address catalogue as last built.
 */
export class GeneralService extends RestService {
  protected readonly serviceName = 'GeneralService';
  // These use the address catalogue as last built.
  protected override readonly refreshesApiMode = false;

  /** One progress line of a live session for the backend's trace. */
  async sendLiveFortuneLog(text: string): Promise<HTTPResponse<never[]>> {
    try {
      log('GeneralService.sendLiveFortuneLog', text);
      const answer = await this.call('sendLiveFortuneLog', {
        address: () => ApiUrls.sendLiveFortuneLog,
        method: 'POST',
        headers: defaultHttpPostHeaderwithToken,
        body: { kind: 'form', fields: { message: text } },
      });
      if (answer.status === 200) {
        log('GeneralService.sendLiveFortuneLog', 'Succesfull');
        return new HTTPResponse({ success: true, data: [], message: 'Succesfull', statusCode: 200 });
      }
      log('GeneralService.sendLiveFortuneLog', 'UnSuccesfull', answer.status);
      return new HTTPResponse({
        success: false,
        data: [],
        message: 'UnSuccesfull',
        statusCode: answer.status,
      });
    } catch (error) {
      log('GeneralService', 'sendLiveFortuneLog() error :', error);
      return new HTTPResponse({
        success: false,
        data: [],
        message: `Exception ${errorText(error)}`,
        statusCode: CLIENT_FAILURE_STATUS,
      });
    }
  }

  /** Sets `cardPaymentByParam` from the backend's choice; a failure leaves it as it was. */
  async defaultCreditCardPaymentParamParameter(): Promise<void> {
    try {
      const answer = await this.call('defaultCreditCardPaymentParamParameter', {
        address: () => ApiUrls.getCreditCardPaymentChoice,
      });
      if (answer.status !== 200 && answer.status !== 202) {
        log('GeneralService.defaultCreditCardPaymentParamParameter', 'status', answer.status);
        return;
      }
      const json = asObject(parseJson(answer.text), 'Payment choice');
      generalValues.cardPaymentByParam = json['credit-card-payment-choice'] === 'param';
      log('GeneralService.defaultCreditCardPaymentParamParameter', generalValues.cardPaymentByParam);
    } catch (error) {
      log('GeneralService', 'defaultCreditCardPaymentParamParameter() error :', error);
    }
  }

  /** The reasons offered when an account is deleted; a failure gives one text to show as the only choice. */
  async getDeleteAccountReasons(): Promise<string[]> {
    try {
      const answer = await this.call('getDeleteAccountReasons', {
        address: () => ApiUrls.getDeleteUserReasons,
      });
      // The backend answers this list with 202; any other status counts as refused.
      if (answer.status !== 202) {
        log('GeneralService.getDeleteAccountReasons', 'status', answer.status);
        return [REASONS_REQUEST_FAILED];
      }
      const json = asObject(parseJson(answer.text), 'Suspend reasons');
      const inner = json['suspend-reasons'];
      if (typeof inner !== 'string') throw new FormatException('"suspend-reasons" must be a JSON text');
      const reasons = parseJson(inner);
      if (!Array.isArray(reasons)) throw new FormatException('"suspend-reasons" must hold a list');
      log('GeneralService.getDeleteAccountReasons', 'success');
      return listOfStrings(reasons, 'suspend-reasons');
    } catch (error) {
      log('GeneralService', 'getDeleteAccountReasons() error :', error);
      return [REASONS_SYSTEM_FAILURE];
    }
  }

  async getAdaptiveFortuneTellerList(): Promise<AdaptiveFortuneTellerListModel> {
    try {
      const answer = await this.call('getAdaptiveFortuneTellerList', {
        address: () => ApiUrls.getAdaptiveFortuneList,
        headers: null,
      });
      if (answer.status !== 200) {
        log('GeneralService.getAdaptiveFortuneTellerList', 'status', answer.status);
        return builtInAdaptiveList(true);
      }
      const [first] = decodeList(answer.text, 'Adaptive list');
      if (first === undefined) throw new FormatException('The adaptive list is empty');
      log('GeneralService.getAdaptiveFortuneTellerList', 'success');
      return AdaptiveFortuneTellerListModel.fromJson(first);
    } catch (error) {
      log('GeneralService', 'getAdaptiveFortuneTellerList() error :', error);
      return builtInAdaptiveList(false);
    }
  }

  /** Reads the special package of the mobile app; nothing of it is kept. */
  async fullFillSpecialPackageName(): Promise<void> {
    try {
      const answer = await this.call('fullFillSpecialPackageName', {
        address: () => `${ApiUrls.creditPackages}-for-mobile`,
      });
      if (answer.status !== 200) {
        log('GeneralService.fullFillSpecialPackageName', 'status', answer.status);
        return;
      }
      const [first] = decodeList(answer.text, 'Special package');
      if (!isJsonObject(first) || typeof first.title !== 'string' || typeof first.description !== 'string')
        throw new FormatException('The special package needs a "title" and a "description"');
      log('GeneralService.fullFillSpecialPackageName', first.title, first.description);
    } catch (error) {
      log('GeneralService', 'fullFillSpecialPackageName() error :', error);
    }
  }

  /** Sets `membershipList`; a failure leaves it as it was. */
  async getMemberShipDatas(): Promise<void> {
    try {
      const answer = await this.call('getMemberShipDatas', {
        address: () => ApiUrls.membershipPageDatas,
        headers: defaultHttpPostHeader,
        readToken: false,
      });
      if (answer.status !== 200) {
        log('GeneralService.getMemberShipDatas', 'status', answer.status);
        return;
      }
      generalValues.membershipList = Membership.listFromJson(parseJson(answer.text));
      log('GeneralService.getMemberShipDatas', 'success');
    } catch (error) {
      log('GeneralService', 'getMemberShipDatas() error :', error);
    }
  }

  /** The home banners, in the backend's order. */
  async getBannerList(): Promise<HTTPResponse<BannerModel[]>> {
    try {
      const answer = await this.call('getBannerList', { address: () => ApiUrls.getBanner, headers: null });
      if (answer.status !== 200) {
        log('GeneralService.getBannerList', 'UnSuccesfull', answer.status);
        return new HTTPResponse({
          success: false,
          data: [],
          message: 'UnSuccesfull',
          statusCode: answer.status,
        });
      }
      const data = decodeList(answer.text, 'Banners').map((element) => BannerModel.fromJson(element));
      return new HTTPResponse({ success: true, data, message: 'Succesfull', statusCode: 200 });
    } catch (error) {
      log('GeneralService', 'getBannerList() error :', error);
      return new HTTPResponse({
        success: false,
        data: [],
        message: `Exception ${errorText(error)}`,
        statusCode: CLIENT_FAILURE_STATUS,
      });
    }
  }
}
