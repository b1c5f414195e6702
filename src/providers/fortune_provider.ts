import { log } from '../helpers/log';
import type { Fortune } from '../models/fortune';
import { FortuneService } from '../services/fortune_service';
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
    const answer = await new FortuneService().getFortunes(params, { waitingFortunes: true });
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
