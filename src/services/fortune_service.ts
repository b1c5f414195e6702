import { ApiUrls } from '../constants/api_urls';
import { defaultHttpPostHeaderwithToken } from '../constants/headers';
import { settings } from '../constants/settings';
import { log } from '../helpers/log';
import { Fortune } from '../models/fortune';
import type { FortuneTeller } from '../models/fortune_teller';
import {
  CLIENT_FAILURE_STATUS,
  exceptionOutcome,
  HTTPResponse,
  type OutcomeMap,
} from '../models/http_response';
import { asObject, isJsonObject, requireList } from '../models/json_reader';
import { LiveFortuneSettings } from '../models/live_fortune_settings';
import type { SendFortune } from '../models/send_fortune';
import { EnhancedEcommerce, guardEcommerce } from './enhanced_ecommerce';
import { classifyFailure, errorText, FAILURE_LOG_LINES, LIST_FAILURE_TEXTS } from './failure';
import {
  buildUrl,
  type FormFields,
  type HttpAnswer,
  isSuccessStatus,
  joinPath,
  parseJson,
  pathSegment,
  type QueryValue,
} from './http_client';
import { RestService } from './rest_service';

/** How paying a request with credits ended. */
export type CreditPaymentResult =
  /** The backend took the credits. */
  | 'paid'
  /** Answer 406: the member's credit does not cover the price. */
  | 'notEnoughCredit'
  /** Anything else: a refused call, a server error or no answer; nothing is known to be paid. */
  | 'failed';

/** The answer of a coupon check, handed to the caller as it came. */
export interface CouponCheckAnswer {
  status: number;
  text: string;
}

/** A photo to upload: the picked file (its name is sent as the file name). */
export type UploadFile = Blob & { name?: string };

/** The live-session kinds a chat session can switch to. */
export type LiveFortuneKind = 'voice' | 'video';

const SHARE_FAILURE_TEXT =
  'Share sisteminde bir hata ile karşılaşıldı lütfen müşteri hizmetleri ile iletişime geçiniz. ';

function decodeObject(text: string) {
  return asObject(parseJson(text), 'Answer');
}

/** The rating as the backend wants it: always with a fraction (4 stars is "4.0"). */
export function ratingText(rating: number): string {
  return Number.isInteger(rating) ? rating.toFixed(1) : String(rating);
}

function lastPathSegment(name: string): string {
  const parts = name.split(/[/\\]/);
  return parts[parts.length - 1] ?? name;
}

/** The JSON set of a new request; the backend wants the platform beside the token. */
function sendFortuneHeaders(token?: string | null): Record<string, string> {
  return {
    Authorization: `Bearer ${token ?? 'null'}`,
    platform: 'android',
    'Content-Type': 'application/json',
    Accept: 'application/json',
  };
}

function uploadHeaders(token?: string | null): Record<string, string> {
  return { Authorization: `Bearer ${token ?? 'null'}`, 'Content-Type': 'multipart/form-data' };
}

/** Backend calls about the member's fortune requests and live sessions. */
export class FortuneService extends RestService {
  protected readonly serviceName = 'FortuneService';

  /** A form POST with the form-encoded token set. */
  private postForm(routine: string, address: () => string, fields: FormFields, refresh = true) {
    return this.call(routine, {
      address,
      method: 'POST',
      headers: defaultHttpPostHeaderwithToken,
      body: { kind: 'form', fields },
      refresh,
    });
  }

  async getFortune(token: string): Promise<HTTPResponse<Fortune>> {
    try {
      const answer = await this.call('getFortune', {
        address: () => joinPath(ApiUrls.userShowFortune, token),
      });
      if (answer.status !== 200) return new HTTPResponse({ success: false, statusCode: answer.status });
      try {
        const json = decodeObject(answer.text);
        return new HTTPResponse({ success: true, data: Fortune.fromJson(json.data), statusCode: 200 });
      } catch (error) {
        // The answer came, with its 200, but could not be read: not a connection problem.
        log('FortuneService', 'getFortune() unreadable answer :', error);
        return new HTTPResponse({ success: false, message: errorText(error), statusCode: 200 });
      }
    } catch (error) {
      log('FortuneService', 'getFortune() error :', error);
      return new HTTPResponse({ success: false, message: errorText(error) });
    }
  }

