import type { DateTime } from '../helpers/date_time';
import {
  asObject,
  type FieldsOf,
  intOr,
  type JsonObject,
  requireInt,
  requireIsoDate,
  requireString,
} from './json_reader';

/** One line of the member's credit history. */
export class CreditTransaction {
  declare readonly id: number;
  /** Balance before. */
  declare readonly startCredit: number;
  /** Balance after. */
  declare readonly endCredit: number;
  /** The related request's id, 0 for none. */
  declare readonly fortuneId: number;
  declare readonly email: string;
  declare readonly action: string;
  declare readonly description: string;
  declare readonly createdAt: DateTime;
  declare readonly updatedAt: DateTime;

  constructor(fields: FieldsOf<CreditTransaction>) {
    Object.assign(this, fields);
  }

  static fromJson(input: unknown): CreditTransaction {
    const json = asObject(input, 'Credit transaction');
    return new CreditTransaction({
      id: requireInt(json, 'id'),
      startCredit: requireInt(json, 'start_credit'),
      endCredit: requireInt(json, 'end_credit'),
      fortuneId: intOr(json, 'fortune_id', 0),
      email: requireString(json, 'email'),
      action: requireString(json, 'action'),
      description: requireString(json, 'description'),
      createdAt: requireIsoDate(json, 'created_at'),
      updatedAt: requireIsoDate(json, 'updated_at'),
    });
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      email: this.email,
      action: this.action,
      description: this.description,
      start_credit: this.startCredit,
      end_credit: this.endCredit,
      fortune_id: this.fortuneId,
      created_at: this.createdAt.toIso8601String(),
      updated_at: this.updatedAt.toIso8601String(),
    };
  }
}
