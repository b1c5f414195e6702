import { log } from '../helpers/log';
import type { Fortune } from '../models/fortune';
import { HTTPResponse } from '../models/http_response';
import { errorText } from '../services/failure';
import type { QueryValue } from '../services/http_client';
import { ChangeNotifier } from './change_notifier';

/**
 * Which load of one paged list is current. A first-page load makes every earlier load stale, so a next
 * page that was still in flight can never be appended to the list that replaced it; a next-page load is
 * not started while another load of the list runs, so one page is never appended twice.
 */
export class PageLoads {
  private generation = 0;
  private running = 0;

  /** Starts a load; undefined when a next-page load must not start now. */
  begin(firstPage: boolean): number | undefined {
    if (firstPage) this.generation++;
    else if (this.running > 0) return undefined;
    this.running++;
    return this.generation;
  }

  /** Ends a load; true when its answer is still the current one. */
  end(ticket: number): boolean {
    this.running = Math.max(0, this.running - 1);
    return ticket === this.generation;
  }
}

/** The user's waiting and answered requests, page by page. */
export class FortuneProvider extends ChangeNotifier {
  isWaitingFortunesScreenProcessing = true;
  isPastFortunesScreenProcessing = true;
  waitingFortunesPage = 1;
  pastFortunesPage = 1;
  waitingFortunesList: Fortune[] = [];
  pastfortunesList: Fortune[] = [];
  /**
   * The past tab's query: the filter in force, and "page", which each load writes. The tab sets it when
   * it opens and when a filter is applied; a reload after an action on a request keeps it.
   */
  pastFilterParams: Record<string, QueryValue> = {};
  readonly waitingLoads = new PageLoads();
  readonly pastLoads = new PageLoads();

  /** Loads one page of the waiting requests; `refresh` false starts again from the first page. */
  async getFortunes(params: Record<string, QueryValue>, refresh: boolean): Promise<void> {
    const ticket = this.waitingLoads.begin(!refresh);
    if (ticket === undefined) return;
    const pageBefore = this.waitingFortunesPage;
    if (!refresh) {
      this.waitingFortunesPage = 1;
      this.setIsWaitingFortunesScreenProcessing(true);
      this.notifyListeners();
    } else {
      log('FortuneProvider', 'Loading more...');
    }
    const answer = await loadFortunes(params, true);
    if (!this.waitingLoads.end(ticket)) return;
    const received = answer.data ?? [];
    if (answer.success && received.length > 0) {
      if (refresh) this.mergeWaitingFortuneList(received);
      else this.waitingFortunesList = received;
      this.waitingFortunesPage++;
    } else if (answer.success) {
      if (this.waitingFortunesPage === 1) this.setWaitingFortunesList([]);
    } else {
      // The list stays as it was, and so does the page that follows it.
      this.waitingFortunesPage = pageBefore;
      log('FortuneProvider', 'getFortunes() :', answer.message);
    }
    if (!refresh) this.setIsWaitingFortunesScreenProcessing(false);
    this.notifyListeners();
  }

  /**
   * Loads one page of the answered requests with the past tab's query; `refresh` false starts again
   * from the first page. `loadingMore` follows a next page's load (the tab's progress row). The loading
   * code comes with the first load, out of the app's first download.
   */
  async getPastFortunes(refresh: boolean, loadingMore?: (value: boolean) => void): Promise<void> {
    // The tab shows its placeholders from the first moment of a first-page load.
    if (!refresh) this.setIsPastFortunesScreenProcessing(true);
    const { fetchPastFortunes } = await import('./past_fortunes_fetch');
    await fetchPastFortunes(this, refresh, loadingMore);
  }

  setWaitingFortunesList(list: Fortune[], notify = true): void {
    this.waitingFortunesList = list;
    if (notify) this.notifyListeners();
  }

  setPastFortunesList(list: Fortune[], notify = true): void {
    this.pastfortunesList = list;
    if (notify) this.notifyListeners();
  }

  mergeWaitingFortuneList(list: readonly Fortune[]): void {
    this.waitingFortunesList.push(...list);
    this.notifyListeners();
  }

  /** Appends without notifying: the past tab's loader notifies once it is done. */
  mergePastFortuneList(list: readonly Fortune[]): void {
    this.pastfortunesList.push(...list);
  }

  setIsWaitingFortunesScreenProcessing(value: boolean): void {
    this.isWaitingFortunesScreenProcessing = value;
    this.notifyListeners();
  }

  setIsPastFortunesScreenProcessing(value: boolean): void {
    this.isPastFortunesScreenProcessing = value;
    this.notifyListeners();
  }

  getWaitingFortuneByIndex(index: number): Fortune {
    return this.waitingFortunesList[index];
  }

  getPastFortuneByIndex(index: number): Fortune {
    return this.pastfortunesList[index];
  }

  get waitingFortuneListLength(): number {
    return this.waitingFortunesList.length;
  }

  get pastFortuneListLength(): number {
    return this.pastfortunesList.length;
  }
}

// The request service is fetched with the first load: the holder itself is created at start-up, the
// lists are only shown on later pages.
export async function loadFortunes(
  params: Record<string, QueryValue>,
  waitingFortunes: boolean,
): Promise<HTTPResponse<Fortune[]>> {
  try {
    const { FortuneService } = await import('../services/fortune_service');
    return await new FortuneService().getFortunes(params, { waitingFortunes });
  } catch (error) {
    return new HTTPResponse<Fortune[]>({ success: false, message: errorText(error) });
  }
}
