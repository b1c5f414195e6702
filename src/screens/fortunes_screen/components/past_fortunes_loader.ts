import { log } from '../../../helpers/log';
import { type FortuneProvider, loadFortunes } from '../../../providers/fortune_provider';
import type { QueryValue } from '../../../services/http_client';

export interface PastLoadHooks {
  /** Whether the tab is still shown (its progress row is only redrawn then). */
  isShown: () => boolean;
  setLoadingMore: (value: boolean) => void;
}

/**
 * Loads one page of the answered requests into the holder. `filterParams` is the tab's query: its
 * "page" is written here, the filter entries stay as they are.
 */
export async function loadPastFortunes(
  provider: FortuneProvider,
  filterParams: Record<string, QueryValue>,
  refresh: boolean,
  hooks: PastLoadHooks,
): Promise<void> {
  const ticket = provider.pastLoads.begin(!refresh);
  if (ticket === undefined) return;
  if (refresh) {
    if (hooks.isShown()) hooks.setLoadingMore(true);
    log('PastFortunes', 'Loading more...');
  } else {
    provider.pastFortunesPage = 1;
  }
  filterParams.page = String(provider.pastFortunesPage);
  if (!refresh) provider.setIsPastFortunesScreenProcessing(true);
  const answer = await loadFortunes({ ...filterParams }, false);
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
    log('PastFortunes', '_getFortunes() :', answer.message);
  }
  if (hooks.isShown()) hooks.setLoadingMore(false);
  provider.setIsPastFortunesScreenProcessing(false);
}

/** Whether the filter icon shows a filter in force: anything besides the page number. */
export function hasActiveFilter(filterParams: Record<string, QueryValue>): boolean {
  return Object.keys(filterParams).some((key) => key !== 'page');
}
