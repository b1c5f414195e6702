import { clipText } from './clip_text';

describe('clipText', () => {
  it.each([
    ['a short text as is', 'Kahve falınız yorumlandı.', 40, 'Kahve falınız yorumlandı.'],
    ['a text of exactly the limit as is', 'abcde', 5, 'abcde'],
    ['a longer text cut with an ellipsis', 'abcdefgh', 5, 'abcde…'],
    ['an emoji at the cut kept whole or left out, never halved', 'abcd😀xyz', 5, 'abcd…'],
    ['a Turkish letter at the cut kept', 'ığüşöçİĞ', 4, 'ığüş…'],
    ['no text as empty', undefined, 5, ''],
    ['a number as empty', 42, 5, ''],
  ])('%s', (_, text, max, expected) => {
    expect(clipText(text, max)).toBe(expected);
  });

  it('a megabyte is cut to the limit', () => {
    expect(clipText('x'.repeat(1_000_000), 600)).toHaveLength(601);
  });
});
