import { describe, expect, it } from 'vitest';
import {
  allowNumber,
  applyInputFilters,
  denyNumbersFilter,
  denySpecialCharactersFilter,
} from './input_filters';

const nameField = [denySpecialCharactersFilter, denyNumbersFilter];

describe('input filters', () => {
  it.each([
    ['Ayşe-Gül', 'AyşeGül'],
    ["O'Neil", 'ONeil'],
    ['Dr. Çağrı Öztürk', 'Dr Çağrı Öztürk'],
    ['İlknur Işık Şenol Ğ ü', 'İlknur Işık Şenol Ğ ü'],
    ['Ali2 Veli 99', 'Ali Veli '],
    ['a$¥&+,:;=?@#|^<>.*()%!÷“”/×£"’_₺€-b', 'ab'],
  ])('a name field turns %j into %j', (typed, kept) => {
    expect(applyInputFilters(typed, nameField)).toBe(kept);
  });

  it('the special-character filter keeps digits and blanks; the number filter keeps punctuation', () => {
    expect(denySpecialCharactersFilter.apply('Ev 12, kat 3.')).toBe('Ev 12 kat 3');
    expect(denyNumbersFilter.apply('Ev 12, kat 3.')).toBe('Ev , kat .');
  });

  it.each([
    ['+90 (532) 123 45 67', '905321234567'],
    ['0532-123', '0532123'],
    ['abc', ''],
    ['٣٤', ''],
  ])('allowNumber turns %j into %j', (pasted, kept) => {
    expect(allowNumber.apply(pasted)).toBe(kept);
  });
});
