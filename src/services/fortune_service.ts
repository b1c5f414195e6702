import { ApiUrls } from '../constants/api_urls';
import { defaultHttpGetHeaderwithToken, defaultHttpPostHeaderwithToken } from '../constants/headers';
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
import { refreshApiMode } from '../providers/api_mode_provider';
import { EnhancedEcommerce, guardEcommerce } from './enhanced_ecommerce';
import { classifyFailure, errorText, FAILURE_LOG_LINES, LIST_FAILURE_TEXTS } from './failure';
import {
  buildUrl,
  type HttpAnswer,
  isSuccessStatus,
  joinPath,
  logAddress,
  parseJson,
  type QueryValue,
  send,
} from './http_client';
import { SharedPrefsService } from './shared_prefs_service';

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

/** Backend calls about the member's fortune requests and live sessions. */
export class FortuneService {
  token?: string | null;

  private async readToken(): Promise<string | null> {
    this.token = await new SharedPrefsService().getToken();
    return this.token;
  }

  private getHeaders(): Record<string, string> {
    return defaultHttpGetHeaderwithToken(this.token);
  }

  private postHeaders(): Record<string, string> {
    return defaultHttpPostHeaderwithToken(this.token);
  }

  async getFortune(token: string): Promise<HTTPResponse<Fortune>> {
    try {
      await refreshApiMode();
      await this.readToken();
      const url = joinPath(ApiUrls.userShowFortune, token);
      logAddress('FortuneService.getFortune', url);
      const answer = await send({ method: 'GET', url, headers: this.getHeaders() });
      if (answer.status !== 200) return new HTTPResponse({ success: false, statusCode: answer.status });
      const json = decodeObject(answer.text);
      return new HTTPResponse({ success: true, data: Fortune.fromJson(json.data), statusCode: 200 });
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
      const url = buildUrl(settings.apiScheme, ApiUrls.baseDomain, path, params);
      await this.readToken();
      logAddress('FortuneService.getFortunes', url);
      const answer = await send({ method: 'GET', url, headers: this.getHeaders() });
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
      await refreshApiMode();
      await this.readToken();
      const url = ApiUrls.userSendFortune;
      logAddress('FortuneService.sendFortune', url);
      const answer = await send({
        method: 'POST',
        url,
        headers: {
          Authorization: `Bearer ${this.token ?? 'null'}`,
          platform: 'android',
          'Content-Type': 'application/json',
          Accept: 'application/json',
        },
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
      const message = typeof json.message === 'string' ? json.message : undefined;
      return new HTTPResponse({ success: false, message, statusCode: answer.status });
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
      await refreshApiMode();
      await this.readToken();
      const url = ApiUrls.fortuneImageUpload;
      logAddress('FortuneService.uploadImage', url);
      const bytes = await file.arrayBuffer();
      const data = new FormData();
      const name = lastPathSegment(fileName ?? file.name ?? 'photo.jpg');
      data.append('photo', new File([bytes], name, { type: 'application/octet-stream' }), name);
      const answer = await send({
        method: 'POST',
        url,
        headers: { Authorization: `Bearer ${this.token ?? 'null'}`, 'Content-Type': 'multipart/form-data' },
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
    try {
      await refreshApiMode();
      await this.readToken();
      const detailsUrl = joinPath(ApiUrls.userShowFortune, token);
      logAddress('FortuneService.payFortuneWithCredit', detailsUrl);
      const details = await send({ method: 'GET', url: detailsUrl, headers: this.getHeaders() });
      const payUrl = joinPath(ApiUrls.userFortuneCredit, token);
      logAddress('FortuneService.payFortuneWithCredit', payUrl);
      const payment = await send({ method: 'GET', url: payUrl, headers: this.getHeaders() });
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
    try {
      await refreshApiMode();
      await this.readToken();
      const url = joinPath(ApiUrls.userFortuneCoupon, token);
      logAddress('FortuneService.useCouponForFortune', url);
      const answer = await send({
        method: 'POST',
        url,
        headers: this.postHeaders(),
        body: { kind: 'form', fields: { code } },
      });
      log('FortuneService.useCouponForFortune', answer.text);
      return outcomeOf(answer);
    } catch (error) {
      log('FortuneService', 'useCouponForFortune() error :', error);
      return exceptionOutcome();
    }
  }

  /** Checks a coupon against a teller before a request is sent; the caller reads status and text. */
  async checkCouponForFortune(code: string, slug: string): Promise<CouponCheckAnswer> {
    try {
      await refreshApiMode();
      await this.readToken();
      const url = ApiUrls.userFortuneCouponCheck;
      logAddress('FortuneService.checkCouponForFortune', url);
      const answer = await send({
        method: 'POST',
        url,
        headers: this.postHeaders(),
        body: { kind: 'form', fields: { code, slug } },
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
    return this.warnReply('sendFortuneToPool', ApiUrls.userFortunePool, token, warnToken);
  }

  /** Cancels a request the teller warned about; `warnToken` may be empty. */
  async sendFortuneToCancel(token: string, warnToken: string): Promise<OutcomeMap> {
    return this.warnReply('sendFortuneToCancel', ApiUrls.userFortuneCancel, token, warnToken);
  }

  private async warnReply(routine: string, base: string, token: string, warnToken: string) {
    try {
      await refreshApiMode();
      await this.readToken();
      // Without a warning the address keeps its empty segment ("…//token"); the backend expects it.
      const url = joinPath(base, warnToken, token);
      logAddress(`FortuneService.${routine}`, url);
      const answer = await send({ method: 'GET', url, headers: this.getHeaders() });
      log(`FortuneService.${routine}`, answer.text);
      return outcomeOf(answer);
    } catch (error) {
      log('FortuneService', `${routine}() error :`, error);
      return exceptionOutcome();
    }
  }

  /** Removes a finished request from the member's lists. Only a 2xx answer counts as removed. */
  async hideFortune(token: string): Promise<HTTPResponse<string>> {
    try {
      await refreshApiMode();
      await this.readToken();
      const url = joinPath(ApiUrls.userHideFortune, token);
      logAddress('FortuneService.hideFortune', url);
      const answer = await send({ method: 'GET', url, headers: this.getHeaders() });
      log('FortuneService.hideFortune()', answer.status, answer.text);
      if (isSuccessStatus(answer.status))
        return new HTTPResponse({
          success: true,
          data: answer.text,
          message: 'Success',
          statusCode: answer.status,
        });
      return new HTTPResponse({
        success: false,
        data: answer.text,
        message: 'Error',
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
      await refreshApiMode();
      await this.readToken();
      const url = joinPath(ApiUrls.share, fortune.token);
      logAddress('FortuneService.shareFortune', url);
      const answer = await send({ method: 'GET', url, headers: this.getHeaders() });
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
    return this.formPost('askQuestion', () => joinPath(ApiUrls.ask, token), { user_question: question });
  }

  /** The member's answer to the teller's question; uses the catalogue as last built. */
  async answerTellerQuestion(answer: string, token: string): Promise<HTTPResponse<string>> {
    return this.formPost('answerTellerQuestion', () => joinPath(ApiUrls.answer, token), {
      teller_answer: answer,
    });
  }

  private async formPost(routine: string, address: () => string, fields: Record<string, string>) {
    try {
      await this.readToken();
      const url = address();
      logAddress(`FortuneService.${routine}`, url);
      const answer = await send({
        method: 'POST',
        url,
        headers: this.postHeaders(),
        body: { kind: 'form', fields },
      });
      if (answer.status === 200) return new HTTPResponse<string>({ success: true, data: answer.text });
      log(`FortuneService.${routine}`, answer.status, answer.text);
      return new HTTPResponse<string>({ success: false });
    } catch (error) {
      log('FortuneService', `${routine}() error :`, error);
      return new HTTPResponse<string>({ success: false });
    }
  }

  async comment(text: string, token: string): Promise<HTTPResponse<string>> {
    try {
      await refreshApiMode();
      if (!(await this.readToken())) return new HTTPResponse({ success: false });
      const url = joinPath(ApiUrls.comment, token);
      logAddress('FortuneService.comment', url);
      const answer = await send({
        method: 'POST',
        url,
        headers: this.postHeaders(),
        body: { kind: 'form', fields: { user_comment: text } },
      });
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
      await refreshApiMode();
      if (!(await this.readToken())) return new HTTPResponse({ success: false });
      const url = joinPath(ApiUrls.rate, token);
      logAddress('FortuneService.rate', url);
      const answer = await send({
        method: 'POST',
        url,
        headers: this.postHeaders(),
        body: { kind: 'form', fields: { user_rating: ratingText(rating) } },
      });
      const json = decodeObject(answer.text);
      if (answer.status === 200) return new HTTPResponse({ success: true, data: answer.text });
      const message = typeof json.message === 'string' ? json.message : undefined;
      return new HTTPResponse({ success: false, data: answer.text, message });
    } catch (error) {
      log('FortuneService', 'rate() error :', error);
      return new HTTPResponse({ success: false, data: 'Sistem Hatası', message: 'Bir sorunla karşılaşıldı' });
    }
  }

  // Live sessions. Their GET calls carry the form-encoded header set, as the backend has always had it.

  /** Asks a teller for a live session; a negative or missing `liveType` sends no kind. */
  async createLiveFortune(tellerId: number, liveType?: number): Promise<HTTPResponse<string>> {
    try {
      await refreshApiMode();
      await this.readToken();
      const url = ApiUrls.createLiveFortune;
      logAddress('FortuneService.createLiveFortune', url);
      const fields: Record<string, string> = { fortune_teller_id: String(tellerId), platform: 'android' };
      if (liveType !== undefined && liveType >= 0) fields.live_fortune_fal_type = String(liveType);
      const answer = await send({
        method: 'POST',
        url,
        headers: this.postHeaders(),
        body: { kind: 'form', fields },
      });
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
      log('FortuneService', 'createLiveFortune() error :', error);
      return new HTTPResponse({
        success: false,
        data: 'Sistem Hatası',
        message: `Sistem Hatası exception ${errorText(error)}`,
        statusCode: CLIENT_FAILURE_STATUS,
      });
    }
  }

  /** The session record while waiting, and again on reconnecting. */
  async getLiveFortune(token: string): Promise<LiveResult<LiveFortuneSettings>> {
    return this.liveCall('getLiveFortune', ApiUrls.getLiveFortune, token, LiveFortuneSettings.fromJson);
  }

  /** Joins the channel once the teller is ready. */
  async acceptLiveFortune(token: string): Promise<LiveResult<LiveFortuneSettings>> {
    return this.liveCall('acceptLiveFortune', ApiUrls.acceptLiveFortune, token, LiveFortuneSettings.fromJson);
  }

  /** Ends the session; the answer is the finished request. */
  async completeLiveFortune(token: string): Promise<LiveResult<Fortune>> {
    return this.liveCall('completeLiveFortune', ApiUrls.completeLiveFortune, token, Fortune.fromJson);
  }

  /** Withdraws a waiting live request; a 200 answer is not read (it may be empty). */
  async cancelLiveFortune(token: string): Promise<LiveResult<never[]>> {
    try {
      await refreshApiMode();
      await this.readToken();
      const url = joinPath(ApiUrls.cancellivefortune, token);
      logAddress('FortuneService.cancelLiveFortune', url);
      const answer = await send({ method: 'GET', url, headers: this.postHeaders() });
      if (answer.status === 200) return new HTTPResponse({ success: true, data: [] });
      return liveStatusFailure(answer.status, decodeObject(answer.text));
    } catch (error) {
      return liveErrorFailure('cancelLiveFortune', error);
    }
  }

  /** Switches a chat session to a voice or video call; the answer text is never read. */
  async changeLiveFortuneType(token: string, type: LiveFortuneKind): Promise<HTTPResponse<string>> {
    try {
      await refreshApiMode();
      await this.readToken();
      const url = joinPath(ApiUrls.changeLiveFortuneType, token);
      logAddress('FortuneService.changeLiveFortuneType', url);
      const answer = await send({
        method: 'POST',
        url,
        headers: this.postHeaders(),
        body: { kind: 'form', fields: { type } },
      });
      if (answer.status === 200)
        return new HTTPResponse({ success: true, data: '', message: 'Başarılı', statusCode: 200 });
      return new HTTPResponse({
        success: false,
        data: 'Sunucu Hatası',
        message: 'Başarısız',
        statusCode: answer.status,
      });
    } catch (error) {
      log('FortuneService', 'changeLiveFortuneType() error :', error);
      return new HTTPResponse({
        success: false,
        data: 'Sistem Hatası',
        message: `Sistem Hatası exception ${errorText(error)}`,
        statusCode: CLIENT_FAILURE_STATUS,
      });
    }
  }

  /** Asks the backend to notify the teller of the waiting member; only logged. */
  async requestNotification(token: string): Promise<void> {
    try {
      await refreshApiMode();
      await this.readToken();
      const url = joinPath(ApiUrls.requestNotification, token);
      logAddress('FortuneService.requestNotification', url);
      const answer = await send({ method: 'GET', url, headers: this.postHeaders() });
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
    base: string,
    token: string,
    read: (json: unknown) => T,
  ): Promise<LiveResult<T>> {
    try {
      await refreshApiMode();
      await this.readToken();
      const url = joinPath(base, token);
      logAddress(`FortuneService.${routine}`, url);
      const answer = await send({ method: 'GET', url, headers: this.postHeaders() });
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

function outcomeOf(answer: HttpAnswer): OutcomeMap {
  return { isSuccesful: answer.status === 200, statusCode: answer.status, body: answer.text };
}
