import { log } from '../helpers/log';
import { type FortuneProvider, loadFortunes } from './fortune_provider';

/** One page of the answered requests into the holder, with the past tab's query (its "page" written here). */
export async function fetchPastFortunes(
  provider: FortuneProvider,
  refresh: boolean,
  loadingMore?: (value: boolean) => void,
): Promise<void> {
  const ticket = provider.pastLoads.begin(!refresh);
  if (ticket === undefined) return;
  const pageBefore = provider.pastFortunesPage;
  if (refresh) {
    loadingMore?.(true);
    log('PastFortunes', 'Loading more...');
  } else {
    provider.pastFortunesPage = 1;
  }
  // A first-page load has raised the loading flag already (`FortuneProvider.getPastFortunes`).
  provider.pastFilterParams.page = String(provider.pastFortunesPage);
  const answer = await loadFortunes({ ...provider.pastFilterParams }, false);
  // A newer first page (another filter, a reload) owns the list now.
  if (!provider.pastLoads.end(ticket)) return;
  const received = answer.data ?? [];
  if (answer.success && received.length > 0) {
    if (refresh) provider.mergePastFortuneList(received);
    else provider.pastfortunesList = received;
    provider.pastFortunesPage++;
  } else if (answer.success) {
    if (provider.pastFortunesPage === 1) provider.setPastFortunesList([], false);
  } else {
    // The list stays as it was, and so does the page that follows it.
    provider.pastFortunesPage = pageBefore;
    log('PastFortunes', '_getFortunes() :', answer.message);
  }
  loadingMore?.(false);
  provider.setIsPastFortunesScreenProcessing(false);
}
