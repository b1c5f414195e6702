import { log } from '../helpers/log';
import type { Fortune } from '../models/fortune';
import { HTTPResponse } from '../models/http_response';
import { errorText } from '../services/failure';
import type { QueryValue } from '../services/http_client';
import { ChangeNotifier } from './change_notifier';

/** The user's waiting and answered requests, page by page. */
export class FortuneProvider extends ChangeNotifier {
  isWaitingFortunesScreenProcessing = true;
  isPastFortunesScreenProcessing = true;
  waitingFortunesPage = 1;
  pastFortunesPage = 1;
  waitingFortunesList: Fortune[] = [];
  pastfortunesList: Fortune[] = [];

  /** Loads the waiting requests; `refresh` false starts again from the first page. */
  async getFortunes(params: Record<string, QueryValue>, refresh: boolean): Promise<void> {
    if (!refresh) this.waitingFortunesPage = 1;
    this.isWaitingFortunesScreenProcessing = true;
    this.notifyListeners();
    const answer = await loadWaitingFortunes(params);
    if (answer.success) {
      const received = answer.data ?? [];
      this.waitingFortunesList = refresh ? [...this.waitingFortunesList, ...received] : received;
    } else {
      log('FortuneProvider', 'getFortunes() :', answer.message);
    }
    this.isWaitingFortunesScreenProcessing = false;
    this.notifyListeners();
  }

  setWaitingFortunesList(list: Fortune[], notify = true): void {
    this.waitingFortunesList = list;
    if (notify) this.notifyListeners();
  }
}

// The request service is fetched with the first load: the holder itself is created at start-up, the
// lists are only shown on later pages.
async function loadWaitingFortunes(params: Record<string, QueryValue>): Promise<HTTPResponse<Fortune[]>> {
  try {
    const { FortuneService } = await import('../services/fortune_service');
    return await new FortuneService().getFortunes(params, { waitingFortunes: true });
  } catch (error) {
    return new HTTPResponse<Fortune[]>({ success: false, message: errorText(error) });
  }
}
