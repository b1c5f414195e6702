import { clampPickerDate, type PickerDate } from '../../../components/turkish_date_picker';
import { isNumericUsingRegularExpression, isValidEmail } from '../../../helpers/extensions';
import { graphemeLength } from '../../../helpers/grapheme_length';

/** First and last name as the registration sends them. */
export interface NameParts {
  firstName: string;
  lastName: string;
}

/**
 * Splits the name at every single space. One word is both first and last name; two words are first
 * and last; with three or more, the last name is everything after the leading first word. Spaces are
 * removed from both results.
 */
export function splitName(name: string): NameParts {
  // Blanks at the ends would otherwise make an empty first word or an empty last word.
  const text = name.trim();
  const parts = text.split(' ');
  const first = parts[0];
  const firstName = (parts.length <= 1 ? text : first).replaceAll(' ', '');
  // Only the leading word goes: "Ali Alioğlu Kaya" keeps "AlioğluKaya", not "oğluKaya".
  const lastName = parts.length <= 2 ? parts[parts.length - 1] : text.slice(first.length);
  return { firstName, lastName: lastName.replaceAll(' ', '') };
}

export interface NameCheck {
  nameEmpty: boolean;
  nameInvalid: boolean;
}

/** Empty after trimming, or holding a digit, "-" or "."; an invalid name is not also reported empty. */
export function checkName(name: string): NameCheck {
  const trimmed = name.trim();
  const nameInvalid = trimmed
    .split(' ')
    .some((word) => Array.from(word).some((ch) => isNumericUsingRegularExpression(ch)));
  return { nameEmpty: !nameInvalid && trimmed === '', nameInvalid };
}

/** The first word of the trimmed name needs at least 2 characters (code units). */
export function firstWordTooShort(name: string): boolean {
  return name.trim().split(' ')[0].length < 2;
}

export function dateMissing(date: string): boolean {
  return date.trim() === '';
}

export function emailInvalid(email: string): boolean {
  const trimmed = email.trim();
  return trimmed === '' || !isValidEmail(trimmed);
}

/** Blank, holding a space, or outside 8 to 20 characters once the ends are trimmed. */
export function passwordInvalid(password: string): boolean {
  const trimmed = password.trim();
  if (trimmed === '' || trimmed.includes(' ')) return true;
  const length = graphemeLength(trimmed);
  return length < 8 || length > 20;
}

/** The text of a refusal as the message bar shows it: without the brackets of a listed error. */
export function refusalText(message: string): string {
  return message.replace(/[[\]]/g, '');
}

/** The earliest birth date the picker offers. */
export const EARLIEST_BIRTH_DATE = { year: 1900, month: 1, day: 1 } as const;

/** The latest birth date: 1 January of the year 13 years before today's (local time), whatever the day. */
export function latestBirthDate(today: Date): { year: number; month: number; day: number } {
  return { year: today.getFullYear() - 13, month: 1, day: 1 };
}

/**
 * Where the birth-date picker opens: today's day and month in the year before the latest one. On the
 * latest date itself the month and day wheels would hold a single entry each and could not move.
 */
export function birthDatePickerStart(today: Date): PickerDate {
  const latest = latestBirthDate(today);
  const start = { year: latest.year - 1, month: today.getMonth() + 1, day: today.getDate() };
  return clampPickerDate(start, EARLIEST_BIRTH_DATE, latest);
}
