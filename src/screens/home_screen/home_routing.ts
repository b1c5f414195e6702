import { globals } from '../../constants/globals';
import { log } from '../../helpers/log';
import type { BannerModel } from '../../models/banner_model';
import { FTProfileArguments } from '../../models/ft_profile_arguments';
import type { Story } from '../../platform/stories/stories';
import { type BlockedTeller, isBlockedTeller } from '../../services/block_list_service';
import { NavigationService } from '../../services/navigation_service';

/** The teller list's tabs: 0 all kinds, then the fortune kinds 0 to 4. */
const LAST_TAB = 5;

/** A tab the teller list has: a banner's kind outside them (-1 when it names none) opens all kinds. */
export function clampTab(tab: number): number {
  if (!Number.isInteger(tab) || tab < 0 || tab > LAST_TAB) return 0;
  return tab;
}

/** What a dynamic link's path opens. */
export type LinkTarget = { kind: 'list' } | { kind: 'teller'; slug: string } | { kind: 'none' };

/** The link's path without its first "/"; a link without a scheme is a path on the link domain. */
export function linkPath(link: string): string {
  let path: string;
  try {
    path = new URL(link, 'https://link.invalid/').pathname;
  } catch {
    return '';
  }
  try {
    path = decodeURIComponent(path);
  } catch {
    // A stray "%" stays as it came.
  }
  return path.startsWith('/') ? path.slice(1) : path;
}

export function linkTarget(path: string): LinkTarget {
  if (path === 'yorumcular') return { kind: 'list' };
  if (path === '') return { kind: 'none' };
  // The whole rest is one slug; it travels as one encoded path segment, inner slashes included.
  return { kind: 'teller', slug: path };
}

/** What a story's action address opens. */
export type StoryTarget =
  | { kind: 'teller'; slug: string }
  | { kind: 'credits' }
  | { kind: 'list'; tab: number | undefined }
  | { kind: 'none' };

const STORY_KINDS: readonly [string, number][] = [
  ['kahve', 0],
  ['katina', 3],
  ['su', 4],
  ['tarot', 1],
  ['yildizname', 2],
];

function lastSegment(url: string): string {
  return url.slice(url.lastIndexOf('/') + 1);
}

export function storyTarget(url: string): StoryTarget {
  if (url.includes('yorumcular')) return { kind: 'teller', slug: lastSegment(url) };
  if (url.includes('paketler')) return { kind: 'credits' };
  if (url.includes('fal')) {
    const kindText = lastSegment(url);
    let tab: number | undefined;
    // A later match overwrites an earlier one; no match leaves the list's tab as it was.
    for (const [key, kind] of STORY_KINDS) {
      if (key.includes(kindText) || kindText.includes(key)) tab = kind + 1;
    }
    return { kind: 'list', tab };
  }
  return { kind: 'none' };
}

/** A story that leads to a teller on the block list. */
export function isBlockedTellerStory(blocked: readonly BlockedTeller[], story: Story): boolean {
  if (!story.actionUrl) return false;
  const target = storyTarget(story.actionUrl);
  return target.kind === 'teller' && isBlockedTeller(blocked, { slug: target.slug });
}

/** The banners shown: a banner of a teller on the block list is left out. */
export function shownBanners(
  banners: readonly BannerModel[],
  blocked: readonly BlockedTeller[],
): BannerModel[] {
  return banners.filter(
    (banner) =>
      banner.bannerRoute !== 'fortune-teller' ||
      !isBlockedTeller(blocked, { slug: banner.fortuneTellerSlug }),
  );
}

/** Replaces the current page with the teller list, on the given tab (or the one last asked for). */
export function openTellerList(tab?: number): void {
  globals.navPageIndex = 1;
  if (tab !== undefined) globals.fortuneTellersInitialTab = tab;
  void NavigationService.instance.pushReplacementNamed('/fortunetellers');
}

/** Pushes a teller's profile page that loads the teller by its slug. */
export function openTellerBySlug(slug: string): void {
  try {
    NavigationService.instance
      .pushNamed('ft_profile', new FTProfileArguments(slug))
      .catch((error: unknown) => log('HomeScreen', 'teller link refused :', error));
  } catch (error) {
    // "." and ".." cannot be a path segment: no teller has them as a slug.
    log('HomeScreen', 'teller link refused :', error);
  }
}
