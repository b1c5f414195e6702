import { type ReactNode, useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';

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
  const [measuredVersion, setMeasuredVersion] = useState(0);
  const [range, setRange] = useState<Range>(() => ({
    start: 0,
    end: Math.min(
      items.length,
      Math.ceil(((1 + OVERSCAN_VIEWPORTS) * window.innerHeight) / estimateItemHeight),
    ),
  }));
  const endReportedAt = useRef(-1);

  const keys = useMemo(() => items.map((item, index) => itemKey(item, index)), [items, itemKey]);

  // biome-ignore lint/correctness/useExhaustiveDependencies: a new measurement changes the offsets
  const offsets = useMemo(() => {
    const result = new Float64Array(keys.length + 1);
    for (let i = 0; i < keys.length; i++)
      result[i + 1] = result[i] + (heights.current.get(keys[i]) ?? estimateItemHeight);
    return result;
  }, [keys, estimateItemHeight, measuredVersion]);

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

  const updateRange = useCallback(() => {
    const list = listRef.current;
    if (!list || !scroller) return;
    const viewport = scroller === document.scrollingElement ? window.innerHeight : scroller.clientHeight;
    // A page Ionic keeps hidden has no viewport; keep what it showed.
    if (viewport === 0) return;
    const scrollerTop = scroller === document.scrollingElement ? 0 : scroller.getBoundingClientRect().top;
    const top = scrollerTop - list.getBoundingClientRect().top;
    const overscan = viewport * OVERSCAN_VIEWPORTS;
    const count = offsets.length - 1;
    const start = count === 0 ? 0 : indexAt(offsets, Math.max(0, top - overscan));
    const end = count === 0 ? 0 : Math.min(count, indexAt(offsets, top + viewport + overscan) + 1);
    setRange((old) => (old.start === start && old.end === end ? old : { start, end }));
  }, [scroller, offsets]);

  useLayoutEffect(updateRange, [updateRange]);

  useEffect(() => {
    if (!scroller) return;
    const target: HTMLElement | Window = scroller === document.scrollingElement ? window : scroller;
    target.addEventListener('scroll', updateRange, { passive: true });
    window.addEventListener('resize', updateRange);
    return () => {
      target.removeEventListener('scroll', updateRange);
      window.removeEventListener('resize', updateRange);
    };
  }, [scroller, updateRange]);

  const measure = useCallback(() => {
    const list = listRef.current;
    if (!list) return;
    let changed = false;
    for (const el of list.querySelectorAll<HTMLElement>(':scope > [data-window-key]')) {
      const height = el.offsetHeight;
      const key = el.dataset.windowKey as string;
      // A zero is what an element not laid out yet (or on a hidden page) reports, not its height.
      if (height > 0 && heights.current.get(key) !== height) {
        heights.current.set(key, height);
        changed = true;
      }
    }
    if (changed) setMeasuredVersion((v) => v + 1);
  }, []);

  // Measure what was drawn before the browser paints, so the spacers fit on the first frame.
  useLayoutEffect(measure);

  // Items that change height later (a picture or a font arriving) are measured again.
  const resizeObserver = useMemo(
    () => (typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(() => measure())),
    [measure],
  );
  useLayoutEffect(() => {
    const list = listRef.current;
    if (!list || !resizeObserver) return;
    for (const el of list.querySelectorAll<HTMLElement>(':scope > [data-window-key]'))
      resizeObserver.observe(el);
    return () => resizeObserver.disconnect();
  });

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
      <div key={keys[i]} data-window-key={keys[i]} style={{ display: 'flow-root' }}>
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
