import { DateTime } from '../helpers/date_time';
import { FormatException } from '../helpers/format_exception';
import {
  asObject,
  boolOr,
  type FieldsOf,
  intOr,
  isJsonInt,
  isJsonObject,
  type JsonObject,
  jsonValue,
  listOfInts,
  listOfStrings,
  optionalInt,
  optionalList,
  optionalObject,
  optionalString,
  parseDecimalText,
  parseIntText,
  requireBool,
  requireInt,
  requireIsoDate,
  requireList,
  requirePatternDate,
  stringOr,
  writeDateTimePattern,
} from './json_reader';

const STATUS_DISPLAY: Record<number, { text: string; color: number }> = {
  0: { text: 'Tanımsız', color: 0xff9b51e0 },
  1: { text: 'Çevrimiçi', color: 0xff14d2b8 },
  2: { text: 'Meşgul', color: 0xfff2994a },
  3: { text: 'Çevrımdışı', color: 0xffcccccc },
  4: { text: 'Tanımsız', color: 0xff9b51e0 },
};

const KIND_NAMES: readonly string[] = ['Kahve Falı', 'Tarot Falı', 'Yıldızname', 'Katina Falı', ' Su Falı'];

export type FortuneTellerFields = FieldsOf<FortuneTeller>;

export class FortuneTeller {
  declare readonly id: number;
  declare readonly userId: number;
  declare readonly status: number;
  declare readonly followersCount: number;
  declare readonly memberStatus: number;
  declare readonly waitingFortunesCount?: number;
  declare readonly waitingStatusFortunesCount?: number;
  declare readonly completedFortunesCount?: number;
  declare readonly qualityScore?: number;
  declare readonly commentsCount?: number;
  declare readonly averageTellingTime: number;
  declare readonly score: number;
  declare readonly nickName: string;
  declare readonly profilePicture: string;
  declare readonly slug: string;
  declare readonly description?: string;
  declare readonly secondDescription?: string;
  declare readonly lastSentryAt?: string;
  declare readonly lastNewAt?: string;
  declare readonly lastFastAt?: string;
  declare readonly lastExperiencedAt?: string;
  declare readonly lastBestAt?: string;
  declare readonly voiceInfo?: string;
  declare readonly isSentry: boolean;
  declare readonly isNew: boolean;
  declare readonly isFast: boolean;
  declare readonly isExperienced: boolean;
  declare readonly isBest: boolean;
  declare readonly isReadingTypeText: boolean;
  declare readonly isReadingTypeVoice: boolean;
  declare readonly isReadingTypeCall: boolean;
  declare readonly isReadingTypeVideo: boolean;
  declare readonly isReadingTypeLiveVoice: boolean;
  declare readonly onPhoneCall: boolean;
  /** Kind codes; the placeholder teller holds a text here instead. */
  declare readonly avaliableFalTypes: number[] | string;
  /** The price table as received: kind code text to price (number or integer text). */
  declare readonly falPrices?: unknown;
  declare readonly detailedDescription?: unknown;
  declare readonly createdAt: DateTime;
  declare readonly updatedAt: DateTime;
  /** Star ("1" to "5") to the number of ratings. */
  declare readonly ratesCount?: JsonObject;
  declare readonly commentsCounts?: JsonObject;
  declare tags: string[];
  declare readonly fortunePoints?: unknown[];
  declare readonly fortuneCounts?: unknown[];

  constructor(fields: FortuneTellerFields) {
    Object.assign(this, fields);
  }

