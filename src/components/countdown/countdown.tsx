import { useEffect, useState } from 'react';
import { LiveFortuneProvider } from '../../providers/live_fortune_provider';
import { useWatch } from '../../providers/provider_registry';
import { formatCountdown } from './countdown_text';

export interface CountdownProps {
  /** The seconds to show now. */
  value: number;
  height: number;
  width: number;
  radius: number;
  /** The text without its box. */
  isPlain: boolean;
  textColor: string;
  fontSize: number;
}

/**
 * The sessions' minutes-and-seconds display. Every value it draws goes to the live session state,
 * which is what raises the end-near warning and the time-up.
 */
export function Countdown(props: CountdownProps) {
  const live = useWatch(LiveFortuneProvider);
  // Reported after each drawing, also when only the session state changed.
  useEffect(() => {
    live.updateCurrentDuration(props.value);
  });
  return <CountdownFace {...props} />;
}

/**
 * The same display for a time that is not the session's (an invitation's time left): it must not feed
 * the session clock, or a card left drawn under a running session would end that session.
 */
export function CountdownFace({
  value,
  height,
  width,
  radius,
  isPlain,
  textColor,
  fontSize,
}: CountdownProps) {
  const text = (
    <span data-testid="countdown" style={{ color: textColor, fontSize, fontVariantNumeric: 'tabular-nums' }}>
      {formatCountdown(value)}
    </span>
  );
  if (isPlain) return text;
  return (
    <div
      style={{
        height,
        width,
        borderRadius: radius,
        background: '#EEEEEE',
        padding: 1,
        boxSizing: 'border-box',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {text}
    </div>
  );
}

/** The clock time now, redrawn four times a second so a whole second is never skipped on screen. */
export function useNow(running: boolean): number {
  const [now, setNow] = useState(() => Date.now());
  useEffect(() => {
    if (!running) return;
    const timer = setInterval(() => setNow(Date.now()), 250);
    return () => clearInterval(timer);
  }, [running]);
  return now;
}
