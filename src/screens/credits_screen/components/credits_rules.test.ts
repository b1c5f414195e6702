import { describe, expect, it } from 'vitest';
import { makeCredit, makeUser } from '../../../testing/fixtures';
import { discountOf, isSellable } from './credits_rules';

describe('discountOf', () => {
  it.each([
    ['ten credits a lira: no discount', 1000, 100, 0],
    ['dearer than the base counts as none', 1000, 120, 0],
    ['rounded to the nearest percent', 1200, 100, 17],
    ['a half rounds up', 800, 50, 38],
    ['a base of zero shows none', 4, 1, 0],
  ])('%s', (_, credit, price, expected) => {
    expect(discountOf(makeCredit({ credit, price }))).toBe(expected);
  });
});

describe('isSellable', () => {
  it.each([
    ['an Android package', { sku: 'android_kredi_1000' }, 0, true],
    ['an iOS package', { sku: 'ios_kredi_1000' }, 0, false],
    ['the special package', { sku: 'special_for_mobile' }, 0, true],
    ['the special package once bought', { sku: 'special_for_mobile' }, 1, false],
    ['the iOS special package', { sku: 'ios_special_for_mobile' }, 0, false],
    ['a web package', { sku: 'web_kredi_2000' }, 0, false],
    ['an Android package not for mobile', { sku: 'android_kredi_1000', only_for_mobile: false }, 0, false],
    ['an inactive Android package', { sku: 'android_kredi_1000', is_active: 0 }, 0, false],
  ])('%s -> %s', (_, overrides, used, expected) => {
    expect(isSellable(makeCredit(overrides), makeUser({ used_special_package_for_mobile: used }))).toBe(
      expected,
    );
  });
});
