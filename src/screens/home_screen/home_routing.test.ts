import { describe, expect, it } from 'vitest';
import { makeBannerJson } from '../../../local_backend/fixtures/general';
import { BannerModel } from '../../models/banner_model';
import { bannerAction } from './components/banner_tap';
import {
  clampTab,
  isBlockedTellerStory,
  linkPath,
  linkTarget,
  shownBanners,
  storyTarget,
} from './home_routing';

describe('dynamic link paths', () => {
  it.each([
    ['https://velunaria.page.link/yorumcular', { kind: 'list' }],
    ['yorumcular', { kind: 'list' }],
    ['https://velunaria.page.link/yorumcular/', { kind: 'teller', slug: 'yorumcular/' }],
    ['https://velunaria.page.link/kader/hoca', { kind: 'teller', slug: 'kader/hoca' }],
    ['https://velunaria.page.link/melek-abla?x=1', { kind: 'teller', slug: 'melek-abla' }],
    ['https://velunaria.page.link', { kind: 'none' }],
    ['https://velunaria.page.link/', { kind: 'none' }],
  ])('%s', (link, target) => {
    expect(linkTarget(linkPath(link))).toEqual(target);
  });
});

describe('story actions', () => {
  it.each([
    ['https://x.test/yorumcular/melek-abla', { kind: 'teller', slug: 'melek-abla' }],
    ['https://x.test/yorumcular/paketler', { kind: 'teller', slug: 'paketler' }],
    ['https://x.test/paketler', { kind: 'credits' }],
    ['https://x.test/fal/su', { kind: 'list', tab: 5 }],
    ['https://x.test/fal/kahve-fali', { kind: 'list', tab: 1 }],
    // An empty last segment is contained in every key: the last key wins.
    ['https://x.test/fal/', { kind: 'list', tab: 3 }],
    ['https://x.test/fal/ruya', { kind: 'list', tab: undefined }],
    ['https://x.test/hakkimizda', { kind: 'none' }],
  ])('%s', (url, target) => {
    expect(storyTarget(url)).toEqual(target);
  });
});

describe('banner taps', () => {
  const banner = (json: Record<string, unknown>) => BannerModel.fromJson(makeBannerJson(json));
  it.each([
    [
      { banner_route: 'fortune-teller', fortune_teller_slug: 'ayse-hanim' },
      false,
      { kind: 'teller', slug: 'ayse-hanim' },
    ],
    [{ banner_route: 'fortunes', fortune_type: 2 }, false, { kind: 'list', tab: 2 }],
    [{ banner_route: 'fortunes', fortune_type: null }, false, { kind: 'list', tab: 0 }],
    [{ banner_route: 'fortunes', fortune_type: 9 }, false, { kind: 'list', tab: 0 }],
    [{ banner_route: '' }, false, { kind: 'none' }],
    [{ banner_route: 'campaigns' }, false, { kind: 'signIn' }],
    [{ banner_route: 'bilinmeyen' }, false, { kind: 'signIn' }],
    [{ banner_route: 'campaigns' }, true, { kind: 'push', route: '/campaigns' }],
    [{ banner_route: 'credits' }, true, { kind: 'credits' }],
    [{ banner_route: 'membership' }, true, { kind: 'push', route: '/membership' }],
    [{ banner_route: 'bilinmeyen' }, true, { kind: 'none' }],
  ])('%j, member %s', (json, member, action) => {
    expect(bannerAction(banner(json), member)).toEqual(action);
  });

  it.each([
    [-1, 0],
    [0, 0],
    [5, 5],
    [6, 0],
  ])('tab %i opens tab %i', (tab, opened) => {
    expect(clampTab(tab)).toBe(opened);
  });
});

describe('a blocked teller on home', () => {
  const blocked = [{ nickName: 'Melek Abla', slug: 'melek-abla' }];
  it('leaves out the banner that opens that teller, and only that one', () => {
    const banners = [
      { banner_route: 'fortune-teller', fortune_teller_slug: 'melek-abla' },
      { banner_route: 'fortune-teller', fortune_teller_slug: 'selin-hanim' },
      // Not a teller banner, whatever its slug.
      { banner_route: 'campaigns', fortune_teller_slug: 'melek-abla' },
    ].map((json) => BannerModel.fromJson(makeBannerJson(json)));
    expect(shownBanners(banners, blocked).map((b) => `${b.bannerRoute} ${b.fortuneTellerSlug}`)).toEqual([
      'fortune-teller selin-hanim',
      'campaigns melek-abla',
    ]);
  });

  it.each([
    ['https://x.test/yorumcular/melek-abla', true],
    ['https://x.test/yorumcular/selin-hanim', false],
    ['https://x.test/fal/melek-abla', false],
    [undefined, false],
  ])('a story leading to %s is hidden: %s', (actionUrl, hidden) => {
    expect(isBlockedTellerStory(blocked, { id: 1, title: '', mediaUrl: '', actionUrl })).toBe(hidden);
  });
});
