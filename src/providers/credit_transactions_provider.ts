import { ApiUrls } from '../constants/api_urls';
import { defaultHttpGetHeaderwithToken } from '../constants/headers';
import { settings } from '../constants/settings';
import { log } from '../helpers/log';
import { CreditTransaction } from '../models/credit_transaction';
import { CLIENT_FAILURE_STATUS, HTTPResponse } from '../models/http_response';
import { asObject, requireList } from '../models/json_reader';
import { classifyFailure, errorText } from '../services/failure';
import { buildUrl, parseJson, send } from '../services/http_client';
import { SharedPrefsService } from '../services/shared_prefs_service';
import { refreshApiMode } from './api_mode_provider';
import { ChangeNotifier } from './change_notifier';

/** How one load of the history ended, for the screen to tell the member. */
export type HistoryLoadOutcome =
  /** The answer was taken in (a page, an empty page, or a refusal the member is not told about). */
  | 'done'
  /** No answer, or one that is not a history page: the list stays as it was. */
  | 'unreadable'
  /** Another load was running or started later; this one changed nothing. */
  | 'skipped';

/** The member's credit history, page by page, as the backend logs it. */
export class CreditTransactionsProvider extends ChangeNotifier {
  /** The bearer token read for the last request. */
  token: string | null | undefined;
  /** True while the first page loads. */
  isLoading = false;
  /** Number of the next page to ask for. */
  page = 1;
  params: Record<string, string> = {};
  entries: CreditTransaction[] = [];

  /** The token whose history `entries` holds; another member's load starts from an empty list. */
  private entriesToken: string | null | undefined;
  /** Grows with every load started; an answer of an older load is dropped. */
  private loadCounter = 0;
  private running = false;

  setLoading(value: boolean): void {
    this.isLoading = value;
    this.notifyListeners();
  }

  setParams(): void {
    this.params = { page: String(this.page) };
  }

  mergeLogsList(list: readonly CreditTransaction[]): void {
    this.entries = [...this.entries, ...list];
  }

  /** Loads the page that `params` names; changes no entries. */
  async getUserLogs(): Promise<HTTPResponse<CreditTransaction[]>> {
    try {
      await refreshApiMode();
      this.token = await new SharedPrefsService().getToken();
      if (!this.token) return new HTTPResponse({ success: false, message: 'Token error' });
      // Read at each load: the catalogue may not be built yet when the holder is created.
      const url = buildUrl(settings.apiScheme, ApiUrls.baseDomain, ApiUrls.profileLogs, this.params);
      const answer = await send({ method: 'GET', url, headers: defaultHttpGetHeaderwithToken(this.token) });
      if (answer.status !== 200) {
        return new HTTPResponse({
          success: false,
          statusCode: answer.status,
          message: `status code : ${answer.status}, ${answer.text}`,
        });
      }
      const data = requireList(asObject(parseJson(answer.text), 'Credit history'), 'data');
      return new HTTPResponse({
        success: true,
        statusCode: 200,
        data: data.map((element) => CreditTransaction.fromJson(element)),
      });
    } catch (error) {
      // No answer or an unreadable one: a failure of its own kind, so the screen can tell the member.
      return new HTTPResponse({
        success: false,
        statusCode: CLIENT_FAILURE_STATUS,
        message: `${classifyFailure(error)} : ${errorText(error)}`,
      });
    }
  }

  /**
   * One load: `refresh` true asks for the next page and appends it, false starts again from page 1.
   * A next page is not asked for while another load runs (both would append the same page); a first
   * page always starts, and the answer of any load begun before it is dropped.
   */
  async loadUserLogs({ refresh = true }: { refresh?: boolean } = {}): Promise<HistoryLoadOutcome> {
    if (refresh && this.running) return 'skipped';
    const load = ++this.loadCounter;
    this.running = true;
    if (refresh) log('CreditTransactionsProvider', 'Loading more...');
    else this.page = 1;
    this.setParams();
    if (!refresh) this.setLoading(true);
    const answer = await this.getUserLogs();
    if (load !== this.loadCounter) return 'skipped';
    this.running = false;
    if (!refresh) this.isLoading = false;
    if (this.token !== this.entriesToken) {
      // Another member signed in since these entries were loaded: none of them may show.
      this.entries = [];
      this.entriesToken = this.token;
    }
    let outcome: HistoryLoadOutcome = 'done';
    if (answer.success) {
      const list = answer.data ?? [];
      if (list.length > 0) {
        if (refresh) this.mergeLogsList(list);
        else this.entries = list;
        this.page++;
      } else if (!refresh) {
        this.entries = [];
      }
    } else {
      log('CreditTransactionsProvider', 'error :', answer.message);
      if (answer.statusCode === CLIENT_FAILURE_STATUS) outcome = 'unreadable';
    }
    this.setLoading(false);
    return outcome;
  }

  /** The signed-out member's history goes with the session. */
  clear(): void {
    this.loadCounter++;
    this.running = false;
    this.entries = [];
    this.entriesToken = undefined;
    this.token = undefined;
    this.page = 1;
    this.params = {};
    this.isLoading = false;
    this.notifyListeners();
  }
}
