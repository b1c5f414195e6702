import { type ReactNode, useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

export interface WindowedListProps<T> {
  items: readonly T[];
  /** A key unique within the list. */
  itemKey: (item: T, index: number) => string;
  renderItem: (item: T, index: number) => ReactNode;
  /** Height of an item before it is measured, in pixels. */
  estimateItemHeight: number;
  /**
   * Called each time the user arrives at the list's end: scrolled to within a few pixels of its last
   * row, or pulling on past it while there (load the next page). Holders ignore a call while a page is
   * on its way or when nothing further exists, so a failed page is asked for again on the next arrival.
   */
  onEndReached?: () => void;
  /** Called on every scroll with whether the list's end is within `NEAR_END_PX` of the viewport's bottom. */
  onNearEnd?: (near: boolean) => void;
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

/** How close to the last row's bottom the viewport's bottom counts as the end of the list. */
const END_SLACK_PX = 4;
/** What counts as near the end for `onNearEnd`. */
const NEAR_END_PX = 50;
/** A pull past the end (a wheel turn, a finger drag) at most this often counts as a new arrival. */
const PULL_GAP_MS = 1_000;
/** A finger dragged this far upwards while the list is at its end pulls for more. */
const PULL_PX = 24;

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

/** Where the viewport is over the list: the list's scrolled-past height, the viewport's and the list's heights. */
interface Viewport {
  top: number;
  height: number;
  listHeight: number;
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
  onNearEnd,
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
  // Whether the last look found the viewport at the list's end, and when the end was last reported.
  const atEnd = useRef(false);
  const endReportedAt = useRef(Number.NEGATIVE_INFINITY);
  const callbacks = useRef({ onEndReached, onNearEnd });
  callbacks.current = { onEndReached, onNearEnd };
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

  /** Reads where the list is; false when it has no viewport now (a page Ionic keeps hidden). */
  const readViewport = useCallback((): boolean => {
    const list = listRef.current;
    if (!list || !scroller) return false;
    const isDocument = scroller === document.scrollingElement;
    const height = isDocument ? window.innerHeight : scroller.clientHeight;
    // A hidden page keeps what it showed.
    if (height === 0) return false;
    const scrollerTop = isDocument ? 0 : scroller.getBoundingClientRect().top;
    const box = list.getBoundingClientRect();
    viewport.current = { top: scrollerTop - box.top, height, listHeight: box.height };
    return true;
  }, [scroller]);

  const reportEnd = useCallback(() => {
    endReportedAt.current = performance.now();
    callbacks.current.onEndReached?.();
  }, []);

  /** After a fresh look at the viewport: tells the near end, and an arrival at the end. */
  const checkEnd = useCallback(() => {
    const view = viewport.current;
    if (!view) return;
    const hasRows = offsetsRef.current.length > 1;
    const left = view.listHeight - (view.top + view.height);
    callbacks.current.onNearEnd?.(hasRows && left < NEAR_END_PX);
    const nowAtEnd = hasRows && left <= END_SLACK_PX;
    const arrived = nowAtEnd && !atEnd.current;
    atEnd.current = nowAtEnd;
    if (arrived) reportEnd();
  }, [reportEnd]);

  // A list that got longer or shorter (a page, a removal, a reload) has a new end: where the viewport is
  // then counts as a fresh arrival, so a list shortened under the viewport's bottom asks for more.
  // biome-ignore lint/correctness/useExhaustiveDependencies: reset on a change of length only
  useLayoutEffect(() => {
    atEnd.current = false;
  }, [items.length]);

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
    if (!readViewport()) return;
    updateRange();
    checkEnd();
  }, [readViewport, updateRange, checkEnd]);
  const onLayoutChangeRef = useRef(onLayoutChange);
  onLayoutChangeRef.current = onLayoutChange;

  // After every render (a page arrived, a row was measured or removed): draw what the known viewport
  // needs. It reads no layout, so it adds no layout of its own to the render's task.
  useLayoutEffect(updateRange);

  useEffect(() => {
    if (!scroller) return;
    onLayoutChange();
    const target: HTMLElement | Window = scroller === document.scrollingElement ? window : scroller;
    // Pulling on past the end (the scroll position cannot move any further) asks again, at most once per
    // gesture: the way to retry a page that failed without scrolling away first.
    const pull = () => {
      if (atEnd.current && performance.now() - endReportedAt.current > PULL_GAP_MS) reportEnd();
    };
    const onWheel = (e: WheelEvent) => {
      if (e.deltaY > 0) pull();
    };
    let touchY: number | undefined;
    const onTouchStart = (e: TouchEvent) => {
      touchY = e.touches[0]?.clientY;
    };
    const onTouchMove = (e: TouchEvent) => {
      const y = e.touches[0]?.clientY;
      if (touchY === undefined || y === undefined || touchY - y < PULL_PX) return;
      touchY = undefined;
      pull();
    };
    target.addEventListener('scroll', onLayoutChange, { passive: true });
    target.addEventListener('wheel', onWheel as EventListener, { passive: true });
    target.addEventListener('touchstart', onTouchStart as EventListener, { passive: true });
    target.addEventListener('touchmove', onTouchMove as EventListener, { passive: true });
    window.addEventListener('resize', onLayoutChange);
    return () => {
      target.removeEventListener('scroll', onLayoutChange);
      target.removeEventListener('wheel', onWheel as EventListener);
      target.removeEventListener('touchstart', onTouchStart as EventListener);
      target.removeEventListener('touchmove', onTouchMove as EventListener);
      window.removeEventListener('resize', onLayoutChange);
    };
  }, [scroller, onLayoutChange, reportEnd]);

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
  // The list's own box too: rows added or removed without a row changing size move its end.
  useEffect(() => {
    const list = listRef.current;
    if (!list || !observer) return;
    observer.observe(list);
    return () => observer.unobserve(list);
  }, [observer]);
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
      <div ref={listRef} data-window-list="">
        <div style={{ height: offsets[start] }} />
        {rendered}
        <div style={{ height: offsets[items.length] - offsets[end] }} />
      </div>
      {footer}
    </div>
  );
}
