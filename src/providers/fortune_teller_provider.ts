import { resetFilterData } from '../components/page_filters/filter_data';
import type { FortuneTeller } from '../models/fortune_teller';
import type { QueryValue } from '../services/http_client';
import { ChangeNotifier } from './change_notifier';
import { PageLoads } from './fortune_provider';

/** Holds the search field's text so that clearing the list state also empties the field. */
export class SearchFieldController {
  text = '';

  clear(): void {
    this.text = '';
  }
}

export interface FetchOptions {
  /** After the filter sheet closed: fetches even past the last page. */
  fromFilters?: boolean;
  /** True appends the next page; false reloads from page 1. */
  refresh?: boolean;
  /** After a search-text change: fetches even past the last page. */
  search?: boolean;
  /** Whether the asking screen is still shown (a failure is only reported there). */
  isShown?: () => boolean;
}

/** State of the teller list: the tellers shown, paging, the tab's kind, the quick chip and the search. */
export class FortuneTellerProvider extends ChangeNotifier {
  /** Nick-name search; the empty text when the field is empty. */
  searchText = '';
  tag: string | null = null;
  isFortuneTellersScreenProcessing = true;
  isLastPage = false;
  /** The next fetch lists followed tellers only; that fetch clears it. */
  favoritesOnce = false;
  page = 1;
  onlyFollowedTellers = 0;
  availableFalTypes = 0;
  params: Record<string, QueryValue> = {};
  fortuneTellersList: FortuneTeller[] = [];
  readonly searchController = new SearchFieldController();
  /** Which fetch is current: a first page makes every older answer stale. */
  readonly loads = new PageLoads();

  /**
   * Loads a page for the list tab `tabIndex` (0 all kinds, else kind + 1). The loading code stays out
   * of the app's first download: it comes with the list screen.
   */
  async getFortuneTellers(tabIndex: number, options: FetchOptions = {}): Promise<void> {
    const { fetchFortuneTellers } = await import('./fortune_teller_fetch');
    await fetchFortuneTellers(this, tabIndex, options);
  }

  setFortuneTellersList(list: FortuneTeller[], notify = true): void {
    this.fortuneTellersList = list;
    if (notify) this.notifyListeners();
  }

  mergeFortuneTellersList(list: FortuneTeller[]): void {
    this.fortuneTellersList = [...this.fortuneTellersList, ...list];
  }

  setIsFortuneTellersScreenProcessing(value: boolean): void {
    this.isFortuneTellersScreenProcessing = value;
    this.notifyListeners();
  }

  getFortuneTellerByIndex(index: number): FortuneTeller {
    return this.fortuneTellersList[index];
  }

  get postsListLength(): number {
    return this.fortuneTellersList.length;
  }

  /** Resets filters, query, chip, search and the last-page stop, without a request and without notifying. */
  clearParams(): void {
    resetFilterData();
    this.params = {};
    this.onlyFollowedTellers = 0;
    this.availableFalTypes = 0;
    this.searchText = '';
    this.tag = null;
    this.searchController.clear();
    this.isLastPage = false;
  }
}
