import type { User } from '../../../models/user';

/** The level text of a membership status; anything unknown reads as "Klasik". */
export function membershipLevelText(status: number): string {
  switch (status) {
    case 1:
      return 'Gezgin';
    case 2:
      return 'Fal Sever';
    case 3:
      return 'Vip Üye';
    default:
      return 'Klasik';
  }
}

/** What the profile picture circle shows: the bundled avatar, the network picture or nothing. */
export function profilePictureSource(picture: unknown): string | undefined {
  if (typeof picture !== 'string') return undefined;
  return picture.includes('noavatar') ? '/assets/images/noavatarbay.png' : picture;
}

/** 1 when the user holds a coupon that can be used now, or has not used the mobile special package. */
export function couponRedDot(user: User, now: Date = new Date()): 0 | 1 {
  for (const coupon of user.coupons) {
    if (coupon.usageCount < coupon.usageLimit && coupon.startAt.millisecondsSinceEpoch < now.getTime())
      return 1;
  }
  return user.usedSpecialPackageForMobile !== 1 ? 1 : 0;
}