  /** One page of the waiting (or, by default, the finished) requests; uses the catalogue as last built. */
  async getFortunes(
    params: Record<string, QueryValue> = {},
    { waitingFortunes = false }: { waitingFortunes?: boolean } = {},
  ): Promise<HTTPResponse<Fortune[]>> {
    try {
      const path = waitingFortunes ? ApiUrls.userWaitingFortuneIndex : ApiUrls.userCompletedFortuneIndex;
      const answer = await this.call('getFortunes', {
        address: () => buildUrl(settings.apiScheme, ApiUrls.baseDomain, path, params),
        refresh: false,
      });
      if (answer.status !== 200) {
        return new HTTPResponse({
          success: false,
          data: [],
          message: LIST_FAILURE_TEXTS.status,
          statusCode: answer.status,
        });
      }
      const json = decodeObject(answer.text);
      const data = requireList(json, 'data').map((element) => Fortune.fromJson(element));
      return new HTTPResponse({ success: true, data, message: 'Request Successful', statusCode: 200 });
    } catch (error) {
      const kind = classifyFailure(error);
      log(
        'FortuneService',
        kind === 'network' || kind === 'malformed' ? FAILURE_LOG_LINES[kind] : 'getFortunes() error :',
        error,
      );
      return new HTTPResponse({ success: false, data: [], message: LIST_FAILURE_TEXTS[kind] });
    }
  }

  /** Posts a new request; the checkout event is reported for every answer. */
  async sendFortune(fortune: SendFortune, teller: FortuneTeller): Promise<HTTPResponse<Fortune>> {
    try {
      const answer = await this.call('sendFortune', {
        address: () => ApiUrls.userSendFortune,
        method: 'POST',
        headers: sendFortuneHeaders,
        body: { kind: 'json', value: fortune.toJson() },
      });
      await guardEcommerce(() =>
        new EnhancedEcommerce().logCheckoutFortune(teller, fortune, fortune.falType ?? -1),
      );
      const json = decodeObject(answer.text);
      if (answer.status === 201) {
        return new HTTPResponse({ success: true, data: Fortune.fromJson(json.data), statusCode: 201 });
      }
      log('FortuneService.sendFortune', answer.text);
      return new HTTPResponse({
        success: false,
        message: textOrUndefined(json.message),
        statusCode: answer.status,
      });
    } catch (error) {
      log('FortuneService', 'sendFortune() error :', error);
      return new HTTPResponse({ success: false });
    }
  }

  /**
   * Uploads one cup photo and gives the stored file name. A failed upload is a failed result, never a
   * name, so a request cannot go out with a photo the backend does not have.
   */
  async uploadImage(file: UploadFile, fileName?: string): Promise<HTTPResponse<string>> {
    try {
      const bytes = await file.arrayBuffer();
      const data = new FormData();
      const name = lastPathSegment(fileName ?? file.name ?? 'photo.jpg');
      data.append('photo', new File([bytes], name, { type: 'application/octet-stream' }), name);
      const answer = await this.call('uploadImage', {
        address: () => ApiUrls.fortuneImageUpload,
        method: 'POST',
        headers: uploadHeaders,
        body: { kind: 'multipart', data },
      });
      log('FortuneService.uploadImage', answer.status, answer.text);
      const storedName = decodeObject(answer.text).file_name;
      if (!isSuccessStatus(answer.status) || typeof storedName !== 'string' || storedName === '') {
        return new HTTPResponse({ success: false, statusCode: answer.status });
      }
      return new HTTPResponse({ success: true, data: storedName, statusCode: answer.status });
    } catch (error) {
      log('FortuneService', 'uploadImage() error :', error);
      return new HTTPResponse({ success: false, message: errorText(error) });
    }
  }

  /**
   * Pays a sent request with credits. Only a 2xx answer counts as paid, and only then is the purchase
   * reported; 406 means too little credit.
   */
  async payFortuneWithCredit(token: string): Promise<CreditPaymentResult> {
    const routine = 'payFortuneWithCredit';
    try {
      const details = await this.call(routine, { address: () => joinPath(ApiUrls.userShowFortune, token) });
      const payment = await this.call(routine, {
        address: () => joinPath(ApiUrls.userFortuneCredit, token),
        refresh: false,
      });
      if (payment.status === 406) return 'notEnoughCredit';
      if (!isSuccessStatus(payment.status)) {
        log('FortuneService.payFortuneWithCredit', payment.status, payment.text);
        return 'failed';
      }
      await guardEcommerce(async () => {
        const record = decodeObject(details.text).data;
        if (!isJsonObject(record)) throw new Error(`No request record in the answer (${details.status})`);
        await new EnhancedEcommerce().logFortunePurchase(record);
      });
      return 'paid';
    } catch (error) {
      log('FortuneService', 'payFortuneWithCredit() error :', error);
      return 'failed';
    }
  }

