import { type ReactNode, useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

export interface WindowedListProps<T> {
  items: readonly T[];
  /** A key unique within the list. */
  itemKey: (item: T, index: number) => string;
  renderItem: (item: T, index: number) => ReactNode;
  /** Height of an item before it is measured, in pixels. */
  estimateItemHeight: number;
  /** Called when the last items come into view (load the next page). */
  onEndReached?: () => void;
  header?: ReactNode;
  footer?: ReactNode;
}

/** Items drawn beyond each edge of the viewport, in viewport heights, so a fling does not show blanks. */
const OVERSCAN_VIEWPORTS = 2;

/**
 * Items beyond the viewport added in one task. Drawing a whole window of cards at once (a page that
 * arrives, a jump to the end) blocked a slow phone for several hundred milliseconds; the rest follow in
 * the next tasks, while the rows in view are always drawn at once.
 */
const NEW_ROWS_PER_TASK = 4;

interface Range {
  start: number;
  end: number;
}

/** The element that scrolls the list: the page's `ion-content`, else the nearest scrolling ancestor. */
async function findScroller(from: HTMLElement): Promise<HTMLElement> {
  const content = from.closest('ion-content') as
    | (HTMLElement & { getScrollElement?(): Promise<HTMLElement> })
    | null;
  if (content?.getScrollElement) {
    await customElements.whenDefined('ion-content');
    return content.getScrollElement();
  }
  for (let el = from.parentElement; el; el = el.parentElement) {
    const { overflowY } = getComputedStyle(el);
    if (overflowY === 'auto' || overflowY === 'scroll') return el;
  }
  return (document.scrollingElement as HTMLElement | null) ?? document.documentElement;
}

/** First index whose item ends below `y` (the last item when `y` is past the end). */
function indexAt(offsets: Float64Array, y: number): number {
  let lo = 0;
  let hi = offsets.length - 2;
  while (lo < hi) {
    const mid = (lo + hi) >> 1;
    if (offsets[mid + 1] <= y) lo = mid + 1;
    else hi = mid;
  }
  return lo;
}

/** Where the viewport is over the list: the list's scrolled-past height and the viewport's height. */
interface Viewport {
  top: number;
  height: number;
}

/**
 * The range to draw next: the rows in view at once, the rows already drawn that stay near it, and at
 * most `NEW_ROWS_PER_TASK` more of the overscan. `done` is false while the overscan is not complete.
 */
export function nextRange(current: Range, visible: Range, target: Range): Range & { done: boolean } {
  const overlaps = current.start < target.end && current.end > target.start && current.end > current.start;
  let start = overlaps ? Math.min(visible.start, Math.max(target.start, current.start)) : visible.start;
  let end = overlaps ? Math.max(visible.end, Math.min(target.end, current.end)) : visible.end;
  let budget = NEW_ROWS_PER_TASK;
  // Below first: lists are mostly scrolled down.
  while (budget > 0 && (end < target.end || start > target.start)) {
    if (end < target.end) end++;
    else start--;
    budget--;
  }
  return { start, end, done: start === target.start && end === target.end };
}

/** A long list that keeps only the items near the viewport in the DOM; it scrolls with its page's content. */
export function WindowedList<T>({
  items,
  itemKey,
  renderItem,
  estimateItemHeight,
  onEndReached,
  header,
  footer,
}: WindowedListProps<T>) {
  const listRef = useRef<HTMLDivElement>(null);
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  // Measured heights by key, so a removed or inserted item leaves the others' measurements in place.
  const heights = useRef(new Map<string, number>());
  // Bumped when a measurement changed, so the offsets are computed again.
  const [, setMeasuredVersion] = useState(0);
  const [range, setRange] = useState<Range>(() => ({
    start: 0,
    end: Math.min(items.length, Math.ceil(window.innerHeight / estimateItemHeight) + NEW_ROWS_PER_TASK),
  }));
  // Read only where the page is laid out anyway (a scroll, a resize, the size observer), never while
  // React commits, so a new page of rows does not lay the page out twice in one task.
  const viewport = useRef<Viewport | null>(null);
  const endReportedAt = useRef(-1);
  const continuation = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  const keys = items.map((item, index) => itemKey(item, index));
  const offsets = new Float64Array(keys.length + 1);
  for (let i = 0; i < keys.length; i++)
    offsets[i + 1] = offsets[i] + (heights.current.get(keys[i]) ?? estimateItemHeight);
  // The latest offsets for the listeners below, which outlive a render.
  const offsetsRef = useRef(offsets);
  offsetsRef.current = offsets;

  useEffect(() => {
    const list = listRef.current;
    if (!list) return;
    let live = true;
    void findScroller(list).then((el) => {
      if (live) setScroller(el);
    });
    return () => {
      live = false;
    };
  }, []);

  const readViewport = useCallback(() => {
    const list = listRef.current;
    if (!list || !scroller) return;
    const isDocument = scroller === document.scrollingElement;
    const height = isDocument ? window.innerHeight : scroller.clientHeight;
    // A page Ionic keeps hidden has no viewport; keep what it showed.
    if (height === 0) return;
    const scrollerTop = isDocument ? 0 : scroller.getBoundingClientRect().top;
    viewport.current = { top: scrollerTop - list.getBoundingClientRect().top, height };
  }, [scroller]);

  const rangeRef = useRef(range);
  rangeRef.current = range;

  const updateRange = useCallback(() => {
    clearTimeout(continuation.current);
    continuation.current = undefined;
    const view = viewport.current;
    if (!view) return;
    const at = offsetsRef.current;
    const count = at.length - 1;
    const rowRange = (from: number, to: number): Range =>
      count === 0
        ? { start: 0, end: 0 }
        : { start: indexAt(at, Math.max(0, from)), end: Math.min(count, indexAt(at, to) + 1) };
    const overscan = view.height * OVERSCAN_VIEWPORTS;
    const visible = rowRange(view.top, view.top + view.height);
    const target = rowRange(view.top - overscan, view.top + view.height + overscan);
    const old = rangeRef.current;
    const next = nextRange({ start: old.start, end: Math.min(old.end, count) }, visible, target);
    if (!next.done) continuation.current = setTimeout(updateRange, 0);
    if (old.start !== next.start || old.end !== next.end) setRange({ start: next.start, end: next.end });
  }, []);

  useEffect(() => () => clearTimeout(continuation.current), []);

  const onLayoutChange = useCallback(() => {
    readViewport();
    updateRange();
  }, [readViewport, updateRange]);
  const onLayoutChangeRef = useRef(onLayoutChange);
  onLayoutChangeRef.current = onLayoutChange;

  // After every render (a page arrived, a row was measured or removed): draw what the known viewport
  // needs. It reads no layout, so it adds no layout of its own to the render's task.
  useLayoutEffect(updateRange);

  useEffect(() => {
    if (!scroller) return;
    onLayoutChange();
    const target: HTMLElement | Window = scroller === document.scrollingElement ? window : scroller;
    target.addEventListener('scroll', onLayoutChange, { passive: true });
    window.addEventListener('resize', onLayoutChange);
    return () => {
      target.removeEventListener('scroll', onLayoutChange);
      window.removeEventListener('resize', onLayoutChange);
    };
  }, [scroller, onLayoutChange]);

  // Rows are measured by the size observer, which reports after the browser's own layout: a row's
  // first report gives its height, later ones a change (a picture or a font arriving).
  const [observer] = useState(() =>
    typeof ResizeObserver === 'undefined'
      ? null
      : new ResizeObserver((entries) => {
          let changed = false;
          for (const entry of entries) {
            const key = (entry.target as HTMLElement).dataset.windowKey;
            if (key === undefined) continue;
            const height = entry.borderBoxSize?.[0]?.blockSize ?? entry.contentRect.height;
            // A zero is what an element on a hidden page reports, not its height.
            if (height > 0 && heights.current.get(key) !== height) {
              heights.current.set(key, height);
              changed = true;
            }
          }
          if (changed) setMeasuredVersion((v) => v + 1);
          // The page was just laid out: reading where the list is costs nothing now.
          else onLayoutChangeRef.current();
        }),
  );
  useEffect(() => () => observer?.disconnect(), [observer]);
  const rowRef = useCallback(
    (el: HTMLDivElement | null) => {
      if (!el || !observer) return;
      observer.observe(el);
      return () => observer.unobserve(el);
    },
    [observer],
  );

  const start = Math.min(range.start, items.length);
  const end = Math.min(range.end, items.length);

  useEffect(() => {
    if (!onEndReached || items.length === 0 || end < items.length) return;
    // Once per length: the next page's arrival allows the next call.
    if (endReportedAt.current === items.length) return;
    endReportedAt.current = items.length;
    onEndReached();
  }, [end, items.length, onEndReached]);

  const rendered: ReactNode[] = [];
  for (let i = start; i < end; i++) {
    rendered.push(
      // flow-root keeps an item's margins inside its box, so the measured height is the space it takes.
      <div key={keys[i]} ref={rowRef} data-window-key={keys[i]} style={{ display: 'flow-root' }}>
        {renderItem(items[i], i)}
      </div>,
    );
  }

  return (
    <div>
      {header}
      <div ref={listRef}>
        <div style={{ height: offsets[start] }} />
        {rendered}
        <div style={{ height: offsets[items.length] - offsets[end] }} />
      </div>
      {footer}
    </div>
  );
}
