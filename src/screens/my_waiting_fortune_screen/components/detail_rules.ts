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
