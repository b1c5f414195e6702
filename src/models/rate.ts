import { FormatException } from '../helpers/format_exception';
import { Comment } from './comment';
import { sumOfStars } from './fortune_teller';
import {
  asObject,
  type FieldsOf,
  type JsonObject,
  jsonValue,
  listOfRecords,
  optionalList,
  parseDecimalText,
  requireList,
  requireObject,
} from './json_reader';

/** The rating summary of one teller with one page of comments. */
export class Rate {
  declare readonly rateCommentAverage: number;
  /** Star ("1" to "5") to the number of ratings, as received. */
  declare readonly rateCommentsCount?: unknown;
  declare readonly comments: Comment[];
  /** Average score per fortune kind, indexed by kind code 0 to 4. */
  declare readonly fortunePoints: number[];

  constructor(fields: FieldsOf<Rate>) {
    Object.assign(this, fields);
  }

  static fromJson(input: unknown): Rate {
    const json = asObject(input, 'Rating');
    const comments = requireList(requireObject(json, 'comments'), 'data');
    return new Rate({
      rateCommentAverage: readAverage(jsonValue(json, 'rateCommentAverage')),
      rateCommentsCount: jsonValue(json, 'rateCommentsCount'),
      comments: listOfRecords(comments, 'comments', Comment.fromJson),
      fortunePoints: (optionalList(json, 'fortune_points') ?? []).map(readPoint),
    });
  }

  getTotalRateCount(): number {
    return sumOfStars(this.rateCommentsCount);
  }

  toJson(): JsonObject {
    return {
      comments: this.comments.map((comment) => comment.toJson()),
      rateCommentAverage: this.rateCommentAverage,
      rateCommentsCount: this.rateCommentsCount ?? null,
    };
  }
}

function readAverage(value: unknown): number {
  // Any JSON number is accepted: JSON.parse gives 5 for an average of 5.0, and rejecting it would hide
  // every rating of a teller whose average is a whole number.
  if (typeof value === 'number') return value;
  if (typeof value === 'string') {
    const average = parseDecimalText(value);
    if (average !== undefined) return average;
  }
  throw new FormatException(`"rateCommentAverage" must be a number, found ${JSON.stringify(value ?? null)}`);
}

function readPoint(value: unknown): number {
  if (value === null) return 0.0;
  const point = typeof value === 'string' ? parseDecimalText(value) : undefined;
  if (point === undefined) throw new FormatException(`"fortune_points" holds ${JSON.stringify(value)}`);
  return point;
}
