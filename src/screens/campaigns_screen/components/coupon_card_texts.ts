import { DateTime } from '../../../helpers/date_time';
import { formatDate } from '../../../helpers/extensions';
import type { CouponCode } from '../../../models/coupon_code';

/** Which button a coupon card offers: used up, not valid yet, or ready to use. */
export type CouponButton = 'used' | 'notYetValid' | 'ready';

export interface CouponCardTexts {
  title: string;
  description: string;
  button: CouponButton;
}

/**
 * Removes the over-used coupons from the member's own list, so every reader of the member sees them gone
 * until the profile is loaded again; returns that list.
 */
export function removeOverUsedCoupons(coupons: CouponCode[]): CouponCode[] {
  for (let i = coupons.length - 1; i >= 0; i--) {
    if (coupons[i].usageCount > coupons[i].usageLimit) coupons.splice(i, 1);
  }
  return coupons;
}

export function couponButton(coupon: CouponCode, now: DateTime): CouponButton {
  if (coupon.usageCount === coupon.usageLimit) return 'used';
  // Only the start date and the counts decide: the end date is shown in the description.
  if (now.isBefore(coupon.startAt)) return 'notYetValid';
  return 'ready';
}

export function couponCardTexts(coupon: CouponCode, now = DateTime.now()): CouponCardTexts {
  return {
    title: `%${coupon.discount} İndirim kuponu (${coupon.code})`,
    description: `${coupon.getFalTypesString()} fallarında kullanabileceğiniz kuponunuz\n${formatDate(coupon.startAt)} - ${formatDate(coupon.expiredAt)} tarihleri arasında geçerlidir.`,
    button: couponButton(coupon, now),
  };
}
