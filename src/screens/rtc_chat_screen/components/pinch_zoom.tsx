import { type PointerEvent, type ReactNode, useRef, useState } from 'react';

interface Point {
  x: number;
  y: number;
}

/** How a two-finger pinch that started at `from` and now stands at `to` enlarges the picture. */
export interface Pinch {
  scale: number;
  /** The point between the fingers at the start, in the picture's own coordinates: it stays put. */
  origin: Point;
  /** How far the point between the fingers has moved since the start. */
  shift: Point;
}

const distance = (a: Point, b: Point) => Math.hypot(a.x - b.x, a.y - b.y);
const middle = (a: Point, b: Point): Point => ({ x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 });

/** The pinch of two fingers; never smaller than the picture itself, at most four times it. */
export function pinchOf(from: [Point, Point], to: [Point, Point], box: Point): Pinch {
  const start = distance(from[0], from[1]);
  const scale = start > 0 ? Math.min(4, Math.max(1, distance(to[0], to[1]) / start)) : 1;
  const a = middle(from[0], from[1]);
  const b = middle(to[0], to[1]);
  return { scale, origin: { x: a.x - box.x, y: a.y - box.y }, shift: { x: b.x - a.x, y: b.y - a.y } };
}

/**
 * A picture that two fingers enlarge where it stands, over its neighbours; it goes back to its size
 * when the fingers let go. A pinch is not a tap: the tap after it is swallowed.
 */
export function PinchZoom({ children }: { children: ReactNode }) {
  const fingers = useRef(new Map<number, Point>());
  const start = useRef<{ from: [Point, Point]; box: Point } | undefined>(undefined);
  const pinched = useRef(false);
  const [pinch, setPinch] = useState<Pinch | undefined>(undefined);

  const two = (): [Point, Point] | undefined => {
    const [a, b] = [...fingers.current.values()];
    return a && b ? [a, b] : undefined;
  };
  const down = (e: PointerEvent<HTMLDivElement>) => {
    fingers.current.set(e.pointerId, { x: e.clientX, y: e.clientY });
    const pair = two();
    if (!pair || start.current) return;
    const rect = e.currentTarget.getBoundingClientRect();
    start.current = { from: pair, box: { x: rect.left, y: rect.top } };
    pinched.current = true;
    for (const id of fingers.current.keys()) e.currentTarget.setPointerCapture?.(id);
  };
  const move = (e: PointerEvent<HTMLDivElement>) => {
    if (!fingers.current.has(e.pointerId)) return;
    fingers.current.set(e.pointerId, { x: e.clientX, y: e.clientY });
    const pair = two();
    if (start.current && pair) setPinch(pinchOf(start.current.from, pair, start.current.box));
  };
  const up = (e: PointerEvent<HTMLDivElement>) => {
    fingers.current.delete(e.pointerId);
    if (fingers.current.size < 2 && start.current) {
      start.current = undefined;
      setPinch(undefined);
    }
    // The tap the browser may make of the last finger's lift comes before this.
    if (fingers.current.size === 0 && pinched.current) setTimeout(() => (pinched.current = false), 0);
  };
  return (
    <div
      data-testid="pinch-zoom"
      data-scale={pinch?.scale ?? 1}
      onPointerDown={down}
      onPointerMove={move}
      onPointerUp={up}
      onPointerCancel={up}
      onClickCapture={(e) => {
        if (!pinched.current) return;
        e.stopPropagation();
        e.preventDefault();
      }}
      style={{
        position: 'relative',
        zIndex: pinch ? 10 : undefined,
        // One finger still scrolls the chat; two belong to the picture.
        touchAction: 'pan-y',
        transformOrigin: pinch ? `${pinch.origin.x}px ${pinch.origin.y}px` : undefined,
        transform: pinch
          ? `translate(${pinch.shift.x}px, ${pinch.shift.y}px) scale(${pinch.scale})`
          : undefined,
        transition: pinch ? 'none' : 'transform 200ms ease-out',
      }}
    >
      {children}
    </div>
  );
}
