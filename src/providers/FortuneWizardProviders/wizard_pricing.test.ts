import { DateTime } from '../../helpers/date_time';
import { makeCoupon } from '../../testing/fixtures';
import { KahveFaliProvider } from './kahve_fali_provider';
import { discountedFee, isCouponUsable, usableCouponsFor } from './wizard_pricing';

const NOW = DateTime.parse('2025-06-15T12:00:00.000Z');

describe('discountedFee', () => {
  it.each([
    ['45 at 10 % rounds 40.5 up', 45, 10, 41],
    ['100 at 25 %', 100, 25, 75],
    ['0 at any discount', 0, 50, 0],
    ['no discount', 380, 0, 380],
    ['a full discount', 250, 100, 0],
    ['a fraction below one half rounds down', 33, 10, 30],
    ['a half below zero goes away from zero', 45, 110, -5],
  ])('%s', (_name, fee, discount, expected) => {
    expect(discountedFee(fee, discount)).toBe(expected);
  });

  it('the holder takes the applied coupon only', () => {
    const wizard = new KahveFaliProvider();
    wizard.fee = 45;
    wizard.usableCoupons = [makeCoupon({ code: 'A', discount: 50 }), makeCoupon({ code: 'B', discount: 10 })];
    wizard.couponCode = 'B';
    expect(wizard.getDiscountedFee()).toBe(45);
    wizard.isCouponApplied = true;
    expect(wizard.getDiscountedFee()).toBe(41);
  });
});

describe('usable coupons', () => {
  const coupon = (o: Parameters<typeof makeCoupon>[0] = {}) =>
    makeCoupon({
      start_at: '2025-01-01T00:00:00.000000Z',
      expired_at: '2025-12-31T00:00:00.000000Z',
      usage_count: 0,
      usage_limit: 1,
      fal_types: ['0', '3'],
      ...o,
    });

  it.each([
    ['uses left, started, not expired', coupon(), 0, true],
    ['usage count at its limit', coupon({ usage_count: 1, usage_limit: 1 }), 0, false],
    ['start time ahead', coupon({ start_at: '2025-07-01T00:00:00.000000Z' }), 0, false],
    ['end time passed, still listed', coupon({ expired_at: '2025-06-15T11:59:59.000000Z' }), 0, true],
    ['listed kind "3" in the Katina wizard', coupon(), 3, true],
    ['unlisted kind in the tarot wizard', coupon(), 1, false],
    ['unlisted kind in the water wizard', coupon(), 4, false],
    ['a kind sent as a number is not a listed text', coupon({ fal_types: [0] }), 0, false],
  ])('%s', (_name, c, falType, usable) => {
    expect(isCouponUsable(c, falType, NOW)).toBe(usable);
  });

  it('keeps the stored order', () => {
    const list = [
      coupon({ code: 'Z' }),
      coupon({ code: 'X', usage_count: 5, usage_limit: 5 }),
      coupon({ code: 'A' }),
    ];
    expect(usableCouponsFor(list, 0, NOW).map((c) => c.code)).toEqual(['Z', 'A']);
  });
});
