/*
 * Checks that DateTime keeps the fields, the UTC flag and the microseconds of the text it was read
 * from, and that unreadable text fails.
 */
import { DateTime } from './date_time';
import { FormatException } from './format_exception';

describe('DateTime', () => {
  it.each([
    ['2024-03-05T09:05:00.000000Z', true, [2024, 3, 5, 9, 5]],
    ['2024-03-05T09:05:00+03:00', true, [2024, 3, 5, 6, 5]],
    ['2024-03-05 09:05:00', false, [2024, 3, 5, 9, 5]],
    ['2024-03-05', false, [2024, 3, 5, 0, 0]],
  ])('parses %s', (text, isUtc, [y, mo, d, h, mi]) => {
    // An offset is folded into UTC, so 09:05+03:00 reads as 06:05; without a zone the fields come
    // back as written.
    const value = DateTime.parse(text);
    expect(value.isUtc).toBe(isUtc);
    expect([value.year, value.month, value.day, value.hour, value.minute]).toEqual([y, mo, d, h, mi]);
  });

  it('rejects text that is not a date', () => {
    expect(() => DateTime.parse('dün')).toThrow(FormatException);
    expect(DateTime.tryParse('dün')).toBeUndefined();
  });

  it('reads fixed patterns as local time and ignores what follows the last field', () => {
    const value = DateTime.parsePattern('2024-12-31 23:59:58 extra', 'yyyy-MM-dd HH:mm');
    expect(value.isUtc).toBe(false);
    expect([value.year, value.month, value.day, value.hour, value.minute]).toEqual([2024, 12, 31, 23, 59]);
    expect(() => DateTime.parsePattern('31.12.2024', 'yyyy-MM-dd')).toThrow(FormatException);
  });

  it('keeps the UTC flag through arithmetic', () => {
    // 10,800 seconds are three hours, so 22:00 on the 1st becomes 01:00 on the 2nd.
    const value = DateTime.utc(2024, 1, 1, 22).addSeconds(10_800);
    expect(value.isUtc).toBe(true);
    expect([value.day, value.hour]).toEqual([2, 1]);
  });

  it('keeps the microseconds of a backend time through comparison and conversion', () => {
    // Both times share the millisecond .123, so only the separate microsecond part, 456 against
    // 457, can order them.
    const early = DateTime.parse('2024-05-20T11:07:40.123456Z');
    const late = DateTime.parse('2024-05-20T11:07:40.123457Z');
    expect(early.isBefore(late)).toBe(true);
    expect(late.isAfter(early)).toBe(true);
    expect(early.equals(DateTime.parse('2024-05-20T14:07:40.123456+03:00'))).toBe(true);
    expect(early.equals(late)).toBe(false);
    expect(early.toLocal().toUtc().toIso8601String()).toBe('2024-05-20T11:07:40.123456Z');
    // Digits past the sixth are cut off, not rounded: .123456789 would round up to .123457.
    expect(DateTime.parse('2024-05-20T11:07:40.123456789Z').toIso8601String()).toBe(
      '2024-05-20T11:07:40.123456Z',
    );
  });
});
