import { makeCommentJson, makeRateJson } from '../../local_backend/fixtures/comments';
import { makeCreditPackageJson, makeCreditTransactionJson } from '../../local_backend/fixtures/credits';
import { makeExtraJson, makeFortuneJson, makeGuestJson } from '../../local_backend/fixtures/fortunes';
import {
  makeAdaptiveListJson,
  makeBannerJson,
  makeMembershipJson,
} from '../../local_backend/fixtures/general';
import { makeLiveSessionJson } from '../../local_backend/fixtures/live';
import { makeFortuneTellerJson } from '../../local_backend/fixtures/tellers';
import { makeCouponJson, makeFollowingJson, makeUserJson } from '../../local_backend/fixtures/users';
import { AdaptiveFortuneTellerListModel } from '../models/adaptive_fortune_teller_list_model';
import { BannerModel } from '../models/banner_model';
import { Comment } from '../models/comment';
import { CouponCode } from '../models/coupon_code';
import { Credit } from '../models/credit';
import { CreditTransaction } from '../models/credit_transaction';
import { Extra } from '../models/extra';
import { Followings } from '../models/followings';
import { Fortune } from '../models/fortune';
import { FortuneTeller } from '../models/fortune_teller';
import { Guest } from '../models/guest';
import { LiveFortuneSettings } from '../models/live_fortune_settings';
import { Membership } from '../models/membership';
import { Rate } from '../models/rate';
import { User } from '../models/user';

/** Records for unit tests, read from the local backend's fixture JSON with the given key overrides. */
type Overrides<F extends (overrides?: never) => unknown> = Parameters<F>[0];

export const makeFortuneTeller = (o: Overrides<typeof makeFortuneTellerJson> = {}) =>
  FortuneTeller.fromJson(makeFortuneTellerJson(o));
export const makeFortune = (o: Overrides<typeof makeFortuneJson> = {}) =>
  Fortune.fromJson(makeFortuneJson(o));
export const makeExtra = (o: Overrides<typeof makeExtraJson> = {}) => Extra.fromJson(makeExtraJson(o));
export const makeGuest = (o: Overrides<typeof makeGuestJson> = {}) => Guest.fromJson(makeGuestJson(o));
export const makeUser = (o: Overrides<typeof makeUserJson> = {}) => User.fromJson(makeUserJson(o));
export const makeFollowing = (o: Overrides<typeof makeFollowingJson> = {}) =>
  Followings.fromJson(makeFollowingJson(o));
export const makeCoupon = (o: Overrides<typeof makeCouponJson> = {}) =>
  CouponCode.fromJson(makeCouponJson(o));
export const makeLiveFortuneSettings = (o: Overrides<typeof makeLiveSessionJson> = {}) =>
  LiveFortuneSettings.fromJson(makeLiveSessionJson(o));
export const makeCredit = (o: Overrides<typeof makeCreditPackageJson> = {}) =>
  Credit.fromJson(makeCreditPackageJson(o));
export const makeCreditTransaction = (o: Overrides<typeof makeCreditTransactionJson> = {}) =>
  CreditTransaction.fromJson(makeCreditTransactionJson(o));
export const makeMembership = (o: Overrides<typeof makeMembershipJson> = {}) =>
  Membership.fromJson(makeMembershipJson(o));
export const makeComment = (o: Overrides<typeof makeCommentJson> = {}) =>
  Comment.fromJson(makeCommentJson(o));
export const makeRate = (o: Overrides<typeof makeRateJson> = {}) => Rate.fromJson(makeRateJson(o));
export const makeBanner = (o: Overrides<typeof makeBannerJson> = {}) =>
  BannerModel.fromJson(makeBannerJson(o));
export const makeAdaptiveList = (o: Overrides<typeof makeAdaptiveListJson> = {}) =>
  AdaptiveFortuneTellerListModel.fromJson(makeAdaptiveListJson(o));

/** A copy of a JSON object without the given keys, for "key missing" cases. */
export function without<T extends object>(json: T, ...keys: (keyof T)[]): Partial<T> {
  const copy: Partial<T> = { ...json };
  for (const key of keys) delete copy[key];
  return copy;
}
