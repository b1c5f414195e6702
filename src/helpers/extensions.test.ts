/*
 * Pins down the text helpers with tables of inputs and expected results: date printing, lenient
 * integer conversion, capitalising and the two validation patterns.
 */
import { DateTime } from './date_time';
import {
  capitalized,
  formatDate,
  formatDateTime,
  isNumericUsingRegularExpression,
  isValidEmail,
  toIntIfString,
} from './extensions';
import { FormatException } from './format_exception';

describe('formatting', () => {
  // The UTC row must keep 22:00 on day 5; converting it to a UTC+3 zone would print 6.3.2024 1:00.
  it.each([
    [DateTime.local(2024, 3, 5, 9, 5), '5.3.2024 9:05', '5.3.2024'],
    [DateTime.local(2024, 12, 31, 23, 59), '31.12.2024 23:59', '31.12.2024'],
    [DateTime.utc(2024, 3, 5, 22, 0), '5.3.2024 22:00', '5.3.2024'],
  ])('prints %s as held', (value, dateTime, date) => {
    expect(formatDateTime(value)).toBe(dateTime);
    expect(formatDate(value)).toBe(date);
  });

  // A fraction gives 0 instead of being truncated to 7.
  it.each([
    [7, 7],
    ['7', 7],
    [' 7 ', 7],
    [7.5, 0],
    [undefined, 0],
    [[1], 0],
  ])('toIntIfString(%j) is %i', (value, expected) => {
    expect(toIntIfString(value)).toBe(expected);
  });

  // parseInt alone would read '7a' as 7, so the whole trimmed text is matched first.
  it('raises a format error for text that is not an integer', () => {
    expect(() => toIntIfString('7a')).toThrow(FormatException);
  });

  // Turkish casing would give 'İstanbul' here.
  it('capitalises with the language-neutral mapping', () => {
    expect(capitalized('iSTANBUL')).toBe('Istanbul');
  });
});

describe('validation patterns', () => {
  // Input is not trimmed, so a trailing space fails.
  it.each([
    ['ayse.nur@mail.example.com', true],
    ['"a b"@x.io', true],
    ['a@[10.0.0.1]', true],
    ['ayse@localhost', false],
    ['ayse@mail.c', false],
    ['ay se@mail.com', false],
    ['ayse@mail.com ', false],
  ])('isValidEmail(%s) is %s', (text, expected) => {
    expect(isValidEmail(text)).toBe(expected);
  });

  // Both digit groups may be empty, so '.' and '-' match.
  it.each([
    ['', true],
    ['.', true],
    ['-', true],
    ['42', true],
    ['-3.14', true],
    ['3,14', false],
    ['12a', false],
  ])('isNumericUsingRegularExpression(%j) is %s', (text, expected) => {
    expect(isNumericUsingRegularExpression(text)).toBe(expected);
  });
});
