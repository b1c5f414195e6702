import { beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeFileCache } from '../../../platform/file_cache/fake_file_cache';
import { setFileCache } from '../../../platform/file_cache/file_cache';
import { refreshApiMode } from '../../../providers/api_mode_provider';
import { BannerProvider } from '../../../providers/banner_provider';
import { HomePageProvider } from '../../../providers/home_page_provider';
import { ProviderRegistry } from '../../../providers/provider_registry';
import { makeBanner, makeFortuneTeller } from '../../../testing/fixtures';
import { startInProcessBackend } from '../../../testing/in_process_backend';
import { firstHomePictures, prepareHomeAhead } from './home_ahead';
import { aheadLists, loadHomeListsAhead } from './home_body_loader';

const teller = (id: number, status = 1) =>
  makeFortuneTeller({ id, status, profile_picture: `/files/tellers/${id}.png` });

describe('firstHomePictures', () => {
  it('takes the first banner and the first four tellers of each list shown, then the other banners, each picture once', () => {
    const home = new HomePageProvider();
    // The for-you strip shows the available tellers only.
    home.forYouList = [teller(1, 2), teller(2)];
    home.newList = [2, 3, 4, 5, 6].map((id) => teller(id));
    home.fastList = [makeFortuneTeller({ id: 7, profile_picture: '/assets/images/noavatarbay.png' })];
    home.adaptiveFortuneTellerList = [teller(8)];
    const banners = ['kredi', 'tarot', 'uyelik'].map((name) =>
      makeBanner({ banner_url: `/files/banners/${name}.png` }),
    );
    expect(firstHomePictures(home, banners)).toEqual({
      inView: ['/files/banners/kredi.png', ...[2, 3, 4, 5, 8].map((id) => `/files/tellers/${id}.png`)],
      later: ['/files/banners/tarot.png', '/files/banners/uyelik.png'],
    });
    expect(firstHomePictures(new HomePageProvider(), [])).toEqual({ inView: [], later: [] });
  });
});

describe('prepareHomeAhead', () => {
  beforeEach(async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    startInProcessBackend();
    await refreshApiMode();
  });

  it("loads the pictures in view once the lists and the banners are in, the other banners once home's code is", async () => {
    const cache = new FakeFileCache();
    setFileCache(cache);
    const registry = new ProviderRegistry([
      { type: HomePageProvider, create: () => new HomePageProvider() },
      { type: BannerProvider, create: () => new BannerProvider() },
    ]);
    const home = registry.lookup(HomePageProvider);
    const banners = registry.lookup(BannerProvider);
    loadHomeListsAhead(home);
    void banners.getBannerFromBackend();
    let homeCodeIn = () => {};
    const homeCode = new Promise<void>((resolve) => (homeCodeIn = resolve));
    const prepared = prepareHomeAhead(registry, aheadLists(home), homeCode);
    await vi.waitFor(() => expect(cache.requested.length).toBeGreaterThan(0));
    const absolute = (path: string) => new URL(path, location.href).href;
    const { inView, later } = firstHomePictures(home, banners.bannerList);
    expect(later.length).toBeGreaterThan(0);
    await new Promise((resolve) => setTimeout(resolve, 20));
    // Each picture in view as its list or the banners came.
    expect([...cache.requested].sort()).toEqual(inView.map(absolute).sort());
    homeCodeIn();
    await prepared;
    expect(cache.requested.slice(inView.length)).toEqual(later.map(absolute));
  });
});
