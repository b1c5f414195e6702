import { globals } from '../../constants/globals';
import { log } from '../../helpers/log';
import { dynamicLinks } from '../../platform/dynamic_links/dynamic_links';
import { NavigationService } from '../../services/navigation_service';
import { linkPath, linkTarget, openTellerBySlug } from './home_routing';

const LIST_DELAY_MS = 1000;
const TELLER_DELAY_MS = 2000;

// The link that started the app is followed once per run: a return home must not reopen its page.
let startLinkFollowed = false;

/** For tests: a new run of the app. */
export function resetStartLinkForTests(): void {
  startLinkFollowed = false;
}

function follow(
  link: string,
  delayed: boolean,
  shown: () => boolean,
  timers: Set<ReturnType<typeof setTimeout>>,
) {
  const target = linkTarget(linkPath(link));
  const later = (ms: number, action: () => void) => {
    if (!delayed) {
      if (shown()) action();
      return;
    }
    const timer = setTimeout(() => {
      timers.delete(timer);
      if (shown()) action();
    }, ms);
    timers.add(timer);
  };
  switch (target.kind) {
    case 'list':
      globals.navPageIndex = 1;
      later(LIST_DELAY_MS, () => void NavigationService.instance.pushReplacementNamed('/fortunetellers'));
      break;
    case 'teller':
      later(TELLER_DELAY_MS, () => openTellerBySlug(target.slug));
      break;
    case 'none':
      return;
  }
  log('HomeScreen', 'dynamic link route completed');
}

/**
 * Routes the links of one home screen: the start link (after 1 s to the list, 2 s to a teller), or,
 * when the app was not opened by a link, the links that arrive while this screen is shown. Returns the
 * screen's clean-up: its timers and its link listener go with it.
 */
export function handleDynamicLink(shown: () => boolean): () => void {
  const timers = new Set<ReturnType<typeof setTimeout>>();
  let removeListener: (() => void) | undefined;
  let gone = false;
  void (async () => {
    try {
      const links = await dynamicLinks();
      const initial = await links.getInitialLink();
      if (gone) return;
      if (initial) {
        if (startLinkFollowed) return;
        startLinkFollowed = true;
        log('HomeScreen', `Dynamic Link: ${initial}`);
        follow(initial, true, shown, timers);
        return;
      }
      removeListener = links.addListener(
        (link) => {
          if (!shown()) return;
          log('HomeScreen', `Dynamic Link from stream: ${link}`);
          follow(link, false, shown, timers);
        },
        (error) => log('HomeScreen', 'Dynamic Link Stream Error ', error),
      );
    } catch (error) {
      log('HomeScreen', 'Dynamic Link Exception  ', error);
    }
  })();
  return () => {
    gone = true;
    for (const timer of timers) clearTimeout(timer);
    removeListener?.();
  };
}
