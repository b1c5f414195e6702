import { DateTime } from '../../../helpers/date_time';
import type { Fortune } from '../../../models/fortune';

const WINDOW_SECONDS = 259_200;
const HOUR_MS = 3_600_000;
const DAY_MS = 24 * HOUR_MS;

/** Time left to ask, rate and comment: whole days, and the hours beyond them. */
export interface FollowUpWindow {
  leftDays: number;
  leftHours: number;
}

/** The 3-day window after the reading, counted once when the page opens; no finish time: over. */
export function followUpWindow(
  readFinishedAt: string | undefined,
  now: DateTime = DateTime.now(),
): FollowUpWindow {
  if (!readFinishedAt) return { leftDays: 0, leftHours: 0 };
  let end: DateTime;
  try {
    end = DateTime.parse(readFinishedAt).addSeconds(WINDOW_SECONDS);
  } catch {
    return { leftDays: 0, leftHours: 0 };
  }
  const remaining = end.difference(now);
  const leftDays = Math.max(0, Math.trunc(remaining / DAY_MS));
  let leftHours = Math.max(0, Math.trunc(remaining / HOUR_MS));
  if (leftHours > 23) leftHours -= leftDays * 24;
  return { leftDays, leftHours };
}

/** The window is open while either counter is non-zero. */
export function isWindowOpen(window: FollowUpWindow): boolean {
  return window.leftDays !== 0 || window.leftHours !== 0;
}

/** States whose page shows when the reading was finished (and the follow-up buttons). */
export function isReadState(status: number): boolean {
  return status === 4 || status === 5;
}

/** The answer shows on a page opened as answered, and on a waiting one the teller already answered. */
export function showsAnswer(fortune: Pick<Fortune, 'status' | 'answer'>, completed: boolean): boolean {
  return completed || (fortune.status === 4 && !!fortune.answer);
}

/** The rating the stars start from: a number, or text holding one; anything else 0. */
export function storedRating(value: unknown): number {
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  if (typeof value === 'string' && value.trim() !== '') {
    const parsed = Number(value);
    if (Number.isFinite(parsed)) return parsed;
  }
  return 0;
}

/** A pooled request may be cancelled once it has waited this long for a teller. */
const POOL_CANCEL_AFTER_SECONDS = 3_600;

/** What the action area under the request's details holds. */
export type ActionArea =
  | { kind: 'none' }
  /** The teller warned about a sent request: the hint text and "Havuza Gönder" by read type, "İptal Et". */
  | { kind: 'warned'; showHint: boolean; showPool: boolean }
  | { kind: 'cancelPooled' }
  | { kind: 'delete' }
  | { kind: 'topUp' }
  | { kind: 'pay' };

export function actionAreaOf(
  fortune: Pick<Fortune, 'status' | 'warnMessage' | 'readType' | 'createdAt' | 'price'>,
  credit: number,
  now: DateTime = DateTime.now(),
): ActionArea {
  switch (fortune.status) {
    case 0:
      if (!fortune.warnMessage) return { kind: 'none' };
      return {
        kind: 'warned',
        showHint: fortune.readType !== 1 && fortune.readType !== 2,
        showPool: fortune.readType !== 2,
      };
    case 1:
      return fortune.createdAt.isBefore(now.addSeconds(-POOL_CANCEL_AFTER_SECONDS))
        ? { kind: 'cancelPooled' }
        : { kind: 'none' };
    case 5:
      return { kind: 'delete' };
    case 6:
      return credit < Math.trunc(fortune.price * 10) ? { kind: 'topUp' } : { kind: 'pay' };
    default:
      return { kind: 'none' };
  }
}

/** A cancellation gives back the tenfold price to the nearest credit (a price of 10.56 refunds 106). */
export function refundOf(fortune: Pick<Fortune, 'price'>): number {
  return Math.round(fortune.price * 10);
}

/** The longest question, answer or comment the backend keeps. */
export const FOLLOW_UP_MAX_LENGTH = 500;
const COMMENT_MIN_LENGTH = 20;

/** Why a question or an answer to the teller cannot be sent; undefined when it can. */
export function replyProblem(text: string, field: 'Sorularınız' | 'Cevabınız'): string | undefined {
  if (text.length > FOLLOW_UP_MAX_LENGTH) return `${field} alanını 500 karakterden az olmalıdır`;
  if (text.trim() === '') return `${field} alanını doldurunuz`;
  return undefined;
}

/** Why a comment cannot be sent; undefined when it can. */
export function commentProblem(text: string): string | undefined {
  if (text.length > FOLLOW_UP_MAX_LENGTH) return 'Yorum alanı 500 karakterden az olmalıdır';
  if (text.length < COMMENT_MIN_LENGTH) return 'Yorum alanı 20 karakterden fazla olmalıdır';
  if (text.trim() === '') return 'Yorum alanını doldurunuz';
  return undefined;
}
