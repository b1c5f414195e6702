import type { FortuneTeller } from '../models/fortune_teller';
import { ChangeNotifier } from './change_notifier';

/** The teller list's filter choices; a fresh record means "no filter". */
export class FortuneTellerFilter {
  score: string | null = null;
  price: string | null = null;
  experience: string | null = null;
  averageTellingTime: string | null = null;
}

/** Holds the search field's text so that clearing the list state also empties the field. */
export class SearchFieldController {
  text = '';

  clear(): void {
    this.text = '';
  }
}

/** State of the teller list: paging, fortune kind, search and filter. */
export class FortuneTellerProvider extends ChangeNotifier {
  searchText: string | null = null;
  tag: string | null = null;
  isFortuneTellersScreenProcessing = true;
  isLastPage = false;
  /** The next load lists followed tellers only; that load clears it. */
  onlyFavouritesOnce = false;
  page = 1;
  onlyFollowedTellers = 0;
  availableFalTypes = 0;
  isSearchActive = false;
  filter = new FortuneTellerFilter();
  params: Record<string, unknown> = {};
  fortuneTellersList: FortuneTeller[] = [];
  readonly searchController = new SearchFieldController();

  /** Resets paging, kind, search and filter without a request and without notifying. */
  clearParams(): void {
    this.filter = new FortuneTellerFilter();
    this.params = {};
    this.page = 0;
    this.availableFalTypes = 0;
    this.searchText = null;
    this.searchController.clear();
    this.isSearchActive = false;
  }
}
