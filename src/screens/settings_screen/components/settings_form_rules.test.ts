/*
 * Checks the settings form rules from both ends: the messages a bad field produces, and the edits
 * a good form would send. Each case starts from one valid form and overrides only the fields it is
 * about, so any message comes from the override.
 */
import { checkSettingsForm, type SettingsFormValues } from './settings_form_rules';

/**
 * The four notification codes all differ, so a mix-up of their order would show in the expected
 * edits.
 */
const valid: SettingsFormValues = {
  firstName: 'Ada',
  lastName: 'Yıldız',
  birthDate: '1990-04-05',
  gender: 1,
  relationshipIndex: 2,
  workingAtIndex: 5,
  phone: '',
  email: 'demo@velunaria.test',
  newPassword: '',
  passwordAgain: '',
  notifications: [3, 2, 1, 0],
};

/**
 * Keeps only the texts, in the order the check reports them; the awaited flag has its own test
 * below.
 */
const texts = (v: Partial<SettingsFormValues>) =>
  checkSettingsForm({ ...valid, ...v }).messages.map((m) => m.text);

describe('settings checks', () => {
  it('a valid form writes every field, with no password', () => {
    const check = checkSettingsForm(valid);
    expect(check.hasError).toBe(false);
    // The indexes go out unchanged under other names, and the code tuple is spread over four named
    // fields. toEqual treats an undefined password like a missing one.
    expect(check.edits).toEqual({
      firstName: 'Ada',
      lastName: 'Yıldız',
      birthDate: '1990-04-05',
      gender: 1,
      relationshipStatus: 2,
      workingAt: 5,
      phoneNumber: '',
      email: 'demo@velunaria.test',
      fortuneStatusNotification: 3,
      fortuneTellerStatusNotification: 2,
      campaignNotification: 1,
      newsNotification: 0,
    });
  });

  // Faults are collected rather than stopping at the first, as the case with two messages shows.
  // Names are measured with their blanks, so two spaces pass where one letter fails.
  it.each([
    ['one-letter first name', { firstName: 'A' }, ['Lütfen adınızı giriniz.']],
    ['two blanks pass as a first name', { firstName: '  ' }, []],
    ['one-letter last name', { lastName: 'Y' }, ['Lütfen soyadınızı giriniz.']],
    ['no gender', { gender: undefined }, ['Lütfen cinsiyetinizi seçiniz.']],
    [
      'one-letter name and no gender',
      { firstName: 'A', gender: undefined },
      ['Lütfen adınızı giriniz.', 'Lütfen cinsiyetinizi seçiniz.'],
    ],
    ['five digits', { phone: '12345' }, ['Telefon numarası en az 10 karakter olmalı']],
    [
      '21 characters',
      { phone: '123456789012345678901' },
      ['Telefon numarası maksimum az 20 karakter olmalı'],
    ],
    ['only the confirmation', { passwordAgain: 'abcdefgh' }, ['Lütfen 2 alanı doldurunuz.']],
    ['different passwords', { newPassword: 'abcdefgh', passwordAgain: 'abcdefgx' }, ['Şifreler aynı olmalı']],
    [
      'seven characters',
      { newPassword: 'abcdefg', passwordAgain: 'abcdefg' },
      ['Şifre en az 8 karakter olmalı'],
    ],
  ])('%s', (_name, values, expected) => {
    expect(texts(values)).toEqual(expected);
  });

  // With only one password box filled, the missing partner is the sole password complaint,
  // although "x" is also too short. The name message comes first and is awaited.
  it('only "Lütfen 2 alanı doldurunuz." is shown without waiting', () => {
    const messages = checkSettingsForm({ ...valid, firstName: 'A', newPassword: 'x' }).messages;
    expect(messages.map((m) => m.awaited)).toEqual([true, false]);
  });

  // The second number has 19 characters as typed and 12 digits once plus, brackets, dashes and
  // blanks are dropped.
  it.each([
    ['eleven digits in groups with blanks around', ' 0532 123 45 67 ', '05321234567'],
    ['19 characters with plus, brackets and dashes', '+90 (532) 123-45-67', '905321234567'],
  ])('phone %s passes and is sent as digits', (_name, phone, digits) => {
    const check = checkSettingsForm({ ...valid, phone });
    expect(check.hasError).toBe(false);
    expect(check.edits.phoneNumber).toBe(digits);
  });

  // The first entry has 10 characters, the second 8; they match only after trimming, and 8 is just
  // long enough.
  it('a new password with blanks around is compared and sent trimmed', () => {
    const check = checkSettingsForm({ ...valid, newPassword: ' Yeni1234 ', passwordAgain: 'Yeni1234' });
    expect(check.hasError).toBe(false);
    expect(check.edits.password).toBe('Yeni1234');
  });
});
