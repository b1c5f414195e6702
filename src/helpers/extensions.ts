import type { DateTime } from './date_time';
import { FormatException } from './format_exception';

const EMAIL_PATTERN =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;

const NUMBER_PATTERN = /^-?(([0-9]*)|(([0-9]*)\.([0-9]*)))$/;

/** "5.3.2024 9:05": minute padded, day, month and hour not; fields as held, no zone conversion. */
export function formatDateTime(dateTime: DateTime): string {
  const minute = String(dateTime.minute).padStart(2, '0');
  return `${dateTime.day}.${dateTime.month}.${dateTime.year} ${dateTime.hour}:${minute}`;
}

/** "5.3.2024", no field padded. */
export function formatDate(dateTime: DateTime): string {
  return `${dateTime.day}.${dateTime.month}.${dateTime.year}`;
}

/** An integer as is, integer text parsed (a FormatException otherwise), anything else 0. */
export function toIntIfString(value: unknown): number {
  if (typeof value === 'number') return Number.isInteger(value) ? value : 0;
  if (typeof value === 'string') {
    const text = value.trim();
    if (!/^[+-]?\d+$/.test(text)) throw new FormatException(`Invalid radix-10 number: ${value}`);
    return Number.parseInt(text, 10);
  }
  return 0;
}

/**
 * A score or average as a double prints: its shortest decimal text, a whole number with one decimal
 * ("4.55", "4.5", "5.0").
 */
export function doubleText(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

/** First character upper case, the rest lower case, with the language-neutral mapping. */
export function capitalized(text: string): string {
  if (text.length === 0) return text;
  return text[0].toUpperCase() + text.slice(1).toLowerCase();
}

/**
 * Backend text cut to what a card can show, before it is rendered: a card of a few clamped lines draws the
 * same from a megabyte as from its first few hundred characters, but laying out the megabyte stalls the page.
 * Anything but a string is empty; a cut never splits a character and ends in "…".
 */
export function clipForCard(text: unknown, maxChars: number): string {
  if (typeof text !== 'string') return '';
  if (text.length <= maxChars) return text;
  let end = maxChars;
  // A high surrogate at the cut would be half a character (an emoji shown as a box).
  const last = text.charCodeAt(end - 1);
  if (last >= 0xd800 && last <= 0xdbff) end--;
  return `${text.slice(0, end)}…`;
}

/**
 * A person's name as shown on screen: first letter upper case, the rest lower case, by the Turkish
 * rules ("YILMAZ" is "Yılmaz", "ilker" is "İlker"). Only for display; the name is stored and sent as typed.
 */
export function displayName(text: string): string {
  const [first = '', ...rest] = Array.from(text);
  return first.toLocaleUpperCase('tr') + rest.join('').toLocaleLowerCase('tr');
}

export function isValidEmail(text: string): boolean {
  return EMAIL_PATTERN.test(text);
}

export function isNumericUsingRegularExpression(text: string): boolean {
  return NUMBER_PATTERN.test(text);
}
