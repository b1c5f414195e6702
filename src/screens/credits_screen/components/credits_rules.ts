import type { Credit } from '../../../models/credit';
import type { User } from '../../../models/user';

/** Rounds halves away from zero. */
function roundHalfAway(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}

/**
 * The package's discount in percent against ten credits a lira; never negative. A package of fewer than
 * five credits has no base price to compare with and shows none.
 */
export function discountOf(credit: Credit): number {
  const base = roundHalfAway((credit.credit ?? 0) / 10);
  if (base === 0) return 0;
  const discount = roundHalfAway(((base - (credit.price ?? 0)) * 100) / base);
  return Math.max(discount, 0);
}

/** Whether this app sells the package to this user: the Android store's packages, active, for mobile. */
export function isSellable(credit: Credit, user: User | undefined): boolean {
  const sku = credit.sku ?? '';
  const forThisStore =
    (sku.includes('special_for_mobile') && !sku.includes('ios')) || sku.includes('android');
  if (!forThisStore) return false;
  // The special package is sold once per user.
  if (sku.includes('special') && user?.usedSpecialPackageForMobile === 1) return false;
  return credit.onlyForMobile === true && credit.isActive === 1;
}
