/**
 * Minutes and seconds ("12:34"); an hour or more also shows the hours ("1:02:05"), so an hour-long
 * session never reads "0:00".
 */
export function formatCountdown(value: number): string {
  const v = Math.max(0, Math.trunc(value));
  const seconds = String(v % 60).padStart(2, '0');
  const minutes = Math.trunc(v / 60) % 60;
  const hours = Math.trunc(v / 3600);
  return hours > 0 ? `${hours}:${String(minutes).padStart(2, '0')}:${seconds}` : `${minutes}:${seconds}`;
}

/** Whole seconds left until `deadline` (a clock time in ms), never below zero. */
export function secondsUntil(deadline: number, now: number): number {
  return Math.max(0, Math.ceil((deadline - now) / 1000));
}