  async useCouponForFortune(token: string, code: string): Promise<OutcomeMap> {
    return this.outcomeCall('useCouponForFortune', () =>
      this.postForm('useCouponForFortune', () => joinPath(ApiUrls.userFortuneCoupon, token), { code }),
    );
  }

  /** Checks a coupon against a teller before a request is sent; the caller reads status and text. */
  async checkCouponForFortune(code: string, slug: string): Promise<CouponCheckAnswer> {
    try {
      const answer = await this.postForm('checkCouponForFortune', () => ApiUrls.userFortuneCouponCheck, {
        code,
        slug,
      });
      log('FortuneService.checkCouponForFortune', answer.text);
      return { status: answer.status, text: answer.text };
    } catch (error) {
      log('FortuneService', 'checkCouponForFortune() error :', error);
      return { status: 500, text: 'Error ' };
    }
  }

  /** Hands a request the teller warned about to the pool; `warnToken` may be empty. */
  async sendFortuneToPool(token: string, warnToken: string): Promise<OutcomeMap> {
    return this.warnReply('sendFortuneToPool', () => ApiUrls.userFortunePool, token, warnToken);
  }

  /** Cancels a request the teller warned about; `warnToken` may be empty. */
  async sendFortuneToCancel(token: string, warnToken: string): Promise<OutcomeMap> {
    return this.warnReply('sendFortuneToCancel', () => ApiUrls.userFortuneCancel, token, warnToken);
  }

  private warnReply(routine: string, base: () => string, token: string, warnToken: string) {
    // Without a warning the address keeps its empty segment ("…//token"), which the backend expects; the
    // segment is written here rather than passed through the path helper, which refuses empty values.
    const address = () =>
      warnToken === '' ? `${base()}//${pathSegment(token)}` : joinPath(base(), warnToken, token);
    return this.outcomeCall(routine, () => this.call(routine, { address }));
  }

  /** The coupon and warning replies: the answer text is logged and handed back with its status. */
  private async outcomeCall(routine: string, request: () => Promise<HttpAnswer>): Promise<OutcomeMap> {
    try {
      const answer = await request();
      log(`FortuneService.${routine}`, answer.text);
      return { isSuccesful: answer.status === 200, statusCode: answer.status, body: answer.text };
    } catch (error) {
      log('FortuneService', `${routine}() error :`, error);
      return exceptionOutcome();
    }
  }

  /** Removes a finished request from the member's lists. Only a 2xx answer counts as removed. */
  async hideFortune(token: string): Promise<HTTPResponse<string>> {
    try {
      const answer = await this.call('hideFortune', {
        address: () => joinPath(ApiUrls.userHideFortune, token),
      });
      log('FortuneService.hideFortune()', answer.status, answer.text);
      const removed = isSuccessStatus(answer.status);
      return new HTTPResponse({
        success: removed,
        data: answer.text,
        message: removed ? 'Success' : 'Error',
        statusCode: answer.status,
      });
    } catch (error) {
      log('FortuneService', 'hideFortune() error :', error);
      return new HTTPResponse({ success: false, message: `Error ${errorText(error)}` });
    }
  }

  /**
   * The share address of a request. A failure is a failed result carrying the text for the member, so
   * an error text is never shared as if it were the link.
   */
  async shareFortune(fortune: Pick<Fortune, 'token'>): Promise<HTTPResponse<string>> {
    try {
      const answer = await this.call('shareFortune', {
        address: () => joinPath(ApiUrls.share, fortune.token),
      });
      const json = decodeObject(answer.text);
      if (answer.status !== 200)
        return new HTTPResponse({ success: false, message: SHARE_FAILURE_TEXT, statusCode: answer.status });
      const shareUrl = json.share_url;
      if (typeof shareUrl !== 'string' || shareUrl === '') throw new Error('The answer has no "share_url"');
      return new HTTPResponse({ success: true, data: shareUrl, statusCode: 200 });
    } catch (error) {
      log('FortuneService', 'shareFortune() error :', error);
      return new HTTPResponse({ success: false, message: 'Sistem Hatası shareFortune' });
    }
  }

