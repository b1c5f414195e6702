import { DateTime } from '../../../helpers/date_time';
import { formatDate } from '../../../helpers/extensions';
import type { CouponCode } from '../../../models/coupon_code';

/** Which button a coupon card offers: used up, not valid yet, past its end date, or ready to use. */
export type CouponButton = 'used' | 'notYetValid' | 'expired' | 'ready';

export interface CouponCardTexts {
  title: string;
  description: string;
  button: CouponButton;
}

/** The coupons the page lists: a copy without the over-used ones, so other readers of the user keep theirs. */
export function listedCoupons(coupons: readonly CouponCode[]): CouponCode[] {
  return coupons.filter((coupon) => coupon.usageCount <= coupon.usageLimit);
}

export function couponButton(coupon: CouponCode, now: DateTime): CouponButton {
  if (coupon.usageCount === coupon.usageLimit) return 'used';
  if (now.isBefore(coupon.startAt)) return 'notYetValid';
  // A coupon past its end date cannot be applied any more, so it is not offered for use.
  if (now.isAfter(coupon.expiredAt)) return 'expired';
  return 'ready';
}

export function couponCardTexts(coupon: CouponCode, now = DateTime.now()): CouponCardTexts {
  return {
    title: `%${coupon.discount} İndirim kuponu (${coupon.code})`,
    description: `${coupon.getFalTypesString()} fallarında kullanabileceğiniz kuponunuz\n${formatDate(coupon.startAt)} - ${formatDate(coupon.expiredAt)} tarihleri arasında geçerlidir.`,
    button: couponButton(coupon, now),
  };
}
