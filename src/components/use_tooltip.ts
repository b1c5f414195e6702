import { useCallback, useEffect, useId, useRef, useState } from 'react';

/** How long a tooltip stays without a tap: long enough to read two lines. */
export const TOOLTIP_SHOW_MS = 5000;

/**
 * A tooltip opened by its button: it closes by itself after `showForMs`, on a tap anywhere outside the
 * button, and on a second tap of the button.
 */
export function useTooltip(showForMs = TOOLTIP_SHOW_MS) {
  const id = useId();
  const anchor = useRef<HTMLButtonElement>(null);
  const [open, setOpen] = useState(false);
  useEffect(() => {
    if (!open) return;
    const timer = setTimeout(() => setOpen(false), showForMs);
    const close = (e: PointerEvent) => {
      if (!anchor.current?.contains(e.target as Node)) setOpen(false);
    };
    document.addEventListener('pointerdown', close);
    return () => {
      clearTimeout(timer);
      document.removeEventListener('pointerdown', close);
    };
  }, [open, showForMs]);
  const toggle = useCallback(() => setOpen((shown) => !shown), []);
  const show = useCallback(() => setOpen(true), []);
  return { id, anchor, open, toggle, show };
}
