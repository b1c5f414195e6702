import { type PointerEvent, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { createPortal } from 'react-dom';
import { Colors } from '../theme/colors';
import { appFontFamily } from '../theme/fonts';
import { overlayLayers } from '../theme/overlay_layers';

export const flushbarGreen = Colors.green500;
export const flushbarRed = Colors.red500;

export interface FlushbarOptions {
  /** Bar colour; green by default, failures pass `flushbarRed`. */
  backgroundColor?: string;
  /** How long the bar stays, in milliseconds. */
  duration?: number;
  /** Distance from the screen edges. */
  margin?: number | { top: number; right: number; bottom: number; left: number };
  messageSize?: number;
  /** A title line above the message. */
  title?: string;
}

interface Bar {
  id: number;
  message: string;
  backgroundColor: string;
  duration: number;
  margin: { top: number; right: number; bottom: number; left: number };
  messageSize: number;
  title?: string;
  leaving: boolean;
}

/** The fixed slot of one bar: the next request is accepted only after it, whatever the bar's duration. */
const slotMs = 3000;
const slideMs = 1000;

let bars: readonly Bar[] = [];
let nextId = 1;
const listeners = new Set<() => void>();

function setBars(next: readonly Bar[]) {
  bars = next;
  for (const l of listeners) l();
}

function hide(id: number) {
  if (!bars.some((b) => b.id === id && !b.leaving)) return;
  setBars(bars.map((b) => (b.id === id ? { ...b, leaving: true } : b)));
  setTimeout(() => setBars(bars.filter((b) => b.id !== id)), slideMs);
}

// biome-ignore lint/complexity/noStaticOnlyClass: callers use MyFlushbar.show and MyFlushbar.canShowFlushbar
export class MyFlushbar {
  /** True while a new bar may be shown. */
  static canShowFlushbar = true;

  /**
   * Shows a floating bar at the bottom of the screen. A request made while the previous bar's
   * three-second slot runs is dropped. Resolves 3 s after the bar was shown, or at once when dropped.
   */
  static async show(message: string, options: FlushbarOptions = {}): Promise<void> {
    if (!MyFlushbar.canShowFlushbar) return;
    MyFlushbar.canShowFlushbar = false;
    const m = options.margin ?? 14;
    const bar: Bar = {
      id: nextId++,
      message,
      backgroundColor: options.backgroundColor ?? flushbarGreen,
      duration: options.duration ?? 3000,
      margin: typeof m === 'number' ? { top: m, right: m, bottom: m, left: m } : m,
      messageSize: options.messageSize ?? 14,
      title: options.title,
      leaving: false,
    };
    setBars([...bars, bar]);
    setTimeout(() => hide(bar.id), bar.duration);
    await new Promise<void>((resolve) => setTimeout(resolve, slotMs));
    MyFlushbar.canShowFlushbar = true;
  }
}

/** Slides away every bar shown now (a hint about to take the bottom of the screen). */
export function hideShownFlushbars(): void {
  for (const bar of bars) hide(bar.id);
}

/** The two fixed red bars for a teller who cannot take a request. */
export class FlushbarHelper {
  fortuneTellerOfflineFlushbar(): Promise<void> {
    return MyFlushbar.show('Malesef bu yorumcu çevrimdışı olduğu için fal bakamıyor.', {
      backgroundColor: flushbarRed,
    });
  }

  fortuneTellerBusyFlushbar(): Promise<void> {
    return MyFlushbar.show('Malesef bu yorumcu meşgul olduğu için fal bakamıyor.', {
      backgroundColor: flushbarRed,
    });
  }
}

function subscribe(l: () => void) {
  listeners.add(l);
  return () => {
    listeners.delete(l);
  };
}

function FlushbarView({ bar }: { bar: Bar }) {
  const [entered, setEntered] = useState(false);
  const [drag, setDrag] = useState(0);
  const start = useRef<number | null>(null);
  useEffect(() => {
    const frame = requestAnimationFrame(() => setEntered(true));
    return () => cancelAnimationFrame(frame);
  }, []);
  const shown = entered && !bar.leaving;
  const end = () => {
    if (start.current !== null && Math.abs(drag) > 40) hide(bar.id);
    start.current = null;
    setDrag(0);
  };
  return (
    <div
      role="status"
      aria-live="polite"
      data-flushbar=""
      onPointerDown={(e: PointerEvent<HTMLDivElement>) => {
        start.current = e.clientY;
        e.currentTarget.setPointerCapture?.(e.pointerId);
      }}
      onPointerMove={(e) => {
        if (start.current !== null) setDrag(e.clientY - start.current);
      }}
      onPointerUp={end}
      onPointerCancel={end}
      style={{
        position: 'absolute',
        left: bar.margin.left,
        right: bar.margin.right,
        bottom: bar.margin.bottom,
        padding: 16,
        borderRadius: 14,
        background: bar.backgroundColor,
        color: '#FFFFFF',
        fontFamily: appFontFamily,
        pointerEvents: 'auto',
        touchAction: 'none',
        boxSizing: 'border-box',
        transform: shown ? `translateY(${drag}px)` : `translateY(calc(100% + ${bar.margin.bottom}px))`,
        transition: start.current !== null ? 'none' : `transform ${slideMs}ms cubic-bezier(0, 0, 0.58, 1)`,
      }}
    >
      {bar.title ? <div style={{ fontSize: 16, fontWeight: 700, marginBottom: 6 }}>{bar.title}</div> : null}
      <div style={{ fontSize: bar.messageSize }}>{bar.message}</div>
    </div>
  );
}

/** Mount once at the root: it draws the message bars requested through `MyFlushbar.show`. */
export function MyFlushbarHost() {
  const current = useSyncExternalStore(subscribe, () => bars);
  return createPortal(
    <div
      aria-live="polite"
      style={{
        position: 'fixed',
        inset: 0,
        pointerEvents: 'none',
        zIndex: overlayLayers.messageBar,
        overflow: 'hidden',
      }}
    >
      {current.map((bar) => (
        <FlushbarView key={bar.id} bar={bar} />
      ))}
    </div>,
    document.body,
  );
}

/** For tests: forget every bar and free the lock. */
export function resetFlushbarsForTests() {
  MyFlushbar.canShowFlushbar = true;
  setBars([]);
}
