/**
 * The most of a backend text each place of the request page draws. Texts are cut to these before they
 * are rendered (`clipForCard`): a megabyte in a clamped line or a five-line box draws the same as its
 * first few hundred characters, but laying it out stalls the page.
 */
export const DETAIL_TEXT_LIMITS = {
  /** A name on one line. */
  line: 100,
  /** A value of at most two lines beside its label. */
  keyValue: 160,
  /** A five-line box or a chat bubble; the follow-up texts themselves are at most 500 characters. */
  box: 2_000,
  /** A written answer, drawn whole. */
  answer: 40_000,
} as const;
