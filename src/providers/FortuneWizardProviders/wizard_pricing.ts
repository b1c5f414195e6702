import type { DateTime } from '../../helpers/date_time';
import type { CouponCode } from '../../models/coupon_code';

/** The fee after a discount of `discount` percent, to the nearest credit, a half going away from zero. */
export function discountedFee(fee: number, discount: number): number {
  const exact = (fee * (100 - discount)) / 100;
  return Math.sign(exact) * Math.round(Math.abs(exact));
}

/**
 * A coupon can be used for a kind while it lists the kind, has uses left and has started at `now`.
 * Its end time is not looked at: the backend decides on an expired coupon when it is used.
 */
export function isCouponUsable(coupon: CouponCode, falType: number, now: DateTime): boolean {
  return (
    coupon.falTypes.includes(String(falType)) &&
    coupon.usageCount < coupon.usageLimit &&
    coupon.startAt.isBefore(now)
  );
}

/** The member's coupons usable for a kind, in stored order. */
export function usableCouponsFor(
  coupons: readonly CouponCode[],
  falType: number,
  now: DateTime,
): CouponCode[] {
  return coupons.filter((coupon) => isCouponUsable(coupon, falType, now));
}
