import { filterData } from '../components/page_filters/filter_data';
import { log } from '../helpers/log';
import { flushbarRed, MyFlushbar } from '../helpers/my_flushbar';
import { BlockListService } from '../services/block_list_service';
import { FortuneTellerService, type TellerQuery } from '../services/fortune_teller_service';
import type { FetchOptions, FortuneTellerProvider } from './fortune_teller_provider';
import { buildTellerQuery } from './fortune_teller_query';

type TellerSource = Pick<FortuneTellerService, 'getFortuneTellers'>;

/** Rebuilds the provider's query for the fortune kind `kind` (-1 leaves the prices out). */
export function setParams(provider: FortuneTellerProvider, kind: number): TellerQuery {
  provider.params = buildTellerQuery(provider, filterData(), kind);
  return provider.params;
}

/** One fetch of the teller list: the first page (replacing the list) or the next one (appended). */
export async function fetchFortuneTellers(
  provider: FortuneTellerProvider,
  tabIndex: number,
  { fromFilters = false, refresh = true, search = false, isShown = () => true }: FetchOptions,
  service: TellerSource = new FortuneTellerService(),
): Promise<void> {
  if (!fromFilters && !search && provider.isLastPage) return;
  const ticket = provider.loads.begin(!refresh);
  // A next page is already on its way.
  if (ticket === undefined) return;
  if (refresh) log('Fortunetellers_body', 'Loading more...');
  else {
    provider.page = 1;
    provider.setIsFortuneTellersScreenProcessing(true);
  }
  const kind = tabIndex - 1;
  provider.availableFalTypes = kind;
  let query = setParams(provider, kind);
  if (provider.favoritesOnce) {
    // The followed tellers of every price. The "Favorilerim" chip now shows selected, so the flag
    // stays set for the pages that follow, which belong to the same list.
    provider.favoritesOnce = false;
    provider.onlyFollowedTellers = 1;
    query = setParams(provider, -1);
  }
  const answer = await service.getFortuneTellers(query);
  const received = answer.data ?? [];
  const shown = answer.success ? await new BlockListService().withoutBlocked(received) : [];
  // A newer first page (another tab, chip, search or filter) owns the list now.
  if (!provider.loads.end(ticket)) return;

  if (!answer.success) {
    if (isShown()) void MyFlushbar.show(answer.message ?? '', { backgroundColor: flushbarRed });
    log('Fortunetellers_body', 'error : ', answer.message);
  } else if (received.length > 0) {
    if (refresh) provider.mergeFortuneTellersList(shown);
    else provider.setFortuneTellersList(shown, false);
    // An answer without a last page cannot be paged on safely: it counts as the last one.
    if (answer.lastPage !== undefined && provider.page < answer.lastPage) {
      provider.page++;
      provider.isLastPage = false;
    } else {
      provider.isLastPage = true;
    }
  } else if (!refresh) {
    // An empty first page empties the list; an empty next page changes nothing.
    provider.setFortuneTellersList([], false);
  }
  provider.setIsFortuneTellersScreenProcessing(false);
  provider.notifyListeners();
  // A page of blocked tellers only adds no card, so the list's end would not be reached again and the
  // pages after it would never be asked for: ask for the next one now.
  if (answer.success && received.length > 0 && shown.length === 0 && !provider.isLastPage)
    await fetchFortuneTellers(provider, tabIndex, { refresh: true, isShown }, service);
}
