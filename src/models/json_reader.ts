import { DateTime } from '../helpers/date_time';
import { FormatException } from '../helpers/format_exception';

/** A decoded JSON object as the backend sends it. */
export type JsonObject = Record<string, unknown>;

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** JSON.parse cannot tell 5 from 5.0, so a number without a fraction counts as an integer. */
export function isJsonInt(value: unknown): value is number {
  return typeof value === 'number' && Number.isInteger(value);
}

function fail(key: string, expected: string, value: unknown): never {
  const found = value === undefined ? 'missing' : JSON.stringify(value);
  throw new FormatException(`"${key}" must be ${expected}, found ${found}`);
}

/** The record itself must be a JSON object; anything else rejects it. */
export function asObject(json: unknown, what: string): JsonObject {
  if (!isJsonObject(json)) throw new FormatException(`${what} must be a JSON object`);
  return json;
}

/** The raw value of a key; null counts as missing. */
export function jsonValue(json: JsonObject, key: string): unknown {
  const value = json[key];
  return value === null ? undefined : value;
}

export function optionalInt(json: JsonObject, key: string): number | undefined {
  const value = jsonValue(json, key);
  if (value === undefined) return undefined;
  if (!isJsonInt(value)) fail(key, 'an integer', value);
  return value;
}

export function requireInt(json: JsonObject, key: string): number {
  const value = optionalInt(json, key);
  if (value === undefined) fail(key, 'an integer', value);
  return value;
}

export function intOr(json: JsonObject, key: string, fallback: number): number {
  return optionalInt(json, key) ?? fallback;
}

/** A floating field: any JSON number. */
export function optionalDouble(json: JsonObject, key: string): number | undefined {
  const value = jsonValue(json, key);
  if (value === undefined) return undefined;
  if (typeof value !== 'number') fail(key, 'a number', value);
  return value;
}

export function requireDouble(json: JsonObject, key: string): number {
  const value = optionalDouble(json, key);
  if (value === undefined) fail(key, 'a number', value);
  return value;
}

export function optionalString(json: JsonObject, key: string): string | undefined {
  const value = jsonValue(json, key);
  if (value === undefined) return undefined;
  if (typeof value !== 'string') fail(key, 'a text', value);
  return value;
}

export function requireString(json: JsonObject, key: string): string {
  const value = optionalString(json, key);
  if (value === undefined) fail(key, 'a text', value);
  return value;
}

export function stringOr(json: JsonObject, key: string, fallback: string): string {
  return optionalString(json, key) ?? fallback;
}

export function optionalBool(json: JsonObject, key: string): boolean | undefined {
  const value = jsonValue(json, key);
  if (value === undefined) return undefined;
  if (typeof value !== 'boolean') fail(key, 'a truth value', value);
  return value;
}

export function requireBool(json: JsonObject, key: string): boolean {
  const value = optionalBool(json, key);
  if (value === undefined) fail(key, 'a truth value', value);
  return value;
}

export function boolOr(json: JsonObject, key: string, fallback: boolean): boolean {
  return optionalBool(json, key) ?? fallback;
}

/** Flags the backend sends as 0/1: true exactly for the integer 1, whatever else is there. */
export function isIntegerOne(json: JsonObject, key: string): boolean {
  return json[key] === 1;
}

export function optionalObject(json: JsonObject, key: string): JsonObject | undefined {
  const value = jsonValue(json, key);
  if (value === undefined) return undefined;
  if (!isJsonObject(value)) fail(key, 'an object', value);
  return value;
}

export function requireObject(json: JsonObject, key: string): JsonObject {
  const value = optionalObject(json, key);
  if (value === undefined) fail(key, 'an object', value);
  return value;
}

export function optionalList(json: JsonObject, key: string): unknown[] | undefined {
  const value = jsonValue(json, key);
  if (value === undefined) return undefined;
  if (!Array.isArray(value)) fail(key, 'a list', value);
  return value;
}

export function requireList(json: JsonObject, key: string): unknown[] {
  const value = optionalList(json, key);
  if (value === undefined) fail(key, 'a list', value);
  return value;
}

export function listOfInts(list: unknown[], key: string): number[] {
  return list.map((element) => (isJsonInt(element) ? element : fail(key, 'a list of integers', list)));
}

export function listOfStrings(list: unknown[], key: string): string[] {
  return list.map((element) => (typeof element === 'string' ? element : fail(key, 'a list of texts', list)));
}

/** Reads each element of a list as one record; one bad element rejects the whole list. */
export function listOfRecords<T>(list: unknown[], key: string, read: (json: JsonObject) => T): T[] {
  return list.map((element) =>
    isJsonObject(element) ? read(element) : fail(key, 'a list of objects', list),
  );
}

const DECIMAL_INT = /^[+-]?\d+$/;
const DECIMAL_NUMBER = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** A decimal integer written as text (blanks around it allowed), or undefined. */
export function parseIntText(text: string): number | undefined {
  const trimmed = text.trim();
  return DECIMAL_INT.test(trimmed) ? Number.parseInt(trimmed, 10) : undefined;
}

/** A decimal number written as text (blanks around it allowed), or undefined. */
export function parseDecimalText(text: string): number | undefined {
  const trimmed = text.trim();
  return DECIMAL_NUMBER.test(trimmed) ? Number(trimmed) : undefined;
}

/** An integer field that also accepts its value as decimal text; other text rejects the record. */
export function optionalIntOrText(json: JsonObject, key: string): number | undefined {
  const value = jsonValue(json, key);
  if (value === undefined) return undefined;
  if (typeof value === 'string') {
    const parsed = parseIntText(value);
    if (parsed === undefined) fail(key, 'an integer', value);
    return parsed;
  }
  if (!isJsonInt(value)) fail(key, 'an integer', value);
  return value;
}

export function requireIntOrText(json: JsonObject, key: string): number {
  const value = optionalIntOrText(json, key);
  if (value === undefined) fail(key, 'an integer', value);
  return value;
}

/** ISO 8601 text: with a zone the value is UTC, without one local time. */
export function requireIsoDate(json: JsonObject, key: string): DateTime {
  return DateTime.parse(requireString(json, key));
}

/** Fixed-pattern text such as "yyyy-MM-dd HH:mm", read as local time. */
export function requirePatternDate(json: JsonObject, key: string, pattern: string): DateTime {
  return DateTime.parsePattern(requireString(json, key), pattern);
}

export function optionalPatternDate(json: JsonObject, key: string, pattern: string): DateTime | undefined {
  const text = optionalString(json, key);
  return text === undefined ? undefined : DateTime.parsePattern(text, pattern);
}

const pad = (n: number) => String(n).padStart(2, '0');

/** The form the backend itself sends for "yyyy-MM-dd HH:mm" fields, seconds included. */
export function writeDateTimePattern(value: DateTime): string {
  return `${value.year}-${pad(value.month)}-${pad(value.day)} ${pad(value.hour)}:${pad(value.minute)}:${pad(value.second)}`;
}

/** The form of "yyyy-MM-dd" fields. */
export function writeDatePattern(value: DateTime): string {
  return `${value.year}-${pad(value.month)}-${pad(value.day)}`;
}

/** Dates the client sends: year, month and day joined by "-" without leading zeros. */
export function writeYmd(value: DateTime): string {
  return `${value.year}-${value.month}-${value.day}`;
}

/** The data fields of a record class (its methods left out), for constructors that take them all. */
export type FieldsOf<T> = {
  // biome-ignore lint/complexity/noBannedTypes: any method is what must be left out here
  -readonly [K in keyof T as T[K] extends Function ? never : K]: T[K];
};
