import type { DateTime } from '../helpers/date_time';
import { displayName } from '../helpers/extensions';
import { CouponCode } from './coupon_code';
import { Followings } from './followings';
import { FortuneTeller } from './fortune_teller';
import {
  asObject,
  boolOr,
  type FieldsOf,
  intOr,
  isIntegerOne,
  type JsonObject,
  jsonValue,
  listOfRecords,
  optionalBool,
  optionalInt,
  optionalList,
  optionalObject,
  optionalString,
  requireInt,
  requireIsoDate,
  requireString,
  writeYmd,
} from './json_reader';

export type UserFields = Omit<FieldsOf<User>, 'formattedFirstName' | 'formattedLastName' | 'fullName'>;

/** The signed-in member. The settings screen edits the profile fields in place before saving them. */
export class User {
  /** The member's integer id, taken as sent. */
  declare readonly id: unknown;
  /** Set only when the member types a new password; never read from the backend. */
  declare password?: string;
  declare firstName: string;
  declare lastName: string;
  /** As sent; the settings screen writes it back as "yyyy-MM-dd". */
  declare birthDate: string;
  declare email: string;
  declare phoneNumber?: string;
  declare readonly emailVerifiedAt: string;
  declare readonly lastLoginAt: string;
  declare readonly referenceCode: string;
  declare gender?: number;
  declare workingAt?: number;
  declare relationshipStatus?: number;
  declare readonly notReadFortunesCount: number;
  declare readonly credit: number;
  declare readonly usedSpecialPackageForMobile: number;
  declare fortuneStatusNotification: number;
  declare fortuneTellerStatusNotification: number;
  declare campaignNotification: number;
  declare newsNotification: number;
  declare readonly membershipStatus: number;
  declare readonly membershipCredits: number;
  declare readonly membershipBonus: number;
  declare readonly royalityBonus: number;
  declare readonly isFortuneTeller: boolean;
  declare readonly mobileNotification: boolean;
  /** The member has already reviewed the app in the store. */
  declare readonly storeReview: boolean;
  declare readonly fortuneTeller?: FortuneTeller;
  /** The picture's address, taken as sent. */
  declare profilePicture: unknown;
  declare readonly createdAt: DateTime;
  declare readonly updatedAt: DateTime;
  /** Emptied in place at sign-out. */
  declare readonly followings: Followings[];
  /** Emptied in place at sign-out. */
  declare readonly coupons: CouponCode[];

  constructor(fields: UserFields) {
    Object.assign(this, fields);
  }

  static fromJson(input: unknown): User {
    const json = asObject(input, 'User');
    // Checked but not kept: a wrong type here still means the answer is not what we expect.
    optionalBool(json, 'is_active');
    const teller = optionalObject(json, 'fortune_teller');
    return new User({
      id: jsonValue(json, 'id'),
      password: undefined,
      firstName: requireString(json, 'first_name'),
      lastName: requireString(json, 'last_name'),
      birthDate: requireString(json, 'birth_date'),
      email: requireString(json, 'email'),
      phoneNumber: optionalString(json, 'phone_number'),
      emailVerifiedAt: requireString(json, 'email_verified_at'),
      lastLoginAt: requireString(json, 'last_login_at'),
      referenceCode: requireString(json, 'reference_code'),
      gender: optionalInt(json, 'gender'),
      workingAt: optionalInt(json, 'working_at'),
      relationshipStatus: optionalInt(json, 'relationship_status'),
      notReadFortunesCount: intOr(json, 'not_read_fortunes_count', 0),
      credit: requireInt(json, 'credit'),
      usedSpecialPackageForMobile: requireInt(json, 'used_special_package_for_mobile'),
      fortuneStatusNotification: requireInt(json, 'fortune_status_notification'),
      fortuneTellerStatusNotification: requireInt(json, 'fortune_teller_status_notification'),
      campaignNotification: requireInt(json, 'campaign_notification'),
      newsNotification: requireInt(json, 'news_notification'),
      membershipStatus: requireInt(json, 'membership_status'),
      membershipCredits: requireInt(json, 'membership_credits'),
      membershipBonus: requireInt(json, 'membership_bonus'),
      royalityBonus: requireInt(json, 'royality_bonus'),
      isFortuneTeller: boolOr(json, 'is_fortune_teller', false),
      mobileNotification: boolOr(json, 'mobile_notification', false),
      storeReview: isIntegerOne(json, 'store_review'),
      fortuneTeller: teller === undefined ? undefined : FortuneTeller.fromJson(teller),
      profilePicture: jsonValue(json, 'profile_picture'),
      createdAt: requireIsoDate(json, 'created_at'),
      updatedAt: requireIsoDate(json, 'updated_at'),
      followings: listOfRecords(optionalList(json, 'followings') ?? [], 'followings', Followings.fromJson),
      coupons: listOfRecords(optionalList(json, 'coupons') ?? [], 'coupons', CouponCode.fromJson),
    });
  }

  get formattedFirstName(): string {
    return displayName(this.firstName);
  }

  get formattedLastName(): string {
    return displayName(this.lastName);
  }

  get fullName(): string {
    return `${this.formattedFirstName} ${this.formattedLastName}`;
  }

  /** The profile form of a profile update: every value as text, an absent one as "null". */
  toJsonString(): Record<string, string> {
    const text = (value: number | string | undefined) => (value === undefined ? 'null' : String(value));
    const form: Record<string, string> = {
      first_name: this.firstName,
      last_name: this.lastName,
      gender: text(this.gender),
      birth_date: this.birthDate,
      phone_number: text(this.phoneNumber),
      working_at: text(this.workingAt),
      relationship_status: text(this.relationshipStatus),
      news_notification: text(this.newsNotification),
      fortune_status_notification: text(this.fortuneStatusNotification),
      campaign_notification: text(this.campaignNotification),
      fortune_teller_status_notification: text(this.fortuneTellerStatusNotification),
      membership_status: text(this.membershipStatus),
      membership_credits: text(this.membershipCredits),
      membership_bonus: text(this.membershipBonus),
    };
    if (this.password !== undefined) {
      form.password = this.password;
      form.password_confirmation = this.password;
    }
    return form;
  }

  toJson(): JsonObject {
    return {
      id: this.id ?? null,
      credit: this.credit,
      created_at: writeYmd(this.createdAt),
      updated_at: writeYmd(this.updatedAt),
      first_name: this.firstName,
      last_name: this.lastName,
      gender: this.gender ?? null,
      birth_date: this.birthDate,
      email: this.email,
      phone_number: this.phoneNumber ?? null,
      working_at: this.workingAt ?? null,
      relationship_status: this.relationshipStatus ?? null,
      email_verified_at: this.emailVerifiedAt,
      profile_picture: this.profilePicture ?? null,
      last_login_at: this.lastLoginAt,
      fortune_teller: this.fortuneTeller?.toJson() ?? null,
      is_fortune_teller: this.isFortuneTeller,
      followings: this.followings.map((following) => following.toJson()),
      reference_code: this.referenceCode,
      royality_bonus: this.royalityBonus,
      mobile_notification: this.mobileNotification,
      membership_status: this.membershipStatus,
      membership_credits: this.membershipCredits,
      membership_bonus: this.membershipBonus,
    };
  }
}
