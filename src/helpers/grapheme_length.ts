// Text below U+0300 holds no combining marks, emoji or surrogate pairs, so each code unit is one
// character there; only "\r\n" joins two. Creating the first segmenter loads the break-iterator data and
// blocks a slow phone for over 100 ms, so a form check made on a tap takes the plain count when it can.
const COMPLEX_TEXT = /[\u0300-\uFFFF]/;

let segmenter: Intl.Segmenter | undefined;

/** Counts what a person sees as characters (an emoji with modifiers, or a letter with its accent, is one). */
export function graphemeLength(text: string): number {
  if (!COMPLEX_TEXT.test(text)) return text.length - (text.match(/\r\n/g)?.length ?? 0);
  segmenter ??= new Intl.Segmenter('tr', { granularity: 'grapheme' });
  let count = 0;
  for (const _ of segmenter.segment(text)) count++;
  return count;
}
