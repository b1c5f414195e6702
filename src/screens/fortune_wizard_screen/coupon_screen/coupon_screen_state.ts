import type { CouponCode } from '../../../models/coupon_code';

/** What the coupon page holds between taps. */
export interface CouponScreenState {
  fieldText: string;
  /** The field's text after the user's last edit; the code a check sends. */
  typedCode: string;
  /** The last edit left a text that is no listed coupon's code. */
  needsCheck: boolean;
  /** The code "Uygula" applies. */
  selectedCode: string;
}

export function initialCouponScreenState(couponCode: string): CouponScreenState {
  return { fieldText: '', typedCode: '', needsCheck: false, selectedCode: couponCode };
}

/** The state after the user typed `text` into the code field. */
export function editCode(coupons: readonly CouponCode[], text: string): CouponScreenState {
  const listed = coupons.some((coupon) => coupon.code === text);
  return { fieldText: text, typedCode: text, needsCheck: text !== '' && !listed, selectedCode: text };
}

/**
 * The state after a tap on a listed coupon. The tapped code becomes the typed one too, so the button
 * turns back to "Uygula" and applies what the field shows; a check of an older typed text would
 * otherwise run while the field shows the tapped code.
 */
export function tapCoupon(coupon: CouponCode): CouponScreenState {
  return { fieldText: coupon.code, typedCode: coupon.code, needsCheck: false, selectedCode: coupon.code };
}

export type CheckVerdict =
  { kind: 'refused'; message: string } | { kind: 'known' } | { kind: 'accepted'; coupon: CouponCode };

export const COUPON_WRONG_TEXT = 'Kupon Kodu Hatalı!';
export const COUPON_LIMIT_TEXT = 'Kupon kodu kullanım limiti dolmuş!';
export const COUPON_KIND_TEXT = 'Kupon kodu bu fal tipinde geçerli değil!';
export const COUPON_APPLIED_TEXT = 'Kupon Kodu Uygulandı.';

/** Reads the coupon check's answer for this kind against the listed coupons. */
export function judgeCheck(
  answer: { status: number; text: string },
  falType: string,
  coupons: readonly CouponCode[],
  read: (json: unknown) => CouponCode,
): CheckVerdict {
  let body: unknown;
  try {
    body = JSON.parse(answer.text);
  } catch {
    body = undefined;
  }
  const object = typeof body === 'object' && body !== null ? (body as Record<string, unknown>) : {};
  if (answer.status !== 200) {
    const message =
      answer.status === 406 && typeof object.message === 'string' ? object.message : COUPON_WRONG_TEXT;
    return { kind: 'refused', message };
  }
  let coupon: CouponCode;
  try {
    coupon = read(object.data);
  } catch {
    return { kind: 'refused', message: COUPON_WRONG_TEXT };
  }
  if (coupons.some((listed) => listed.id === coupon.id)) return { kind: 'known' };
  for (const type of coupon.falTypes) {
    if (String(type) !== falType) continue;
    return coupon.usageCount < coupon.usageLimit
      ? { kind: 'accepted', coupon }
      : { kind: 'refused', message: COUPON_LIMIT_TEXT };
  }
  return { kind: 'refused', message: COUPON_KIND_TEXT };
}
