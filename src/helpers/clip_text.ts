/**
 * How many characters each kind of place can show. A backend text is cut to its place before it is
 * rendered: a clamped card, a message bar or a one-line name draws the same from a megabyte as from its
 * first few hundred characters, but laying out the megabyte stalls the page.
 */
export const TextLimits = {
  /** A name, a title or a one-line field. */
  line: 200,
  /** A message bar, a dialog's text, a card of a few clamped lines. */
  message: 600,
  /** A whole document shown in a scrolling box (the terms of use). */
  document: 100_000,
} as const;

/**
 * Backend text cut to `maxChars`, before it is rendered. Anything but a string is empty; a cut never
 * splits a character and ends in "…".
 */
export function clipText(text: unknown, maxChars: number): string {
  if (typeof text !== 'string') return '';
  if (text.length <= maxChars) return text;
  let end = maxChars;
  // A high surrogate at the cut would be half a character (an emoji shown as a box).
  const last = text.charCodeAt(end - 1);
  if (last >= 0xd800 && last <= 0xdbff) end--;
  return `${text.slice(0, end)}…`;
}
