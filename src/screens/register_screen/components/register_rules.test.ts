import { wheelValues } from '../../../components/turkish_date_picker';
import {
  birthDatePickerStart,
  checkName,
  EARLIEST_BIRTH_DATE,
  emailInvalid,
  firstWordTooShort,
  latestBirthDate,
  passwordInvalid,
  refusalText,
  splitName,
} from './register_rules';

describe('splitName', () => {
  it.each([
    ['one word is both first and last name', 'Ayşe', 'Ayşe', 'Ayşe'],
    ['two words', 'Ayşe Kaya', 'Ayşe', 'Kaya'],
    ['three words join the rest', 'Ayşe Nur Kaya', 'Ayşe', 'NurKaya'],
    ['only the leading first word is removed', 'Ali Alioğlu Kaya', 'Ali', 'AlioğluKaya'],
    ['a repeated first word stays in the last name', 'Can Can Demir', 'Can', 'CanDemir'],
    ['double blank inside', 'Ayşe  Kaya', 'Ayşe', 'Kaya'],
    ['trailing blank after one word', 'Ayşe ', 'Ayşe', 'Ayşe'],
    ['leading blank', ' Ayşe Kaya', 'Ayşe', 'Kaya'],
    ['blanks around three words', '  Ayşe Nur  Kaya  ', 'Ayşe', 'NurKaya'],
  ])('%s: "%s"', (_rule, name, firstName, lastName) => {
    expect(splitName(name)).toEqual({ firstName, lastName });
  });
});

describe('name checks', () => {
  it.each([
    ['empty', '', { nameEmpty: true, nameInvalid: false }],
    ['only blanks', '   ', { nameEmpty: true, nameInvalid: false }],
    ['a plain name', 'Ayşe Kaya', { nameEmpty: false, nameInvalid: false }],
    ['a digit', 'Ayşe 2', { nameEmpty: false, nameInvalid: true }],
    ['a hyphen', 'Ayşe-Nur', { nameEmpty: false, nameInvalid: true }],
    ['a full stop', 'A. Kaya', { nameEmpty: false, nameInvalid: true }],
  ])('%s', (_case, name, expected) => {
    expect(checkName(name)).toEqual(expected);
  });

  it.each([
    ['A', true],
    ['A Kaya', true],
    ['  A Kaya', true],
    ['Al', false],
    ['Ayşe Kaya', false],
  ])('first word of "%s" too short: %s', (name, short) => {
    expect(firstWordTooShort(name)).toBe(short);
  });
});

describe('page 3 checks', () => {
  it.each([
    ['', true],
    ['   ', true],
    ['ayse@', true],
    ['ayse@example', true],
    ['ayse@example.com', false],
    [' ayse@example.com ', false],
  ])('e-mail "%s" invalid: %s', (email, invalid) => {
    expect(emailInvalid(email)).toBe(invalid);
  });

  it.each([
    ['empty', '', true],
    ['only blanks', '        ', true],
    ['7 characters', 'abcdefg', true],
    ['8 characters', 'abcdefgh', false],
    ['20 characters', 'abcdefghijklmnopqrst', false],
    ['21 characters', 'abcdefghijklmnopqrstu', true],
    ['a space inside', 'abcd efgh', true],
    ['8 characters and a trailing space', 'abcdefgh ', false],
    ['7 characters padded by spaces', '  abcdefg  ', true],
    ['emoji count as one character each', '👍🏽👍🏽👍🏽👍🏽👍🏽👍🏽👍🏽👍🏽', false],
    ['21 emoji', '👍🏽'.repeat(21), true],
  ])('password: %s', (_case, password, invalid) => {
    expect(passwordInvalid(password)).toBe(invalid);
  });
});

describe('where the birth-date picker opens', () => {
  it.each([
    ['mid-year', new Date(2025, 6, 15), { year: 2011, month: 7, day: 15 }],
    ['first day of the year', new Date(2025, 0, 1), { year: 2011, month: 1, day: 1 }],
    ['last day of the year', new Date(2025, 11, 31), { year: 2011, month: 12, day: 31 }],
    ['leap day, in a year without one', new Date(2024, 1, 29), { year: 2010, month: 2, day: 28 }],
  ])("%s: today's day and month, every wheel movable", (_case, today, start) => {
    expect(birthDatePickerStart(today)).toEqual(start);
    const { years, months, days } = wheelValues(start, EARLIEST_BIRTH_DATE, latestBirthDate(today));
    expect(years).toContain(start.year + 1);
    expect(months).toHaveLength(12);
    expect(days.length).toBeGreaterThanOrEqual(28);
  });
});

describe('latest birth date: 1 January thirteen years back', () => {
  it.each([
    ['first day of the year', new Date(2025, 0, 1), 2012],
    ['mid-year', new Date(2025, 6, 15), 2012],
    ['last day of the year', new Date(2025, 11, 31, 23, 59), 2012],
    ['leap day', new Date(2024, 1, 29), 2011],
  ])('%s', (_case, today, year) => {
    expect(latestBirthDate(today)).toEqual({ year, month: 1, day: 1 });
  });
});

describe('refusalText', () => {
  it.each([
    ['Bu e-posta adresi zaten kayıtlı.', 'Bu e-posta adresi zaten kayıtlı.'],
    ['[Ad zorunlu., Soyad zorunlu.]', 'Ad zorunlu., Soyad zorunlu.'],
    ['[[iç içe]]', 'iç içe'],
  ])('"%s"', (message, shown) => {
    expect(refusalText(message)).toBe(shown);
  });
});
