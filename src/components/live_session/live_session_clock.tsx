import { Countdown, type CountdownProps, useNow } from '../countdown/countdown';
import { clockValue, type SessionClockStart } from './session_clock';

/**
 * The running clock of a session screen. It redraws itself alone, four times a second, so the screen
 * around it (the chat's lines, the call's controls) is drawn only when its own state changes.
 */
export function LiveSessionClock({
  start,
  ...face
}: { start: SessionClockStart } & Omit<CountdownProps, 'value'>) {
  const now = useNow(true);
  return <Countdown value={clockValue(start.total, start.used, start.openedAt, now)} {...face} />;
}
