import { describe, expect, it } from 'vitest';
import { SUGGESTED_QUESTIONS, toggleSuggestedQuestion } from './components/feeling_details_questions';
import { placePhotos } from './fortunes/kahve_fali/kahve_fali_step_one';
import { toggleCard } from './pages/card_selection';

const [life, love, marriage, career] = SUGGESTED_QUESTIONS;

describe('a tap on a suggested question', () => {
  it.each([
    ['adds the question with a blank', '', marriage, 'Evlilik görünüyor mu? '],
    ['takes it out again', 'Evlilik görünüyor mu? ', marriage, ''],
    [
      'leaves a typed question without a blank after it',
      'Soru Evlilik görünüyor mu?',
      marriage,
      'Soru Evlilik görünüyor mu?',
    ],
    ['recognises the love question by its beginning', 'Aşk hayatım nasıl olacak? ', love, ''],
    ['keeps the others', `${life.question} Aşk hayatım nasıl olacak? `, love, `${life.question} `],
    [
      'neither adds nor removes the career question without its question mark',
      'Kariyerimle ilgili bir gelişme var mı',
      career,
      'Kariyerimle ilgili bir gelişme var mı',
    ],
  ])('%s', (_rule, text, tag, after) => {
    expect(toggleSuggestedQuestion(text, tag)).toBe(after);
  });
});

describe('photos of one pick', () => {
  const empty = () => Array<string>(5).fill('null');
  it.each([
    [
      'seven from the first slot: five kept, the fifth stays current',
      0,
      ['1', '2', '3', '4', '5', '6', '7'],
      ['1', '2', '3', '4', '5'],
      4,
    ],
    [
      'four from the fourth slot: the fifth ends with the last',
      3,
      ['1', '2', '3', '4'],
      ['null', 'null', 'null', '1', '4'],
      4,
    ],
    ['one from the second slot moves on to the third', 1, ['1'], ['null', '1', 'null', 'null', 'null'], 2],
  ])('%s', (_rule, current, photos, slots, next) => {
    const state = empty();
    expect(placePhotos(state, current, photos)).toBe(next);
    expect(state).toEqual(slots);
  });
});

describe('a tap on a card', () => {
  it('picks up to the allowed number, refuses one more and unpicks a picked card', () => {
    const flags = Array<boolean>(10).fill(false);
    for (let i = 0; i < 7; i++) expect(toggleCard(flags, i, 7)).toBe(true);
    expect(toggleCard(flags, 8, 7)).toBe(false);
    expect(flags[8]).toBe(false);
    expect(toggleCard(flags, 3, 7)).toBe(true);
    expect(flags.filter(Boolean)).toHaveLength(6);
  });
});