  /** The member's question to the teller about a finished request; uses the catalogue as last built. */
  async askQuestion(token: string, question: string): Promise<HTTPResponse<string>> {
    return this.questionCall('askQuestion', () => joinPath(ApiUrls.ask, token), { user_question: question });
  }

  /** The member's answer to the teller's question; uses the catalogue as last built. */
  async answerTellerQuestion(answer: string, token: string): Promise<HTTPResponse<string>> {
    return this.questionCall('answerTellerQuestion', () => joinPath(ApiUrls.answer, token), {
      teller_answer: answer,
    });
  }

  private async questionCall(routine: string, address: () => string, fields: FormFields) {
    try {
      const answer = await this.postForm(routine, address, fields, false);
      if (answer.status === 200) return new HTTPResponse<string>({ success: true, data: answer.text });
      log(`FortuneService.${routine}`, answer.status, answer.text);
      return new HTTPResponse<string>({ success: false });
    } catch (error) {
      log('FortuneService', `${routine}() error :`, error);
      return new HTTPResponse<string>({ success: false });
    }
  }

  /** A form POST of an operation that needs an account: without a stored token nothing is sent. */
  private accountForm(routine: string, address: () => string, fields: FormFields) {
    return this.call(routine, {
      address,
      method: 'POST',
      headers: defaultHttpPostHeaderwithToken,
      body: { kind: 'form', fields },
      needsToken: true,
    });
  }

  async comment(text: string, token: string): Promise<HTTPResponse<string>> {
    try {
      const answer = await this.accountForm('comment', () => joinPath(ApiUrls.comment, token), {
        user_comment: text,
      });
      if (!answer) return new HTTPResponse({ success: false });
      if (answer.status === 200) return new HTTPResponse({ success: true, data: answer.text });
      return new HTTPResponse({
        success: false,
        data: answer.text,
        message: 'Error',
        statusCode: answer.status,
      });
    } catch (error) {
      log('FortuneService', 'comment() error :', error);
      return new HTTPResponse({ success: false, data: 'Sistem hatası', message: 'Error', statusCode: 500 });
    }
  }

  async rate(token: string, rating: number): Promise<HTTPResponse<string>> {
    try {
      const answer = await this.accountForm('rate', () => joinPath(ApiUrls.rate, token), {
        user_rating: ratingText(rating),
      });
      if (!answer) return new HTTPResponse({ success: false });
      const json = decodeObject(answer.text);
      if (answer.status === 200) return new HTTPResponse({ success: true, data: answer.text });
      return new HTTPResponse({ success: false, data: answer.text, message: textOrUndefined(json.message) });
    } catch (error) {
      log('FortuneService', 'rate() error :', error);
      return new HTTPResponse({ success: false, data: 'Sistem Hatası', message: 'Bir sorunla karşılaşıldı' });
    }
  }

  // Live sessions. Their GET calls carry the form-encoded header set, as the backend has always had it.

  private liveGet(routine: string, base: () => string, token: string) {
    return this.call(routine, {
      address: () => joinPath(base(), token),
      headers: defaultHttpPostHeaderwithToken,
    });
  }

  /** Asks a teller for a live session; a negative or missing `liveType` sends no kind. */
  async createLiveFortune(tellerId: number, liveType?: number): Promise<HTTPResponse<string>> {
    try {
      const fields: FormFields = { fortune_teller_id: String(tellerId), platform: 'android' };
      if (liveType !== undefined && liveType >= 0) fields.live_fortune_fal_type = String(liveType);
      const answer = await this.postForm('createLiveFortune', () => ApiUrls.createLiveFortune, fields);
      const json = decodeObject(answer.text);
      if (answer.status === 200)
        return new HTTPResponse({
          success: true,
          data: textOrUndefined(json.fortune_token),
          message: 'Başarılı',
          statusCode: 200,
        });
      return new HTTPResponse({
        success: false,
        data: textOrUndefined(json.message),
        message: 'Başarısız',
        statusCode: answer.status,
      });
    } catch (error) {
      return liveSystemFailure('createLiveFortune', error);
    }
  }