  static fromJson(input: unknown): FortuneTeller {
    const json = asObject(input, 'Fortune teller');
    return new FortuneTeller({
      id: requireInt(json, 'id'),
      userId: intOr(json, 'user_id', 0),
      status: requireInt(json, 'status'),
      followersCount: intOr(json, 'followers_count', 0),
      memberStatus: requireInt(json, 'member_status'),
      waitingFortunesCount: optionalInt(json, 'waiting_fortunes_count'),
      waitingStatusFortunesCount: optionalInt(json, 'waiting_status_fortunes_count'),
      completedFortunesCount: optionalInt(json, 'completed_fortunes_count'),
      qualityScore: optionalInt(json, 'quality_score'),
      commentsCount: optionalInt(json, 'comments_count'),
      averageTellingTime: readAverageTellingTime(json),
      score: readScore(json),
      nickName: stringOr(json, 'nick_name', ''),
      profilePicture: stringOr(json, 'profile_picture', ''),
      slug: stringOr(json, 'slug', ''),
      description: optionalString(json, 'description'),
      secondDescription: optionalString(json, 'second_description'),
      lastSentryAt: optionalString(json, 'last_sentry_at'),
      lastNewAt: optionalString(json, 'last_new_at'),
      lastFastAt: optionalString(json, 'last_fast_at'),
      lastExperiencedAt: optionalString(json, 'last_experienced_at'),
      lastBestAt: optionalString(json, 'last_best_at'),
      voiceInfo: optionalString(json, 'voice_info'),
      isSentry: requireBool(json, 'is_sentry'),
      isNew: requireBool(json, 'is_new'),
      isFast: requireBool(json, 'is_fast'),
      isExperienced: requireBool(json, 'is_experienced'),
      isBest: requireBool(json, 'is_best'),
      isReadingTypeText: requireBool(json, 'is_reading_type_text'),
      isReadingTypeVoice: requireBool(json, 'is_reading_type_voice'),
      isReadingTypeCall: requireBool(json, 'is_reading_type_call'),
      isReadingTypeVideo: boolOr(json, 'is_reading_type_video', false),
      isReadingTypeLiveVoice: boolOr(json, 'is_reading_type_live_voice', false),
      onPhoneCall: requireBool(json, 'on_phone_call'),
      avaliableFalTypes: listOfInts(requireList(json, 'avaliable_fal_types'), 'avaliable_fal_types'),
      falPrices: jsonValue(json, 'fal_prices'),
      detailedDescription: jsonValue(json, 'detailed_description'),
      createdAt: requireIsoDate(json, 'created_at'),
      updatedAt: requirePatternDate(json, 'updated_at', 'yyyy-MM-dd HH:mm'),
      ratesCount: optionalObject(json, 'rateCommentsCount'),
      commentsCounts: optionalObject(json, 'comments_counts'),
      tags: listOfStrings(optionalList(json, 'tags') ?? [], 'tags'),
      fortunePoints: optionalList(json, 'fortune_points'),
      fortuneCounts: optionalList(json, 'fortune_counts'),
    });
  }

  /**
   * Credits for one fortune kind (-1 counts as coffee, 5 is the live price per minute). A price sent as
   * a JSON integer is in units of ten credits; one sent as text is already in credits. Undefined when the
   * table has no usable price for the kind.
   */
  creditFalPrice(falType: number): number | undefined {
    const kind = falType === -1 ? 0 : falType;
    const prices = this.falPrices;
    if (!isJsonObject(prices)) return undefined;
    const price = prices[String(kind)];
    if (isJsonInt(price)) return price * 10;
    // Read under the kind's own key: by position, a table without one kind gives the next kind's price.
    return typeof price === 'string' ? parseIntText(price) : undefined;
  }

  /** Drops the "Takip" tag from the record's own list and returns it. */
  getTags(): string[] {
    for (let i = this.tags.length - 1; i >= 0; i--) {
      if (this.tags[i] === 'Takip') this.tags.splice(i, 1);
    }
    return this.tags;
  }

  getStatus(key: 'text'): string | undefined;
  getStatus(key: 'color'): number | undefined;
  getStatus(key: string): string | number | undefined;
  getStatus(key: string): string | number | undefined {
    const display = STATUS_DISPLAY[this.status];
    if (!display) return undefined;
    if (key === 'text') return display.text;
    if (key === 'color') return display.color;
    return undefined;
  }

  averageRespondTimeText(): string {
    const minutes = Math.trunc(this.averageTellingTime);
    return minutes <= 181 ? String(minutes) : '180+';
  }

  avaliableFalTypeNames(): string[] {
    const kinds = this.avaliableFalTypes;
    if (!Array.isArray(kinds)) return [];
    return KIND_NAMES.filter((_, kind) => kinds.includes(kind));
  }

