import { type RefObject, useLayoutEffect, useRef, useState } from 'react';

export interface BoxSize {
  width: number;
  height: number;
}

type SizeListener = (size: BoxSize) => void;

const listeners = new Map<Element, SizeListener>();
let observer: ResizeObserver | undefined;

/**
 * One observer for every measured box. It reports after the browser's own layout, so measuring never
 * lays the page out a second time inside React's commit (which made opening a page with many such boxes
 * one long task). The sizes of one report are drawn together in the next task: a box's first frame may
 * show its gradient laid over the fallback size.
 */
function sizeObserver(): ResizeObserver {
  observer ??= new ResizeObserver((entries) => {
    for (const entry of entries) {
      const box = entry.borderBoxSize?.[0];
      const width = box ? box.inlineSize : entry.contentRect.width;
      const height = box ? box.blockSize : entry.contentRect.height;
      if (width > 0 && height > 0) listeners.get(entry.target)?.({ width, height });
    }
  });
  return observer;
}

/** The rendered size of an element, updated when it resizes; `fallback` until it has been measured. */
export function useBoxSize<T extends HTMLElement>(fallback: BoxSize): [RefObject<T | null>, BoxSize] {
  const ref = useRef<T>(null);
  const [size, setSize] = useState<BoxSize>(fallback);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    listeners.set(el, (next) =>
      setSize((old) => (old.width === next.width && old.height === next.height ? old : next)),
    );
    const shared = sizeObserver();
    shared.observe(el);
    return () => {
      shared.unobserve(el);
      listeners.delete(el);
    };
  }, []);
  return [ref, size];
}
