import { ApiUrls } from '../constants/api_urls';
import { settings } from '../constants/settings';
import { log } from '../helpers/log';
import { FortuneTeller } from '../models/fortune_teller';
import { CLIENT_FAILURE_STATUS, HTTPResponse } from '../models/http_response';
import { asObject, isJsonInt, isJsonObject, requireList } from '../models/json_reader';
import { SimpleFortuneTeller } from '../models/simple_fortune_teller';
import {
  classifyFailure,
  errorText,
  FAILURE_LOG_LINES,
  failureWithReason,
  TELLER_LIST_FAILURE_TEXTS,
  UnexpectedStatus,
} from './failure';
import { buildUrl, joinPath, parseJson, type QueryValue } from './http_client';
import { RestService } from './rest_service';

/** The backend's test teller: never shown in the catalogue. */
const TEST_TELLER_SLUG = 'test-falcisi';
/** The surprise teller: left out of lists filtered by tags. */
const SURPRISE_TELLER_SLUG = 'surpriz-yorumcu';
const TAGS_FILTER = 'filter[tags]';

export interface FortuneTellerResult {
  status: boolean;
  fortuneTeller?: FortuneTeller;
}

export type TellerQuery = Record<string, QueryValue>;

/** The list rules of the catalogue: the test teller (first one only) and, under a tag filter, the surprise teller. */
export function catalogueTellers(tellers: FortuneTeller[], query: TellerQuery): FortuneTeller[] {
  const list = [...tellers];
  const testIndex = list.findIndex((teller) => teller.slug === TEST_TELLER_SLUG);
  if (testIndex >= 0) list.splice(testIndex, 1);
  const tags = query[TAGS_FILTER];
  return tags !== undefined && tags !== null
    ? list.filter((teller) => teller.slug !== SURPRISE_TELLER_SLUG)
    : list;
}

/** Backend calls about tellers: profiles, the catalogue, following and the live queue. */
// The pair the teller calls build is the GET set with the token, the shared default.
export class FortuneTellerService extends RestService {
  protected readonly serviceName = 'FortuneTellerService';

  /** One teller by slug; sent without a token, also for guests. */
  async getFortuneTeller(slug: string): Promise<FortuneTellerResult> {
    try {
      const answer = await this.call('getFortuneTeller', {
        address: () => joinPath(ApiUrls.fortunetellerShow, slug),
        readToken: false,
        headers: null,
      });
      if (answer.status !== 200) return { status: false };
      const json = asObject(parseJson(answer.text), 'Teller answer');
      return { status: true, fortuneTeller: FortuneTeller.fromJson(json.data) };
    } catch (error) {
      log('FortuneTellerService', 'getFortuneTeller() error :', error);
      return { status: false };
    }
  }

  /** One page of the catalogue; uses the address catalogue as last built. */
  async getFortuneTellers(query: TellerQuery = {}): Promise<HTTPResponse<FortuneTeller[]>> {
    try {
      const answer = await this.call('getFortuneTellers', {
        address: () =>
          buildUrl(settings.apiScheme, ApiUrls.baseDomain, ApiUrls.fortunetellerDetailedIndex, query),
        refresh: false,
      });
      if (answer.status !== 200) throw new UnexpectedStatus(answer.status);
      const json = asObject(parseJson(answer.text), 'Teller list');
      const tellers = requireList(json, 'data').map((element) => FortuneTeller.fromJson(element));
      const meta = json.meta;
      const lastPage = isJsonObject(meta) && isJsonInt(meta.last_page) ? meta.last_page : undefined;
      return new HTTPResponse({
        success: true,
        data: catalogueTellers(tellers, query),
        message: 'Request Successful',
        statusCode: 200,
        lastPage,
      });
    } catch (error) {
      const kind = classifyFailure(error);
      if (kind === 'status') {
        const status = (error as UnexpectedStatus).status;
        return new HTTPResponse({
          success: false,
          data: [],
          message: TELLER_LIST_FAILURE_TEXTS.status(status),
          statusCode: status,
        });
      }
      log('FortuneTellerService', FAILURE_LOG_LINES[kind], error);
      const message =
        kind === 'network'
          ? TELLER_LIST_FAILURE_TEXTS.network
          : kind === 'malformed'
            ? TELLER_LIST_FAILURE_TEXTS.malformed
            : TELLER_LIST_FAILURE_TEXTS.other(error);
      return new HTTPResponse({ success: false, data: [], message });
    }
  }

