import { makeAdaptiveListJson, makeBannerJson } from '../../local_backend/fixtures/general';
import { FormatException } from '../helpers/format_exception';
import { makeAdaptiveList, makeBanner, without } from '../testing/fixtures';
import { AboutAppInfo } from './about_app_info';
import { AdaptiveFortuneTellerListModel } from './adaptive_fortune_teller_list_model';
import { BannerModel } from './banner_model';
import { CompletedFortuneArguments } from './completed_fortune_arguments';
import { FTProfileArguments } from './ft_profile_arguments';

describe('BannerModel.fromJson', () => {
  it.each<[string, object, Partial<BannerModel>]>([
    [
      'a full banner',
      makeBannerJson(),
      {
        bannerUrl: '/files/banners/test-falcisi.png',
        bannerRoute: 'fortune-teller',
        fortuneTellerSlug: 'test-falcisi',
        fortuneType: 0,
        bannerIsValid: true,
      },
    ],
    [
      'defaults',
      { banner_url: 'b.png', banner_route: '' },
      {
        fortuneTellerSlug: 'surpriz-yorumcu',
        fortuneType: -1,
        bannerIsValid: true,
      },
    ],
    ['valid as 1', makeBannerJson({ banner_is_valid: 1 }), { bannerIsValid: true }],
    ['valid as true', makeBannerJson({ banner_is_valid: true }), { bannerIsValid: true }],
    ['invalid as 0', makeBannerJson({ banner_is_valid: 0 }), { bannerIsValid: false }],
  ])('%s', (_, json, expected) => {
    expect(BannerModel.fromJson(json)).toMatchObject(expected);
  });

  it.each<[string, object]>([
    ['address missing', without(makeBannerJson(), 'banner_url')],
    ['route missing', without(makeBannerJson(), 'banner_route')],
    ['kind as text', { ...makeBannerJson(), fortune_type: '1' }],
  ])('rejects: %s', (_, json) => {
    expect(() => BannerModel.fromJson(json)).toThrow(FormatException);
  });

  it('reads a valid banner back from its output', () => {
    const banner = makeBanner();
    expect(BannerModel.fromJson(banner.toJson())).toEqual(banner);
  });
});

describe('AdaptiveFortuneTellerListModel.fromJson', () => {
  it.each<[string, object, Partial<AdaptiveFortuneTellerListModel>]>([
    [
      'a full list',
      makeAdaptiveListJson(),
      { isActive: true, price: 200, maxPrice: 450, fortuneType: 0, order: 1 },
    ],
    [
      'an empty object',
      {},
      {
        isActive: false,
        price: 1100,
        maxPrice: 1100,
        name: '11.Yıl Özel',
        info: undefined,
        fortuneType: 0,
        order: 0,
      },
    ],
    ['highest price missing', { price: 500 }, { maxPrice: 500 }],
    ['active as true', { is_active: true }, { isActive: false }],
  ])('%s', (_, json, expected) => {
    expect(AdaptiveFortuneTellerListModel.fromJson(json)).toMatchObject(expected);
  });

  it('rejects a price sent as text', () => {
    expect(() => AdaptiveFortuneTellerListModel.fromJson({ price: '500' })).toThrow(FormatException);
  });

  it('reads an inactive list back from its output', () => {
    const list = makeAdaptiveList({ is_active: 0 });
    expect(AdaptiveFortuneTellerListModel.fromJson(list.toJson())).toEqual(list);
  });
});

describe('route arguments and documents', () => {
  it('keep their values', () => {
    expect(new FTProfileArguments('test-falcisi').fortuneTellerSlug).toBe('test-falcisi');
    expect(new CompletedFortuneArguments('f-9006').fortuneToken).toBe('f-9006');
  });

  it.each<[object, AboutAppInfo]>([
    [{ title: 'Hakkımızda', body: '<p>Merhaba</p>' }, new AboutAppInfo('Hakkımızda', '<p>Merhaba</p>')],
    [{ title: null, body: null }, new AboutAppInfo('Null Error', '')],
    [{}, new AboutAppInfo('Null Error', '')],
  ])('document %j', (json, expected) => {
    expect(AboutAppInfo.fromJson(json)).toEqual(expected);
  });
});
