import type { DateTime } from '../helpers/date_time';
import { FormatException } from '../helpers/format_exception';
import { Guest } from './guest';
import {
  asObject,
  type FieldsOf,
  type JsonObject,
  jsonValue,
  listOfInts,
  listOfStrings,
  optionalList,
  optionalPatternDate,
  optionalString,
  parseIntText,
  requireObject,
  writeDatePattern,
} from './json_reader';

const SIGNS: readonly string[] = [
  'Koç',
  'Boğa',
  'İkizler',
  'Yengeç',
  'Aslan',
  'Başak',
  'Terazi',
  'Akrep',
  'Yay',
  'Oğlak',
  'Kova',
  'Balık',
];

const TOPICS: readonly string[] = ['Genel', 'İlişki', 'İş'];

/** The kind-specific details of a request. */
export class Extra {
  declare readonly partnerName?: string;
  declare readonly partnerMomName?: string;
  declare readonly partnerAbout?: string;
  declare readonly birthLocation?: string;
  declare readonly birthTime?: string;
  declare readonly momName?: string;
  declare readonly userQuestion?: string;
  declare readonly userAnswer?: string;
  declare readonly userComment?: string;
  declare readonly tellerAnswer?: string;
  declare readonly tellerQuestion?: string;
  /** Partner's sign code 0 to 11; sign text is parsed, any other value kept as sent. */
  declare readonly partnerHoroscope?: unknown;
  /** Topic code: 0 general, 1 relationship, 2 work, as sent. */
  declare readonly expansionType?: unknown;
  declare readonly userRating?: unknown;
  declare readonly birthDate?: DateTime;
  /** Uploaded cup photos. */
  declare readonly photos: string[];
  /** Chosen card numbers. */
  declare readonly cards: number[];
  declare readonly guest: Guest;

  constructor(fields: FieldsOf<Extra>) {
    Object.assign(this, fields);
  }

  static fromJson(input: unknown): Extra {
    const json = asObject(input, 'Extra');
    return new Extra({
      partnerName: optionalString(json, 'partner_name'),
      partnerMomName: optionalString(json, 'partner_mom_name'),
      partnerAbout: optionalString(json, 'partner_about'),
      birthLocation: optionalString(json, 'birth_location'),
      birthTime: optionalString(json, 'birth_time'),
      momName: optionalString(json, 'mom_name'),
      userQuestion: optionalString(json, 'user_question'),
      userAnswer: optionalString(json, 'user_answer'),
      userComment: optionalString(json, 'user_comment'),
      tellerAnswer: optionalString(json, 'teller_answer'),
      tellerQuestion: optionalString(json, 'teller_question'),
      partnerHoroscope: readPartnerHoroscope(jsonValue(json, 'partner_horoscope')),
      expansionType: jsonValue(json, 'expansion_type'),
      userRating: jsonValue(json, 'user_rating'),
      birthDate: optionalPatternDate(json, 'birth_date', 'yyyy-MM-dd'),
      photos: listOfStrings(optionalList(json, 'photos') ?? [], 'photos'),
      cards: listOfInts(optionalList(json, 'cards') ?? [], 'cards'),
      guest: Guest.fromJson(requireObject(json, 'guest')),
    });
  }

  /** The partner's sign, "Tanımsız" when unknown. */
  getHoroscope(): string {
    const sign = this.partnerHoroscope;
    return typeof sign === 'number' && Object.hasOwn(SIGNS, sign) ? SIGNS[sign] : 'Tanımsız';
  }

  getExpansionType(): string {
    const topic = this.expansionType;
    return typeof topic === 'number' && Object.hasOwn(TOPICS, topic) ? TOPICS[topic] : 'Genel';
  }

  toJson(): JsonObject {
    const json: JsonObject = {
      birth_date: this.birthDate === undefined ? null : writeDatePattern(this.birthDate),
      photos: this.photos,
      cards: this.cards,
      partner_name: this.partnerName ?? null,
      partner_horoscope: this.partnerHoroscope ?? null,
      partner_mom_name: this.partnerMomName ?? null,
      partner_about: this.partnerAbout ?? null,
      birth_location: this.birthLocation ?? null,
      birth_time: this.birthTime ?? null,
      mom_name: this.momName ?? null,
      guest: this.guest.toJson(),
    };
    const late: [string, unknown][] = [
      ['user_question', this.userQuestion],
      ['user_rating', this.userRating],
      ['user_answer', this.userAnswer],
      ['user_comment', this.userComment],
      ['teller_answer', this.tellerAnswer],
      ['teller_question', this.tellerQuestion],
    ];
    for (const [key, value] of late) if (value !== undefined) json[key] = value;
    return json;
  }
}

function readPartnerHoroscope(value: unknown): unknown {
  if (typeof value !== 'string') return value;
  const sign = parseIntText(value);
  if (sign === undefined) throw new FormatException(`"partner_horoscope" must be an integer, found ${value}`);
  return sign;
}
