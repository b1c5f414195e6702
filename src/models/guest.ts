/*
 * Reads the person a reading is about from backend JSON and writes the same record back. Reading
 * goes through the json_reader helpers, which throw FormatException on a value of the wrong kind,
 * so a bad record never becomes a half-filled object. Missing values get defaults, except the
 * relationship status, which has none.
 */
import { DateTime } from '../helpers/date_time';
import {
  asObject,
  type FieldsOf,
  type JsonObject,
  optionalIntOrText,
  optionalString,
  requireIntOrText,
  stringOr,
  writeDatePattern,
} from './json_reader';

/** The person a reading is about, when the member asks for somebody else. */
export class Guest {
  /** Occupation code. */
  declare readonly workingAt: number;
  declare readonly gender: number;
  declare readonly relationshipStatus: number;
  /** Sign code 0 to 11. */
  declare readonly horoscope: number;
  declare readonly name: string;
  declare readonly email: string;
  declare readonly birthDate: DateTime;

  constructor(fields: FieldsOf<Guest>) {
    Object.assign(this, fields);
  }

  static fromJson(input: unknown): Guest {
    const json = asObject(input, 'Guest');
    const workingAt = optionalIntOrText(json, 'working_at') ?? 1;
    const horoscope = optionalIntOrText(json, 'horoscope') ?? 1;
    const birthDate = optionalString(json, 'birth_date');
    // Codes above the upper bound fall back to 1 rather than to the bound: a horoscope of 12
    // becomes 1, while 11 stays. A missing or null birth date becomes the current moment.
    return new Guest({
      workingAt: workingAt > 33 ? 1 : workingAt,
      gender: optionalIntOrText(json, 'gender') ?? 1,
      relationshipStatus: requireIntOrText(json, 'relationship_status'),
      horoscope: horoscope > 11 ? 1 : horoscope,
      name: stringOr(json, 'name', ''),
      email: stringOr(json, 'email', ''),
      birthDate: birthDate === undefined ? DateTime.now() : DateTime.parsePattern(birthDate, 'yyyy-MM-dd'),
    });
  }

  toJson(): JsonObject {
    return {
      name: this.name,
      email: this.email,
      working_at: this.workingAt,
      gender: this.gender,
      relationship_status: this.relationshipStatus,
      birth_date: writeDatePattern(this.birthDate),
      horoscope: this.horoscope,
    };
  }
}
