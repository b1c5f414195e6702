import { preloadPicture } from '../../../components/cached_network_image';
import type { BannerModel } from '../../../models/banner_model';
import { BannerProvider } from '../../../providers/banner_provider';
import { availableForYou, HomePageProvider } from '../../../providers/home_page_provider';
import type { ProviderRegistry } from '../../../providers/provider_registry';
import { loadAppFaces } from '../../../theme/fonts';
import { aheadLists } from './home_body_loader';

/** How many tellers of each list home draws at once: the ones in its first screen and the next one along. */
const FIRST_TELLERS = 4;

/** The weights of the faces home's first screen draws its text in. */
const HOME_FACE_WEIGHTS = [300, 400, 700, 800] as const;

/**
 * The pictures home draws first, in the order they are fetched: the first banner and each list's first
 * tellers, which the first screen shows, then the other banners (the carousel turns to them by itself).
 */
export function firstHomePictures(home: HomePageProvider, banners: readonly BannerModel[]): string[] {
  const lists = [
    availableForYou(home.forYouList),
    home.newList,
    home.fastList,
    home.followList,
    home.a10000plusList,
    home.adaptiveFortuneTellerList,
  ];
  const tellers = lists
    .flatMap((list) => list.slice(0, FIRST_TELLERS).map((teller) => teller.profilePicture))
    .filter((picture) => picture && !picture.includes('noavatar'));
  const [first, ...later] = banners.map((banner) => banner.bannerUrl);
  return [...new Set([...(first ? [first] : []), ...tellers, ...later])];
}

/**
 * While the splash shows, once home's code is in: loads home's faces, and its first pictures once the
 * lists asked for ahead and the banners are in, so that home draws them as it opens.
 */
export async function prepareHomeAhead(registry: ProviderRegistry): Promise<void> {
  loadAppFaces(HOME_FACE_WEIGHTS);
  const home = registry.lookup(HomePageProvider);
  const banners = registry.lookup(BannerProvider);
  await Promise.all([aheadLists(home), banners.settled()]);
  for (const picture of firstHomePictures(home, banners.bannerList)) void preloadPicture(picture);
}