  getTotalRatesCount(): number {
    return sumOfStars(this.ratesCount);
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      user_id: this.userId,
      status: this.status,
      nick_name: this.nickName,
      description: this.description ?? null,
      followers_count: this.followersCount,
      second_description: this.secondDescription ?? null,
      member_status: this.memberStatus,
      is_sentry: this.isSentry,
      is_new: this.isNew,
      is_fast: this.isFast,
      is_experienced: this.isExperienced,
      is_best: this.isBest,
      last_sentry_at: this.lastSentryAt ?? null,
      last_new_at: this.lastNewAt ?? null,
      last_fast_at: this.lastFastAt ?? null,
      last_experienced_at: this.lastExperiencedAt ?? null,
      last_best_at: this.lastBestAt ?? null,
      is_reading_type_text: this.isReadingTypeText,
      is_reading_type_voice: this.isReadingTypeVoice,
      is_reading_type_call: this.isReadingTypeCall,
      on_phone_call: this.onPhoneCall,
      avaliable_fal_types: this.avaliableFalTypes,
      fal_prices: this.falPrices ?? null,
      profile_picture: this.profilePicture,
      waiting_fortunes_count: this.waitingFortunesCount ?? null,
      waiting_status_fortunes_count: this.waitingStatusFortunesCount ?? null,
      completed_fortunes_count: this.completedFortunesCount ?? null,
      slug: this.slug,
      average_telling_time: this.averageTellingTime,
      quality_score: this.qualityScore ?? null,
      score: this.score,
      voice_info: this.voiceInfo ?? null,
      detailed_description: this.detailedDescription ?? null,
      tags: this.tags ?? null,
      created_at: this.createdAt.toIso8601String(),
      updated_at: writeDateTimePattern(this.updatedAt),
      comments_count: this.commentsCount ?? null,
      comments_counts: this.commentsCounts ?? null,
      rates_count: this.ratesCount ?? null,
      fortune_points: this.fortunePoints ?? null,
      fortune_counts: this.fortuneCounts ?? null,
    };
  }
}

/** Sum of the counts under the stars "1" to "5"; 0 without a table. */
export function sumOfStars(counts: unknown): number {
  if (!isJsonObject(counts)) return 0;
  let total = 0;
  for (const star of ['1', '2', '3', '4', '5']) {
    const count = counts[star];
    if (typeof count === 'number') total += count;
  }
  return total;
}

function readAverageTellingTime(json: JsonObject): number {
  const value = jsonValue(json, 'average_telling_time');
  if (typeof value !== 'string') {
    throw new FormatException(
      `"average_telling_time" must be a text, found ${JSON.stringify(value ?? null)}`,
    );
  }
  return parseDecimalText(value) ?? 0.0;
}

function readScore(json: JsonObject): number {
  const value = jsonValue(json, 'score');
  if (value === undefined) return 0.0;
  if (typeof value !== 'number')
    throw new FormatException(`"score" must be a number, found ${JSON.stringify(value)}`);
  return value;
}

/**
 * Stand-in shown while the real teller is fetched by slug; the texts are the fields' own names so a
 * leaked placeholder is easy to spot on screen.
 */
export function getNullSafeFortuneTeller(): FortuneTeller {
  return new FortuneTeller({
    id: -99,
    userId: -99,
    status: 0,
    memberStatus: 0,
    followersCount: 0,
    waitingFortunesCount: 0,
    waitingStatusFortunesCount: 0,
    completedFortunesCount: 0,
    qualityScore: 0,
    averageTellingTime: 0.0,
    score: 0.0,
    isSentry: false,
    isNew: false,
    isFast: false,
    isExperienced: false,
    isBest: false,
    isReadingTypeText: false,
    isReadingTypeVoice: false,
    isReadingTypeCall: false,
    isReadingTypeVideo: false,
    isReadingTypeLiveVoice: false,
    onPhoneCall: false,
    nickName: 'nickName',
    description: 'description',
    secondDescription: 'secondDescription',
    lastSentryAt: 'lastSentryAt',
    lastBestAt: 'lastBestAt',
    profilePicture: 'profilePicture',
    slug: 'slug',
    detailedDescription: 'detailedDescription',
    avaliableFalTypes: 'avaliableFalTypes',
    falPrices: 'falPrices',
    createdAt: DateTime.now(),
    updatedAt: DateTime.now(),
    tags: [],
  });
}
