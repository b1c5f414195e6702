import type { DateTime } from '../helpers/date_time';
import { Extra } from './extra';
import { FortuneTeller } from './fortune_teller';
import {
  asObject,
  boolOr,
  type FieldsOf,
  type JsonObject,
  optionalInt,
  optionalObject,
  optionalString,
  requireDouble,
  requireInt,
  requireObject,
  requirePatternDate,
  requireString,
  writeDateTimePattern,
} from './json_reader';
import { User } from './user';

type StateDisplay = { text: string; liveText: string; color: number; liveColor: number; iconSVG: string };

const WAITING_ICON = 'assets/svgs/bekleyen_fal.svg';
const READING_ICON = 'assets/svgs/yorumlaniyor.svg';

const STATES: Record<number, StateDisplay> = {
  0: state('Beklemede', 'Beklemede', 0xff828282, 0xff828282, 'assets/svgs/gonderildi.svg'),
  1: state('Havuzda', 'Havuzda', 0xff2d9cdb, 0xff2d9cdb, WAITING_ICON),
  2: state('Yorumlanıyor', 'Yorumlanıyor', 0xffff4c1d, 0xffff4c1d, READING_ICON),
  3: state('Cevabınız bekleniyor', 'Onayınız Bekleniyor', 0xff9b51e0, 0xff9b51e0, WAITING_ICON),
  4: state('Cevap Bekleniyor', 'İstek Alındı', 0xfff2c94c, 0xfff2994a, WAITING_ICON),
  5: state('Yorumlandı', 'Yorumlandı', 0xff27ae60, 0xff27ae60, 'assets/svgs/yorumlandi.svg'),
  6: state('Gönderilmeyi bekliyor', 'Gönderilmeyi bekliyor', 0xfff2994a, 0xfff2994a, WAITING_ICON),
  7: state('İptal Edildi', 'İptal Edildi', 0xffff4c1d, 0xffff4c1d, READING_ICON),
};

function state(
  text: string,
  liveText: string,
  color: number,
  liveColor: number,
  iconSVG: string,
): StateDisplay {
  return { text, liveText, color, liveColor, iconSVG };
}

const KIND_NAMES: Record<number, string> = {
  0: 'Kahve Falı',
  1: 'Tarot Falı',
  2: 'Yıldızname',
  3: 'Katina Falı',
  4: 'Su Falı',
  5: 'Canlı Fal',
};

/** Code points of the MyVelunariaIcons font. */
const KIND_ICONS: Record<number, number> = { 1: 59423, 2: 59424, 3: 59400, 4: 59422 };
const DEFAULT_KIND_ICON = 59399;

const READ_TYPES: Record<number, { text: string; icon: number }> = {
  0: { text: 'Yazılı', icon: 59435 },
  1: { text: 'Sesli', icon: 59432 },
  2: { text: 'Telefonda', icon: 59434 },
  3: { text: 'Canlı', icon: 59432 },
};

const MOODS: Record<number, string> = {
  0: 'Heyecanlı',
  1: 'Mutlu',
  2: 'Endişeli',
  3: 'Stresli',
  4: 'Karışık',
  5: 'Normal',
};

export type FortuneStateKey = 'text' | 'color' | 'iconSVG';

/** One fortune request and its answer. */
export class Fortune {
  declare readonly id: number;
  /** Fortune kind code 0 to 5. */
  declare readonly falType: number;
  declare readonly needConvert: number;
  declare readonly isDeletedByUser: number;
  /** Request state 0 to 7. */
  declare readonly status: number;
  /** Mood code 0 to 5. */
  declare readonly howYouFeel?: number;
  /** Reading form: 0 written, 1 voice, 2 phone, 3 live. */
  declare readonly readType?: number;
  declare readonly usedCoupon?: number;
  declare readonly paymentStatus?: number;
  declare readonly yourSortNumber?: number;
  /** Seconds left of a live request. */
  declare readonly remaningTime?: number;
  declare readonly price: number;
  declare readonly question: string;
  /** The request's identifier in endpoint paths. */
  declare readonly token: string;
  declare readonly answer?: string;
  declare readonly readStartAt?: string;
  declare readonly readFinishedAt?: string;
  /** Sent back when the member answers the teller's warning (pool or cancel). */
  declare readonly warnMessageToken?: string;
  declare readonly liveFortunePriceDescription?: string;
  declare readonly isRoyality: boolean;
  declare readonly isPool: boolean;
  declare readonly createdAt: DateTime;
  declare readonly updatedAt: DateTime;
  declare readonly warnMessage?: JsonObject;
  declare readonly user: User;
  declare readonly extra: Extra;
  /** The teller the request was sent to. */
  declare readonly fortuneTeller?: FortuneTeller;
  /** The teller who read it. */
  declare readonly readerFortuneTeller?: FortuneTeller;

  constructor(fields: FieldsOf<Fortune>) {
    Object.assign(this, fields);
  }

