import { ApiUrls } from '../constants/api_urls';
import { defaultHttpGetHeaderwithToken } from '../constants/headers';
import { settings } from '../constants/settings';
import { log } from '../helpers/log';
import { HTTPResponse } from '../models/http_response';
import { Rate } from '../models/rate';
import { refreshApiMode } from '../providers/api_mode_provider';
import { classifyFailure, FAILURE_LOG_LINES, LIST_FAILURE_TEXTS, UnexpectedStatus } from './failure';
import { buildUrl, joinPath, logAddress, parseJson, pathSegment, type QueryValue, send } from './http_client';
import { RestService } from './rest_service';

export type CommentQuery = Record<string, QueryValue>;

/** The rating every failed rating call gives, so a caller can always read zero comments. */
export function emptyRate(): Rate {
  return new Rate({ comments: [], rateCommentAverage: 0.0, rateCommentsCount: 0, fortunePoints: [] });
}

function failureMessage(error: unknown, routine: string): string {
  const kind = classifyFailure(error);
  // Any other error (a preferences failure, an answer of another shape) is a failed result too, so
  // no caller is left with an unhandled rejection.
  log(
    'CommentService',
    kind === 'other' || kind === 'status' ? `${routine}() error :` : FAILURE_LOG_LINES[kind],
    error,
  );
  return LIST_FAILURE_TEXTS[kind];
}

/** Backend calls about the ratings and comments on a teller's page. */
export class CommentService extends RestService {
  protected readonly serviceName = 'CommentService';

  /** Likes or unlikes a comment: the backend toggles the member's like. */
  async likeComment(commentId: number): Promise<HTTPResponse<unknown>> {
    try {
      await refreshApiMode();
      if (!(await this.readToken())) return new HTTPResponse({ success: false, message: 'Token error' });
      const url = joinPath(ApiUrls.commentLike, commentId, 'like');
      logAddress('CommentService.likeComment', url);
      const answer = await send({ method: 'GET', url, headers: defaultHttpGetHeaderwithToken(this.token) });
      if (answer.status !== 200) throw new UnexpectedStatus(answer.status);
      const data = parseJson(answer.text);
      return new HTTPResponse({ success: true, data, message: 'Request Successful', statusCode: 200 });
    } catch (error) {
      const statusCode = error instanceof UnexpectedStatus ? error.status : undefined;
      return new HTTPResponse({ success: false, message: failureMessage(error, 'likeComment'), statusCode });
    }
  }

  /** The rating summary and first comments; the address is taken before the mode refresh. */
  async getRating(query: CommentQuery, slug: string): Promise<HTTPResponse<Rate>> {
    return this.ratingCall('getRating', async () => {
      const url = ratingUrl(ApiUrls.fortuneTellerRating, slug, query);
      await refreshApiMode();
      return url;
    });
  }

  /** A filtered, sorted page of comments. */
  async getFilterRating(query: CommentQuery, slug: string): Promise<HTTPResponse<Rate>> {
    return this.ratingCall('getFilterRating', async () => {
      await refreshApiMode();
      return ratingUrl(ApiUrls.fortuneTellerRatingFilter, slug, query);
    });
  }

  private async ratingCall(routine: string, address: () => Promise<string>): Promise<HTTPResponse<Rate>> {
    try {
      const url = await address();
      await this.readToken();
      logAddress(`CommentService.${routine}`, url);
      const answer = await send({ method: 'GET', url, headers: defaultHttpGetHeaderwithToken(this.token) });
      if (answer.status !== 200) throw new UnexpectedStatus(answer.status);
      const data = Rate.fromJson(parseJson(answer.text));
      return new HTTPResponse({ success: true, data, message: 'Request Successful', statusCode: 200 });
    } catch (error) {
      const statusCode = error instanceof UnexpectedStatus ? error.status : undefined;
      return new HTTPResponse({
        success: false,
        data: emptyRate(),
        message: failureMessage(error, routine),
        statusCode,
      });
    }
  }
}

function ratingUrl(path: string, slug: string, query: CommentQuery): string {
  return buildUrl(settings.apiScheme, ApiUrls.baseDomain, path + pathSegment(slug), query);
}