  /** The session record while waiting, and again on reconnecting. */
  async getLiveFortune(token: string): Promise<LiveResult<LiveFortuneSettings>> {
    return this.liveCall('getLiveFortune', () => ApiUrls.getLiveFortune, token, LiveFortuneSettings.fromJson);
  }

  /** Joins the channel once the teller is ready. */
  async acceptLiveFortune(token: string): Promise<LiveResult<LiveFortuneSettings>> {
    return this.liveCall(
      'acceptLiveFortune',
      () => ApiUrls.acceptLiveFortune,
      token,
      LiveFortuneSettings.fromJson,
    );
  }

  /** Ends the session; the answer is the finished request. */
  async completeLiveFortune(token: string): Promise<LiveResult<Fortune>> {
    return this.liveCall('completeLiveFortune', () => ApiUrls.completeLiveFortune, token, Fortune.fromJson);
  }

  /** Withdraws a waiting live request; a 200 answer is not read (it may be empty). */
  async cancelLiveFortune(token: string): Promise<LiveResult<never[]>> {
    try {
      const answer = await this.liveGet('cancelLiveFortune', () => ApiUrls.cancellivefortune, token);
      if (answer.status === 200) return new HTTPResponse({ success: true, data: [] });
      return liveStatusFailure(answer.status, decodeObject(answer.text));
    } catch (error) {
      return liveErrorFailure('cancelLiveFortune', error);
    }
  }

  /** Switches a chat session to a voice or video call; the answer text is never read. */
  async changeLiveFortuneType(token: string, type: LiveFortuneKind): Promise<HTTPResponse<string>> {
    try {
      const answer = await this.postForm(
        'changeLiveFortuneType',
        () => joinPath(ApiUrls.changeLiveFortuneType, token),
        { type },
      );
      if (answer.status === 200)
        return new HTTPResponse({ success: true, data: '', message: 'Başarılı', statusCode: 200 });
      return new HTTPResponse({
        success: false,
        data: 'Sunucu Hatası',
        message: 'Başarısız',
        statusCode: answer.status,
      });
    } catch (error) {
      return liveSystemFailure('changeLiveFortuneType', error);
    }
  }

  /** Asks the backend to notify the teller of the waiting member; only logged. */
  async requestNotification(token: string): Promise<void> {
    try {
      const answer = await this.liveGet('requestNotification', () => ApiUrls.requestNotification, token);
      if (answer.status === 200)
        log('FortuneService.requestNotification', 'Succesfully notification requested');
      else
        log(
          'FortuneService.requestNotification',
          `UnSucessful notification request. status code : ${answer.status}`,
        );
    } catch (error) {
      log('FortuneService', 'requestNotification() error :', error);
    }
  }

  private async liveCall<T>(
    routine: string,
    base: () => string,
    token: string,
    read: (json: unknown) => T,
  ): Promise<LiveResult<T>> {
    try {
      const answer = await this.liveGet(routine, base, token);
      const json = decodeObject(answer.text);
      if (answer.status === 200) return new HTTPResponse({ success: true, data: read(json) });
      return liveStatusFailure(answer.status, json);
    } catch (error) {
      return liveErrorFailure(routine, error);
    }
  }
}

/**
 * A live-session result: on success the record; on a refused call the backend's reason (text); on an
 * error inside the client the error itself (status 600).
 */
export type LiveResult<T> = HTTPResponse<T | string | Error>;

function textOrUndefined(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

function liveStatusFailure<T>(status: number, json: Record<string, unknown>): LiveResult<T> {
  return new HTTPResponse({
    success: false,
    data: textOrUndefined(json.message),
    message: 'Server Error',
    statusCode: status,
  });
}

function liveErrorFailure<T>(routine: string, error: unknown): LiveResult<T> {
  log('FortuneService', `${routine}() error :`, error);
  return new HTTPResponse({
    success: false,
    data: error instanceof Error ? error : new Error(String(error)),
    message: 'System Error',
    statusCode: CLIENT_FAILURE_STATUS,
  });
}

/** The error result of the live calls that answer with Turkish texts. */
function liveSystemFailure(routine: string, error: unknown): HTTPResponse<string> {
  log('FortuneService', `${routine}() error :`, error);
  return new HTTPResponse({
    success: false,
    data: 'Sistem Hatası',
    message: `Sistem Hatası exception ${errorText(error)}`,
    statusCode: CLIENT_FAILURE_STATUS,
  });
}
