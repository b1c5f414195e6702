import type { DateTime } from '../helpers/date_time';
import {
  asObject,
  boolOr,
  type FieldsOf,
  intOr,
  isIntegerOne,
  type JsonObject,
  optionalInt,
  optionalObject,
  requireInt,
  requireIsoDate,
  stringOr,
} from './json_reader';

/** The backend sends comment times three hours behind what the cards must show. */
const COMMENT_TIME_SHIFT_SECONDS = 10_800;

/** One member comment on a teller's reading. */
export class Comment {
  declare readonly id: number;
  /** The request the comment belongs to. */
  declare readonly fortuneId: number;
  /** Changed in memory by the like button. */
  declare likesCount: number;
  /** Stars given, 1 to 5 (0 when unknown). */
  declare readonly rate: number;
  declare readonly oldId?: number;
  declare readonly body: string;
  declare readonly isConfirmed: boolean;
  /** The member has liked the comment. */
  declare liked: boolean;
  /** Summary of the request; the cards read its "fal_type" and "guest_name". */
  declare readonly fortune: JsonObject;
  /** Already shifted forward by three hours. */
  declare readonly createdAt: DateTime;
  /** Already shifted forward by three hours. */
  declare readonly updatedAt: DateTime;

  constructor(fields: FieldsOf<Comment>) {
    Object.assign(this, fields);
  }

  static fromJson(input: unknown): Comment {
    const json = asObject(input, 'Comment');
    return new Comment({
      id: requireInt(json, 'id'),
      fortuneId: requireInt(json, 'fortune_id'),
      likesCount: intOr(json, 'likes_count', 0),
      rate: intOr(json, 'rate', 0),
      oldId: optionalInt(json, 'old_id'),
      body: stringOr(json, 'body', ''),
      isConfirmed: isIntegerOne(json, 'is_confirmed'),
      liked: boolOr(json, 'liked', false),
      fortune: optionalObject(json, 'fortune') ?? {},
      createdAt: requireIsoDate(json, 'created_at').addSeconds(COMMENT_TIME_SHIFT_SECONDS),
      updatedAt: requireIsoDate(json, 'updated_at').addSeconds(COMMENT_TIME_SHIFT_SECONDS),
    });
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      old_id: this.oldId ?? null,
      rate: this.rate,
      body: this.body,
      is_confirmed: this.isConfirmed,
      fortune_id: this.fortuneId,
      created_at: this.createdAt.toIso8601String(),
      updated_at: this.updatedAt.toIso8601String(),
      fortune: this.fortune,
      liked: this.liked,
      likes_count: this.likesCount,
    };
  }
}
