import { fileCache } from '../../platform/file_cache/file_cache';
import { storiesViewSlot } from '../../platform/stories/stories';
import { HomePageProvider } from '../../providers/home_page_provider';
import type { ProviderRegistry } from '../../providers/provider_registry';

/**
 * Home's code: the page, and its parts that are code of their own, loaded after home's first frame. The
 * splash fetches them while it shows, so home opens at once and draws its parts as it opens instead of
 * fetching them one after another.
 */
export const homeParts = {
  // Asked for first: what loads home's first pictures, which wait for nothing else.
  ahead: () => import('./components/home_ahead'),
  // The file cache that home's pictures are read through: made now, its first picture waits for no code.
  pictures: () => fileCache(),
  page: () => import('./home_screen'),
  bodyLoader: () => import('./components/home_body_loader'),
  upgradePrompt: () => import('./components/upgrade_prompt'),
};

/**
 * Fetches every part ahead, and home's first pictures and faces: home's opening waits for its code, not
 * for them. A failure is left to the part's own load when home needs it: that load fails too and says
 * the app waits for its connection.
 */
export function prefetchHomeParts(registry: ProviderRegistry): void {
  const parts = Object.values(homeParts).map((load) => load().catch(() => undefined));
  // The stories strip where it is the app's own, with its feed and first icons; a vendor's view loads
  // only once home draws it.
  storiesViewSlot.loadAhead();
  const home = registry.lookup(HomePageProvider);
  const lists = homeParts.bodyLoader().then(({ aheadLists }) => aheadLists(home));
  homeParts
    .ahead()
    .then(({ prepareHomeAhead }) => prepareHomeAhead(registry, lists, Promise.all(parts)))
    .catch(() => undefined);
}

/** Asks for home's lists ahead of its opening; the home that follows opens with them. */
export function askForHomeLists(registry: ProviderRegistry): void {
  homeParts
    .bodyLoader()
    .then(({ loadHomeListsAhead }) => loadHomeListsAhead(registry.lookup(HomePageProvider)))
    .catch(() => undefined);
}