  static fromJson(input: unknown): Fortune {
    const json = asObject(input, 'Fortune');
    const warnMessage = optionalObject(json, 'warn_message');
    const teller = optionalObject(json, 'fortune_teller');
    const reader = optionalObject(json, 'reader_fortune_teller');
    return new Fortune({
      id: requireInt(json, 'id'),
      falType: requireInt(json, 'fal_type'),
      needConvert: requireInt(json, 'need_convert'),
      isDeletedByUser: requireInt(json, 'is_deleted_by_user'),
      status: requireInt(json, 'status'),
      howYouFeel: optionalInt(json, 'how_you_feel'),
      readType: optionalInt(json, 'read_type'),
      usedCoupon: optionalInt(json, 'used_coupon'),
      paymentStatus: optionalInt(json, 'payment_status'),
      yourSortNumber: optionalInt(json, 'your_sort_number'),
      remaningTime: optionalInt(json, 'remaining_seconds'),
      price: requireDouble(json, 'price'),
      question: requireString(json, 'question'),
      token: requireString(json, 'token'),
      answer: optionalString(json, 'answer'),
      readStartAt: optionalString(json, 'read_start_at'),
      readFinishedAt: optionalString(json, 'read_finished_at'),
      warnMessageToken: warnMessage === undefined ? undefined : optionalString(warnMessage, 'token'),
      liveFortunePriceDescription: optionalString(json, 'live_fortune_price_description'),
      isRoyality: boolOr(json, 'is_royality', false),
      isPool: boolOr(json, 'is_pool', false),
      createdAt: requirePatternDate(json, 'created_at', 'yyyy-MM-dd HH:mm'),
      updatedAt: requirePatternDate(json, 'updated_at', 'yyyy-MM-dd HH:mm'),
      warnMessage,
      user: User.fromJson(requireObject(json, 'user')),
      extra: Extra.fromJson(requireObject(json, 'extra')),
      fortuneTeller: teller === undefined ? undefined : FortuneTeller.fromJson(teller),
      readerFortuneTeller: reader === undefined ? undefined : FortuneTeller.fromJson(reader),
    });
  }

  getFortuneState(key: 'text' | 'iconSVG'): string | undefined;
  getFortuneState(key: 'color'): number | undefined;
  getFortuneState(key: string): string | number | undefined;
  getFortuneState(key: string): string | number | undefined {
    const display = STATES[this.status];
    if (!display) return undefined;
    if (key === 'text') return display.text;
    if (key === 'color') return display.color;
    if (key === 'iconSVG') return display.iconSVG;
    return undefined;
  }

  getLiveFortuneState(key: 'text' | 'iconSVG'): string | undefined;
  getLiveFortuneState(key: 'color'): number | undefined;
  getLiveFortuneState(key: string): string | number | undefined;
  getLiveFortuneState(key: string): string | number | undefined {
    const display = STATES[this.status];
    if (!display) return undefined;
    if (key === 'text') return display.liveText;
    if (key === 'color') return display.liveColor;
    if (key === 'iconSVG') return display.iconSVG;
    return undefined;
  }

  getFortuneType(): string {
    return KIND_NAMES[this.falType] ?? 'Bilinmiyor';
  }

  /** A code point of the MyVelunariaIcons font. */
  getFortuneIcon(): number {
    return KIND_ICONS[this.falType] ?? DEFAULT_KIND_ICON;
  }

  /** "text" gives the reading form's label, "icon" its MyVelunariaIcons code point. */
  getReadType(key: 'text'): string | undefined;
  getReadType(key: 'icon'): number | undefined;
  getReadType(key: string): string | number | undefined;
  getReadType(key: string): string | number | undefined {
    const display = this.readType === undefined ? undefined : READ_TYPES[this.readType];
    if (!display) return undefined;
    if (key === 'text') return display.text;
    if (key === 'icon') return display.icon;
    return undefined;
  }

  getHowYouFeel(): string {
    return (this.howYouFeel === undefined ? undefined : MOODS[this.howYouFeel]) ?? 'Mutlu';
  }

  /** The credits the request cost. */
  getCreditPrice(): number {
    return Math.trunc(this.price * 10);
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      user: this.user.toJson(),
      price: this.price,
      fortune_teller: this.fortuneTeller?.toJson() ?? null,
      reader_fortune_teller: this.readerFortuneTeller?.toJson() ?? null,
      status: this.status,
      fal_type: this.falType,
      question: this.question,
      answer: this.answer ?? null,
      need_convert: this.needConvert,
      extra: this.extra.toJson(),
      read_start_at: this.readStartAt ?? null,
      read_finished_at: this.readFinishedAt ?? null,
      is_deleted_by_user: this.isDeletedByUser,
      is_royality: this.isRoyality,
      is_pool: this.isPool,
      read_type: this.readType ?? null,
      token: this.token,
      used_coupon: this.usedCoupon ?? null,
      payment_status: this.paymentStatus ?? null,
      created_at: writeDateTimePattern(this.createdAt),
      updated_at: writeDateTimePattern(this.updatedAt),
      platform: 'android',
    };
  }
}
