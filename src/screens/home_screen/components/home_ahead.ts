import { preloadPicture } from '../../../components/shown_pictures';
import type { BannerModel } from '../../../models/banner_model';
import { BannerProvider } from '../../../providers/banner_provider';
import { availableForYou, HomePageProvider } from '../../../providers/home_page_provider';
import type { ProviderRegistry } from '../../../providers/provider_registry';
import { loadAppFaces } from '../../../theme/fonts';

/** How many tellers of each list home draws at once: the ones in its first screen and the next one along. */
const FIRST_TELLERS = 4;

/** The weights of the faces home's first screen draws its text in. */
const HOME_FACE_WEIGHTS = [300, 400, 700, 800] as const;

/** The pictures home draws first, in the order they are fetched. */
export interface FirstHomePictures {
  /** The first banner and each list's first tellers: what home's first screen shows. */
  inView: string[];
  /** The other banners, which the carousel turns to by itself. */
  later: string[];
}

export function firstHomePictures(
  home: HomePageProvider,
  banners: readonly BannerModel[],
): FirstHomePictures {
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
  const inView = [...new Set([...(first ? [first] : []), ...tellers])];
  return { inView, later: [...new Set(later)].filter((picture) => !inView.includes(picture)) };
}

/**
 * While the splash shows: loads home's first pictures as their lists (`lists`, the ones asked for ahead)
 * and the banners come in, so that home draws them as it opens; its faces and the later banners only once
 * home's code (`homeCode`) is in, so that they do not share the connection with it.
 */
export async function prepareHomeAhead(
  registry: ProviderRegistry,
  lists: Promise<void>,
  homeCode: Promise<unknown>,
): Promise<void> {
  const home = registry.lookup(HomePageProvider);
  const banners = registry.lookup(BannerProvider);
  const asked = new Set<string>();
  const load = (pictures: readonly string[]) => {
    for (const picture of pictures) {
      if (asked.has(picture)) continue;
      asked.add(picture);
      void preloadPicture(picture);
    }
  };
  const loadInView = () => load(firstHomePictures(home, banners.bannerList).inView);
  const unwatch = home.addListener(loadInView);
  loadInView();
  await Promise.all([lists, banners.settled().then(loadInView)]);
  unwatch();
  loadInView();
  await homeCode;
  loadAppFaces(HOME_FACE_WEIGHTS);
  load(firstHomePictures(home, banners.bannerList).later);
}
