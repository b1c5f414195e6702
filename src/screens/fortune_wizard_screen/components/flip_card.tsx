import { useEffect, useRef } from 'react';

/** A cubic Bézier easing through (0,0), (x1,y1), (x2,y2), (1,1), solved for x by bisection. */
export function cubicBezier(x1: number, y1: number, x2: number, y2: number): (t: number) => number {
  const at = (a: number, b: number, s: number) =>
    3 * a * s * (1 - s) ** 2 + 3 * b * s ** 2 * (1 - s) + s ** 3;
  return (t) => {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    let lo = 0;
    let hi = 1;
    for (let i = 0; i < 30; i++) {
      const mid = (lo + hi) / 2;
      if (at(x1, x2, mid) < t) lo = mid;
      else hi = mid;
    }
    return at(y1, y2, (lo + hi) / 2);
  };
}

const easeInBack = cubicBezier(0.6, -0.28, 0.735, 0.045);
/** The same curve turned over, for the picture that goes. */
const easeInBackFlipped = (t: number) => 1 - easeInBack(1 - t);

/**
 * The turn of one picture at animation value t (1 = facing the user): the angle about the vertical axis
 * and a perspective entry that is strongest half-way; the outgoing picture stops edge-on.
 */
export function flipTransform(t: number, outgoing: boolean): string {
  let angle = Math.PI * (1 - t);
  if (outgoing) angle = Math.min(angle, Math.PI / 2);
  const perspective = 0.003 * (Math.abs(t - 0.5) - 0.5) * (outgoing ? -1 : 1);
  const c = Math.cos(angle);
  const s = Math.sin(angle);
  // Column-major: the perspective entry (row 3, column 0) combined with the turn about the y axis.
  const m = [c, 0, -s, perspective * c, 0, 1, 0, 0, s, 0, c, perspective * s, 0, 0, 0, 1];
  return `matrix3d(${m.map((v) => Number(v.toFixed(6))).join(',')})`;
}

const FRAMES = 24;
const DURATION = 600;

function frames(outgoing: boolean): Keyframe[] {
  return Array.from({ length: FRAMES + 1 }, (_, i) => {
    const p = i / FRAMES;
    // The incoming picture's value runs from 0 to 1, the outgoing one's from 1 back to 0.
    const t = outgoing ? 1 - easeInBackFlipped(p) : easeInBack(p);
    return { offset: p, transform: flipTransform(t, outgoing), opacity: outgoing && p === 1 ? 0 : 1 };
  });
}

export interface FlipCardProps {
  isSelected: boolean;
  onTap: () => void;
  front: string;
  back: string;
  label: string;
}

/** A 40 × 60 grid card that turns over in 600 ms when it is picked or unpicked. */
export function FlipCard({ isSelected, onTap, front, back, label }: FlipCardProps) {
  const shown = useRef<HTMLImageElement>(null);
  const gone = useRef<HTMLImageElement>(null);
  const previous = useRef(isSelected);
  useEffect(() => {
    if (previous.current === isSelected) return;
    previous.current = isSelected;
    shown.current?.animate?.(frames(false), { duration: DURATION, fill: 'both' });
    gone.current?.animate?.(frames(true), { duration: DURATION, fill: 'both' });
  }, [isSelected]);
  const incoming = isSelected ? back : front;
  const outgoing = isSelected ? front : back;
  return (
    <button
      type="button"
      aria-label={label}
      aria-pressed={isSelected}
      onClick={onTap}
      style={{
        position: 'relative',
        width: 40,
        height: 60,
        padding: 0,
        border: 0,
        background: 'none',
        cursor: 'pointer',
      }}
    >
      <img
        ref={gone}
        key={`out-${outgoing}`}
        src={outgoing}
        alt=""
        width={40}
        height={60}
        style={{ position: 'absolute', inset: 0, opacity: 0, transformOrigin: 'center' }}
      />
      <img
        ref={shown}
        key={`in-${incoming}`}
        src={incoming}
        alt=""
        width={40}
        height={60}
        data-picture={isSelected ? 'selected' : 'unselected'}
        style={{ position: 'absolute', inset: 0, transformOrigin: 'center' }}
      />
    </button>
  );
}
