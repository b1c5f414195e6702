import type { DateTime } from '../helpers/date_time';
import {
  asObject,
  type FieldsOf,
  type JsonObject,
  requireInt,
  requireIsoDate,
  requireList,
  requireString,
} from './json_reader';

const KIND_LABELS: Record<string, string> = {
  '0': 'Kahve, ',
  '1': 'Tarot, ',
  '2': 'Yıldızname, ',
  '3': 'Katina, ',
  '4': 'Su, ',
};

/** One coupon of the member. */
export class CouponCode {
  declare readonly id: number;
  declare readonly discount: number;
  declare readonly usageLimit: number;
  declare readonly usageCount: number;
  declare readonly email: string;
  declare readonly code: string;
  declare readonly startAt: DateTime;
  declare readonly expiredAt: DateTime;
  declare readonly createdAt: DateTime;
  declare readonly updatedAt: DateTime;
  /** Kind codes as texts ("0" to "4"), as received. */
  declare readonly falTypes: unknown[];

  constructor(fields: FieldsOf<CouponCode>) {
    Object.assign(this, fields);
  }

  static fromJson(input: unknown): CouponCode {
    const json = asObject(input, 'Coupon');
    return new CouponCode({
      id: requireInt(json, 'id'),
      discount: requireInt(json, 'discount'),
      usageLimit: requireInt(json, 'usage_limit'),
      usageCount: requireInt(json, 'usage_count'),
      email: requireString(json, 'email'),
      code: requireString(json, 'code'),
      startAt: requireIsoDate(json, 'start_at'),
      expiredAt: requireIsoDate(json, 'expired_at'),
      createdAt: requireIsoDate(json, 'created_at'),
      updatedAt: requireIsoDate(json, 'updated_at'),
      falTypes: requireList(json, 'fal_types'),
    });
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      email: this.email,
      code: this.code,
      start_at: this.startAt.toIso8601String(),
      expired_at: this.expiredAt.toIso8601String(),
      fal_types: this.falTypes,
      discount: this.discount,
      usage_limit: this.usageLimit,
      usage_count: this.usageCount,
      created_at: this.createdAt.toIso8601String(),
      updated_at: this.updatedAt.toIso8601String(),
    };
  }

  /** "Kahve, Katina" for the kinds "0" and "3"; kinds sent as numbers are not named. */
  getFalTypesString(): string {
    let text = '';
    for (const kind of this.falTypes) {
      if (typeof kind === 'string' && Object.hasOwn(KIND_LABELS, kind)) text += KIND_LABELS[kind];
    }
    return text.slice(0, -2);
  }
}
