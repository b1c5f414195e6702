import { DateTime } from '../../helpers/date_time';
import type { LiveFortuneSettings } from '../../models/live_fortune_settings';
import { paidSeconds } from '../../providers/live_fortune_provider';

/** The seconds already used when the screen opens: from the call's start to now, at most the paid time. */
export function usedSeconds(settings: LiveFortuneSettings, now: number): number {
  if (!settings.callStartAt) return 0;
  let start: number;
  try {
    start = DateTime.parsePattern(settings.callStartAt, 'yyyy-MM-dd HH:mm:ss').millisecondsSinceEpoch;
  } catch {
    return 0;
  }
  // A start ahead of the device's clock counts as now.
  return Math.min(paidSeconds(settings), Math.max(0, Math.trunc((now - start) / 1000)));
}

/** The clock value: up by one each second from the used seconds, standing still at the paid time. */
export function clockValue(total: number, used: number, openedAt: number, now: number): number {
  return Math.min(total, used + Math.max(0, Math.trunc((now - openedAt) / 1000)));
}

/** Where a session screen's clock stands: it counts from `used` seconds at `openedAt` up to `total`. */
export interface SessionClockStart {
  total: number;
  used: number;
  openedAt: number;
}

/** The clock value now: what the screen hands on when it leaves for the next one. */
export function clockNow(start: SessionClockStart): number {
  return clockValue(start.total, start.used, start.openedAt, Date.now());
}
