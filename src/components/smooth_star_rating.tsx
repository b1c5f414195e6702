import { type PointerEvent, useRef } from 'react';
import { Colors } from '../theme/colors';

export interface SmoothStarRatingProps {
  starCount?: number;
  rating: number;
  onRated?: (rating: number) => void;
  size?: number;
  color?: string;
  borderColor?: string;
  spacing?: number;
  /** Kept for callers; every call site leaves half ratings off. */
  allowHalfRating?: boolean;
}

export type StarState = 'full' | 'half' | 'empty';

/** What star i shows for a rating: any fractional part makes a half star. */
export function starState(i: number, rating: number): StarState {
  if (i >= rating) return 'empty';
  if (rating - 1 < i && i < rating) return 'half';
  return 'full';
}

/** The rating a drag reports, x pixels from the row's left edge. */
export function dragRating(x: number, size: number, starCount: number): number {
  const raw = x / size;
  // Halves away from zero.
  const rounded = Math.sign(raw) * Math.round(Math.abs(raw));
  return Math.min(starCount, Math.max(0, rounded));
}

const starPath =
  'M12 17.3l5.2 3.1c.6.4 1.3-.2 1.2-.9l-1.4-5.9 4.6-4c.5-.5.2-1.3-.5-1.4l-6.1-.5-2.4-5.6c-.3-.6-1.2-.6-1.5 0L8.8 7.7l-6.1.5c-.7.1-1 .9-.5 1.4l4.6 4-1.4 5.9c-.2.7.6 1.3 1.2.9z';

function Star({
  state,
  size,
  color,
  borderColor,
}: {
  state: StarState;
  size: number;
  color: string;
  borderColor: string;
}) {
  if (state === 'half') {
    return (
      <svg width={size} height={size} viewBox="0 0 24 24" data-star="half" aria-hidden>
        <path
          fill={color}
          d="M22 9.2l-7.2-.6L12 2 9.2 8.6 2 9.2l5.5 4.7L5.8 21 12 17.3l6.2 3.7-1.6-7zM12 15.4V6.1l1.7 4 4.4.4-3.3 2.9 1 4.3z"
        />
      </svg>
    );
  }
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" data-star={state} aria-hidden>
      <path fill={state === 'full' ? color : borderColor} d={starPath} />
    </svg>
  );
}

/** A row of rating stars; a tap on star i rates i + 1, a horizontal drag rates by position. */
export function SmoothStarRating({
  starCount = 5,
  rating,
  onRated,
  size = 30,
  color = Colors.yellow500,
  borderColor = Colors.outline,
  spacing = 0,
}: SmoothStarRatingProps) {
  const row = useRef<HTMLDivElement>(null);
  const dragging = useRef<{ startX: number; moved: boolean } | null>(null);
  // A drag ends with a click on the star under the finger; that click is not a tap.
  const swallowClick = useRef(false);

  const report = (e: PointerEvent<HTMLDivElement>) => {
    const left = row.current?.getBoundingClientRect().left ?? 0;
    onRated?.(dragRating(e.clientX - left, size, starCount));
  };

  return (
    <div
      ref={row}
      role="slider"
      tabIndex={0}
      aria-label="Puan"
      aria-valuemin={0}
      aria-valuemax={starCount}
      aria-valuenow={rating}
      onKeyDown={(e) => {
        if (e.key === 'ArrowRight') onRated?.(Math.min(starCount, Math.floor(rating) + 1));
        if (e.key === 'ArrowLeft') onRated?.(Math.max(0, Math.ceil(rating) - 1));
      }}
      onPointerDown={(e) => {
        dragging.current = { startX: e.clientX, moved: false };
      }}
      onPointerMove={(e) => {
        const d = dragging.current;
        if (!d) return;
        if (!d.moved && Math.abs(e.clientX - d.startX) < 1) return;
        // Captured only once it is a drag: a captured pointer's click lands on the row, not on the star.
        if (!d.moved) e.currentTarget.setPointerCapture?.(e.pointerId);
        d.moved = true;
        report(e);
      }}
      onPointerUp={() => {
        swallowClick.current = dragging.current?.moved ?? false;
        dragging.current = null;
      }}
      onPointerCancel={() => {
        dragging.current = null;
      }}
      style={{
        display: 'flex',
        flexWrap: 'wrap',
        gap: spacing,
        background: 'transparent',
        touchAction: 'pan-y',
        width: 'fit-content',
      }}
    >
      {Array.from({ length: starCount }, (_, i) => (
        // biome-ignore lint/a11y/useKeyWithClickEvents: the row is the keyboard control
        // biome-ignore lint/a11y/noStaticElementInteractions: each star is a tap target inside the slider
        <span
          // biome-ignore lint/suspicious/noArrayIndexKey: stars are positions
          key={i}
          onClick={() => {
            if (swallowClick.current) {
              swallowClick.current = false;
              return;
            }
            onRated?.(i + 1);
          }}
          style={{ display: 'inline-flex', width: size, height: size }}
        >
          <Star state={starState(i, rating)} size={size} color={color} borderColor={borderColor} />
        </span>
      ))}
    </div>
  );
}