  /** Every teller in short form; needs an account. */
  async getAllFortuneTellers(): Promise<HTTPResponse<SimpleFortuneTeller[]>> {
    try {
      const answer = await this.call('getAllFortuneTellers', {
        address: () => ApiUrls.userFortunetellerAll,
        needsToken: true,
      });
      if (!answer) return new HTTPResponse({ success: false, message: 'Token error' });
      if (answer.status !== 200)
        return new HTTPResponse({
          success: false,
          message: failureWithReason('Bir hata oluştu!', answer.text),
        });
      const json = asObject(parseJson(answer.text), 'Teller list');
      const data = requireList(json, 'data').map((element) => SimpleFortuneTeller.fromJson(element));
      return new HTTPResponse({ success: true, data });
    } catch (error) {
      log('FortuneTellerService', 'getAllFortuneTellers() error :', error);
      return new HTTPResponse({ success: false, message: `Bir hata oluştu! ${errorText(error)}` });
    }
  }

  async userFortuneTellerFollow(slug: string): Promise<HTTPResponse<string>> {
    return this.followCall(slug, 'follow', 'userFortuneTellerFollow');
  }

  async userFortuneTellerUnfollow(slug: string): Promise<HTTPResponse<string>> {
    return this.followCall(slug, 'unfollow', 'userFortuneTellerUnfollow');
  }

  private async followCall(
    slug: string,
    action: 'follow' | 'unfollow',
    routine: string,
  ): Promise<HTTPResponse<string>> {
    const otherFailure = (detail: string) =>
      `Bir hata oluştu! file : (fortune_teller_service) (${routine}) ${detail}`;
    try {
      const answer = await this.call(routine, {
        address: () => joinPath(ApiUrls.userFortuneTeller, slug, action),
        needsToken: true,
      });
      if (!answer) return new HTTPResponse({ success: false });
      if (answer.status === 200) {
        log(`FortuneTellerService.${routine}`, answer.text);
        return new HTTPResponse({ success: true, data: 'ok' });
      }
      if (answer.status === 401) {
        return new HTTPResponse({
          success: false,
          message: `Unauthorization Token Control! : (fortune_teller_service) (${routine}) ${answer.text}`,
        });
      }
      return new HTTPResponse({ success: false, message: otherFailure(answer.text) });
    } catch (error) {
      log('FortuneTellerService', `${routine}() error :`, error);
      return new HTTPResponse({ success: false, message: otherFailure(errorText(error)) });
    }
  }

  /** How many members wait for the teller's live sessions. */
  async getQueueOfTheLiveFortunes(slug: string): Promise<HTTPResponse<unknown>> {
    try {
      const answer = await this.call('getQueueOfTheLiveFortunes', {
        address: () => joinPath(ApiUrls.getQueueOfTheLiveFortunes, slug),
      });
      const json = asObject(parseJson(answer.text), 'Queue answer');
      if (answer.status === 200) return new HTTPResponse({ success: true, data: json.count });
      return new HTTPResponse({
        success: false,
        data: json.message,
        message: 'Server Error',
        statusCode: answer.status,
      });
    } catch (error) {
      log('FortuneTellerService', 'getQueueOfTheLiveFortunes() error :', error);
      return new HTTPResponse({
        success: false,
        data: error,
        message: 'System Error',
        statusCode: CLIENT_FAILURE_STATUS,
      });
    }
  }
}
