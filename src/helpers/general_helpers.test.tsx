import { render } from '@testing-library/react';
import { makeCoupon, makeFortuneTeller, makeUser } from '../testing/fixtures';
import { DateTime } from './date_time';
import { buildKullanimKosullariText, Debouncer, GeneralHelper } from './general_helpers';

const helper = new GeneralHelper();
const dayMs = 24 * 60 * 60 * 1000;
const iso = (offsetMs: number) =>
  DateTime.fromMillisecondsSinceEpoch(Date.now() + offsetMs, true).toIso8601String();

describe('getLowestAvaliableFortunePrice', () => {
  it.each([
    ['kinds 0 and 3 at 15 and 12 (x10 credits)', [0, 3], { '0': 15, '3': 12 }, 120],
    ['a text price counts as credits', [1], { '0': '90', '1': '75' }, 75],
    ['no kind offered', [], { '0': 15 }, 0],
    ['the live price (5) is not a fortune kind', [5], { '5': 1 }, 0],
    ['a kind without a usable price is skipped', [0, 2], { '2': 30 }, 300],
  ])('%s', (_case, kinds, prices, expected) => {
    const teller = makeFortuneTeller({ avaliable_fal_types: kinds, fal_prices: prices } as never);
    expect(helper.getLowestAvaliableFortunePrice(teller)).toBe(expected);
  });
});

describe('checkRedIconStatusforPreferences', () => {
  it.each([
    ['frequency unspecified, lists filled', 'Belirtilmemiş', ['Kahve'], ['Yazılı'], 1],
    ['"Hergün" and one list empty', 'Hergün', ['Kahve'], [], 1],
    ['all filled', 'Hergün', ['Kahve'], ['Yazılı'], 0],
  ])('%s', (_case, fortuneFrequency, selectedFortuneTypes, selectedCommentTypes, expected) => {
    expect(
      helper.checkRedIconStatusforPreferences({
        fortuneFrequency,
        selectedFortuneTypes,
        selectedCommentTypes,
      }),
    ).toBe(expected);
  });

  it('counts a holder without the answers as unfinished', () => {
    expect(helper.checkRedIconStatusforPreferences({})).toBe(1);
    expect(helper.checkRedIconStatusforPreferences(undefined)).toBe(1);
  });
});

describe('checkRedIconStatusforCoupon', () => {
  it.each([
    [
      'used up (1 of 1), special package used',
      { usage_count: 1, usage_limit: 1, start_at: iso(-dayMs) },
      1,
      0,
    ],
    ['starts tomorrow, special package used', { usage_count: 0, usage_limit: 1, start_at: iso(dayMs) }, 1, 0],
    ['started yesterday', { usage_count: 0, usage_limit: 1, start_at: iso(-dayMs) }, 1, 1],
    [
      'expired coupons still count',
      { usage_count: 0, usage_limit: 1, start_at: iso(-2 * dayMs), expired_at: iso(-dayMs) },
      1,
      1,
    ],
    [
      'no usable coupon, special package unused',
      { usage_count: 1, usage_limit: 1, start_at: iso(-dayMs) },
      0,
      1,
    ],
  ])('%s', (_case, coupon, usedSpecial, expected) => {
    const user = makeUser({
      coupons: [makeCoupon(coupon).toJson() as never],
      used_special_package_for_mobile: usedSpecial,
    });
    expect(helper.checkRedIconStatusforCoupon(user)).toBe(expected);
  });
});

describe('Debouncer', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('turns three changes within 300 ms into one call, 500 ms after the last', () => {
    const debouncer = new Debouncer(500);
    const search = vi.fn();
    debouncer.run(() => search('a'));
    vi.advanceTimersByTime(150);
    debouncer.run(() => search('ab'));
    vi.advanceTimersByTime(150);
    debouncer.run(() => search('abc'));
    vi.advanceTimersByTime(499);
    expect(search).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(search).toHaveBeenCalledTimes(1);
    expect(search).toHaveBeenCalledWith('abc');
  });

  it('runs again for a change after the pause', () => {
    const debouncer = new Debouncer();
    const search = vi.fn();
    debouncer.run(search);
    vi.advanceTimersByTime(500);
    debouncer.run(search);
    vi.advanceTimersByTime(500);
    expect(search).toHaveBeenCalledTimes(2);
  });
});

it('buildKullanimKosullariText underlines the three document names', () => {
  const { container } = render(buildKullanimKosullariText());
  expect(container.textContent).toBe(
    'Kullanım Koşullarını, KVKK Metnini, Açık Rıza Metnini okudum ve kabul ediyorum.',
  );
  const underlined = [...container.querySelectorAll('span span')].map((s) => s.textContent);
  expect(underlined).toEqual(['Kullanım Koşullarını', 'KVKK Metnini', 'Açık Rıza Metnini']);
});
