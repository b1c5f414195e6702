import type { CSSProperties } from 'react';
import { fortuneFrequencies } from '../constants/lists';
import type { FortuneTeller } from '../models/fortune_teller';
import type { User } from '../models/user';
import { appFontFamily } from '../theme/fonts';
import { DateTime } from './date_time';

/** What the red-dot check reads of the favourite preferences holder. */
export interface PreferenceAnswers {
  fortuneFrequency?: string | null;
  selectedFortuneTypes?: readonly string[] | null;
  selectedCommentTypes?: readonly string[] | null;
}

/** The frequency answer of a profile that never chose one. */
const UNSPECIFIED_FREQUENCY = fortuneFrequencies[0];

/** Helpers shared by the teller cards, the bottom bar and the profile menu. */
export class GeneralHelper {
  /** The cheapest of the five fortune kinds the teller offers, in credits; 0 when none is offered. */
  getLowestAvaliableFortunePrice(teller: FortuneTeller): number {
    const kinds = Array.isArray(teller.avaliableFalTypes) ? teller.avaliableFalTypes : [];
    const prices: number[] = [];
    for (const code of [0, 1, 2, 3, 4]) {
      if (!kinds.includes(code)) continue;
      // A kind without a readable price cannot be the cheapest one on offer.
      const price = teller.creditFalPrice(code);
      if (price !== undefined) prices.push(price);
    }
    prices.sort((a, b) => a - b);
    return prices[0] ?? 0;
  }

  /** 1 while the favourite preferences are unfinished, else 0. */
  checkRedIconStatusforPreferences(preferences: PreferenceAnswers | null | undefined): 0 | 1 {
    const frequency = preferences?.fortuneFrequency;
    if (frequency === undefined || frequency === null || frequency === UNSPECIFIED_FREQUENCY) return 1;
    if ((preferences?.selectedFortuneTypes?.length ?? 0) === 0) return 1;
    if ((preferences?.selectedCommentTypes?.length ?? 0) === 0) return 1;
    return 0;
  }

  /** 1 when a coupon can be used now or the mobile special package is still unused, else 0. */
  checkRedIconStatusforCoupon(user: User): 0 | 1 {
    const now = DateTime.now();
    for (const coupon of user.coupons) {
      if (coupon.usageCount < coupon.usageLimit && coupon.startAt.isBefore(now)) return 1;
    }
    return user.usedSpecialPackageForMobile !== 1 ? 1 : 0;
  }
}

/** Runs the last of quickly repeated actions once the calls pause for `milliseconds`. */
export class Debouncer {
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(readonly milliseconds = 500) {}

  run(action: () => void): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = setTimeout(() => {
      this.timer = undefined;
      action();
    }, this.milliseconds);
  }

  /** Drops the pending action (when its field goes away). */
  cancel(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }
}

const termsColor = 'rgba(72, 72, 72, 0.6)';
const underlined: CSSProperties = { textDecoration: 'underline' };

/** The sentence beside the terms check boxes; the box next to it carries the tap. */
export function buildKullanimKosullariText() {
  return (
    <span style={{ color: termsColor, fontFamily: appFontFamily }}>
      <span style={underlined}>Kullanım Koşullarını</span>
      {', '}
      <span style={underlined}>KVKK Metnini</span>
      {', '}
      <span style={underlined}>Açık Rıza Metnini</span>
      {' okudum ve kabul ediyorum.'}
    </span>
  );
}
