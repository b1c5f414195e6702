import { DateTime } from '../../../helpers/date_time';
import { formatDateTime } from '../../../helpers/extensions';
import type { Fortune } from '../../../models/fortune';

/**
 * When the reading was finished, as the lists and the request page show it. A request without a finish
 * time (or with one that cannot be read) shows nothing rather than an invented date.
 */
export function readFinishedText(fortune: Pick<Fortune, 'readFinishedAt'>): string {
  const text = fortune.readFinishedAt;
  if (!text) return '';
  try {
    return formatDateTime(DateTime.parsePattern(text, 'yyyy-MM-dd HH:mm'));
  } catch {
    return '';
  }
}

function nickNameOf(fortune: Pick<Fortune, 'readerFortuneTeller' | 'fortuneTeller'>): string | undefined {
  return fortune.readerFortuneTeller?.nickName ?? fortune.fortuneTeller?.nickName;
}

/** The teller of an answered card: who read it, else who it was sent to. */
export function pastTellerName(fortune: Pick<Fortune, 'readerFortuneTeller' | 'fortuneTeller'>): string {
  return nickNameOf(fortune) ?? 'Yorumcu Tanımlanmamış';
}

/** The teller of a waiting card; a request sent to nobody in particular goes to the surprise teller. */
export function waitingTellerName(fortune: Pick<Fortune, 'readerFortuneTeller' | 'fortuneTeller'>): string {
  return nickNameOf(fortune) ?? 'Sürpriz Yorumcu';
}

export type CardKind = 'past' | 'waiting';

const SWIPEABLE: Record<CardKind, ReadonlySet<number>> = {
  past: new Set([5]),
  waiting: new Set([5, 6, 7]),
};

/** Whether a card can be swiped open to delete its request. */
export function canSwipe(card: CardKind, status: number): boolean {
  return SWIPEABLE[card].has(status);
}

const READ_TYPE_GLYPHS: Record<number, number> = { 0: 59435, 1: 59432, 2: 59434 };

/** The reading-form badge's glyph; none for a form without a badge. */
export function readTypeGlyph(readType: number | undefined): number | undefined {
  return readType === undefined ? undefined : READ_TYPE_GLYPHS[readType];
}
