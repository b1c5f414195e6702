import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { nextRange, WindowedList } from './windowed_list';

// jsdom lays nothing out: the scroller's box, its scroll position and each row's height are simulated.
const VIEWPORT = 500;
let scrollTop = 0;
/** Row heights drawn by the "browser", by row index; rows not listed are 50 high. */
let drawnHeight: (index: number) => number = () => 50;

function Harness(props: {
  count: number;
  onEndReached?: () => void;
  onNearEnd?: (near: boolean) => void;
  ids?: string[];
}) {
  const items = props.ids ?? Array.from({ length: props.count }, (_, i) => `r${i}`);
  return (
    <div data-testid="scroller" style={{ overflowY: 'auto', height: VIEWPORT }}>
      <WindowedList
        items={items}
        itemKey={(id) => id}
        renderItem={(id) => <p data-row={id.slice(1)}>{id}</p>}
        estimateItemHeight={50}
        onEndReached={props.onEndReached}
        onNearEnd={props.onNearEnd}
        header={<h1>Başlık</h1>}
        footer={<footer>Son</footer>}
      />
    </div>
  );
}

function rows(): number[] {
  return [...document.querySelectorAll<HTMLElement>('[data-row]')].map((el) => Number(el.dataset.row));
}

/** The spacers above and below the drawn rows. */
function spacers(): [number, number] {
  const list = document.querySelector('[data-window-key]')?.parentElement as HTMLElement;
  const all = [...list.children] as HTMLElement[];
  return [Number.parseFloat(all[0].style.height), Number.parseFloat(all[all.length - 1].style.height)];
}

/** The list's laid-out height: its spacers and the drawn rows at the heights the browser gives them. */
function listHeight(list: HTMLElement): number {
  let height = 0;
  for (const child of list.children as HTMLCollectionOf<HTMLElement>) {
    const row = child.querySelector<HTMLElement>(':scope > [data-row]');
    height += row ? drawnHeight(Number(row.dataset.row)) : Number.parseFloat(child.style.height) || 0;
  }
  return height;
}

/** What the browser's size observer does after a layout: it reports each observed row's height. */
class FakeResizeObserver {
  static all: FakeResizeObserver[] = [];
  readonly observed = new Set<Element>();
  constructor(private readonly callback: ResizeObserverCallback) {
    FakeResizeObserver.all.push(this);
  }
  observe(el: Element) {
    this.observed.add(el);
  }
  unobserve(el: Element) {
    this.observed.delete(el);
  }
  disconnect() {
    this.observed.clear();
  }
  report() {
    const entries = [...this.observed].map((target) => {
      const row = target.querySelector<HTMLElement>(':scope > [data-row]');
      const blockSize = row ? drawnHeight(Number(row.dataset.row)) : 0;
      return { target, borderBoxSize: [{ blockSize, inlineSize: 100 }] } as unknown as ResizeObserverEntry;
    });
    if (entries.length > 0) this.callback(entries, this as unknown as ResizeObserver);
  }
}

const realResizeObserver = globalThis.ResizeObserver;

/** Lets the page lay out and the list's later tasks run until the list is still. */
async function settle() {
  let drawn = '';
  for (let still = 0, i = 0; still < 3 && i < 40; i++) {
    await act(async () => {
      for (const observer of FakeResizeObserver.all) observer.report();
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    const now = document.body.innerHTML;
    still = now === drawn ? still + 1 : 0;
    drawn = now;
  }
}

async function scrollTo(y: number) {
  scrollTop = y;
  await act(async () => {
    screen.getByTestId('scroller').dispatchEvent(new Event('scroll'));
  });
  await settle();
}

beforeEach(() => {
  scrollTop = 0;
  drawnHeight = () => 50;
  FakeResizeObserver.all = [];
  globalThis.ResizeObserver = FakeResizeObserver as unknown as typeof ResizeObserver;
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
    const top = this.dataset.testid === 'scroller' ? 0 : -scrollTop;
    const height = this.dataset.windowList === undefined ? 0 : listHeight(this);
    return {
      top,
      bottom: top + height,
      left: 0,
      right: 0,
      width: 0,
      height,
      x: 0,
      y: top,
      toJSON() {},
    } as DOMRect;
  });
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(function (this: HTMLElement) {
    return this.dataset.testid === 'scroller' ? VIEWPORT : 0;
  });
});

afterEach(() => {
  vi.restoreAllMocks();
  globalThis.ResizeObserver = realResizeObserver;
});

describe('WindowedList', () => {
  it.each([
    // current, in view, wanted → drawn next
    ['the first draw', [0, 0], [0, 10], [0, 31], [0, 14, false]],
    ['growing below', [0, 14], [0, 10], [0, 31], [0, 18, false]],
    ['the last step', [0, 29], [0, 10], [0, 31], [0, 31, true]],
    ['a jump far away', [0, 31], [600, 611], [580, 631], [600, 615, false]],
    ['above once below is done', [590, 631], [600, 611], [580, 631], [586, 631, false]],
    ['rows now far away are let go', [0, 40], [30, 41], [10, 61], [10, 45, false]],
    ['nothing to add', [580, 631], [600, 611], [580, 631], [580, 631, true]],
  ] as const)(
    '%s: the rows in view at once, at most four more per task',
    (_, current, visible, target, expected) => {
      const range = (r: readonly [number, number]) => ({ start: r[0], end: r[1] });
      const [start, end, done] = expected;
      expect(nextRange(range(current), range(visible), range(target))).toEqual({ start, end, done });
    },
  );

  it('draws only the rows near the viewport of a long list, with header and footer', async () => {
    render(<Harness count={1000} />);
    await settle();
    // The viewport (10 rows) and two viewports of overscan below it.
    expect(rows()).toEqual(Array.from({ length: 31 }, (_, i) => i));
    expect(spacers()).toEqual([0, (1000 - 31) * 50]);
    expect(screen.getByText('Başlık')).toBeInTheDocument();
    expect(screen.getByText('Son')).toBeInTheDocument();
  });

  it.each([
    ['the middle', 25_000, 480, 531],
    ['the end', 49_500, 970, 1000],
    ['back at the top', 0, 0, 31],
  ])('scrolled to %s it draws the rows around the viewport', async (_, y, first, end) => {
    render(<Harness count={1000} />);
    await settle();
    await scrollTo(y);
    expect(rows()[0]).toBe(first);
    expect(rows().at(-1)).toBe(end - 1);
    // The spacers and the rows always add up to the whole list, so the scroll bar stays true.
    const [above, below] = spacers();
    expect(above + (end - first) * 50 + below).toBe(50_000);
  });

  it('rows of different heights, once drawn, take their measured heights in the spacers', async () => {
    drawnHeight = (i) => (i % 2 === 0 ? 120 : 30);
    render(<Harness count={100} />);
    await settle();
    // Scrolling down in steps shorter than the overscan draws, and so measures, every row on the way.
    for (let y = 250; y <= 3_000; y += 250) await scrollTo(y);
    const first = rows()[0];
    const [above] = spacers();
    const realAbove = Array.from({ length: first }, (_, i) => drawnHeight(i)).reduce((a, b) => a + b, 0);
    expect(above).toBe(realAbove);
  });

  it('reports each arrival at the real end: again after scrolling away, not while staying there', async () => {
    const onEndReached = vi.fn();
    const { rerender } = render(<Harness count={100} onEndReached={onEndReached} />);
    await settle();
    // The last rows are drawn two viewports ahead, but the end is not reached before it is in view.
    await scrollTo(4_400);
    expect(rows().at(-1)).toBe(99);
    expect(onEndReached).not.toHaveBeenCalled();
    await scrollTo(4_497);
    expect(onEndReached).toHaveBeenCalledTimes(1);
    // Staying at the end (the next page failed or came back empty) asks nothing more by itself.
    await scrollTo(4_500);
    expect(onEndReached).toHaveBeenCalledTimes(1);
    // Coming back to the end asks again: the failed page is asked for once more.
    await scrollTo(4_000);
    await scrollTo(4_500);
    expect(onEndReached).toHaveBeenCalledTimes(2);
    // The page arrived: the viewport is no longer at the end until it is scrolled there.
    rerender(<Harness count={110} onEndReached={onEndReached} />);
    await settle();
    expect(onEndReached).toHaveBeenCalledTimes(2);
    await scrollTo(5_000);
    expect(onEndReached).toHaveBeenCalledTimes(3);
  });

  it('a pull past the end asks again, at most once a second', async () => {
    let now = 10_000;
    vi.spyOn(performance, 'now').mockImplementation(() => now);
    const onEndReached = vi.fn();
    render(<Harness count={100} onEndReached={onEndReached} />);
    await settle();
    const wheel = async (deltaY: number) =>
      act(async () => {
        screen.getByTestId('scroller').dispatchEvent(new WheelEvent('wheel', { deltaY }));
      });
    // Not at the end: a wheel turn is an ordinary scroll.
    await wheel(100);
    expect(onEndReached).not.toHaveBeenCalled();
    await scrollTo(4_500);
    expect(onEndReached).toHaveBeenCalledTimes(1);
    await wheel(100);
    expect(onEndReached).toHaveBeenCalledTimes(1);
    now += 1_500;
    await wheel(-100);
    expect(onEndReached).toHaveBeenCalledTimes(1);
    await wheel(100);
    expect(onEndReached).toHaveBeenCalledTimes(2);
  });

  it('tells whether the end is within 50 px of the viewport', async () => {
    const onNearEnd = vi.fn();
    render(<Harness count={100} onNearEnd={onNearEnd} />);
    await settle();
    expect(onNearEnd).toHaveBeenLastCalledWith(false);
    await scrollTo(4_440);
    expect(onNearEnd).toHaveBeenLastCalledWith(false);
    await scrollTo(4_460);
    expect(onNearEnd).toHaveBeenLastCalledWith(true);
    await scrollTo(3_000);
    expect(onNearEnd).toHaveBeenLastCalledWith(false);
  });

  it('a scroll position past the end (the list just got shorter) still draws its last rows', async () => {
    render(<Harness count={100} />);
    await settle();
    await scrollTo(90_000);
    expect(rows().at(-1)).toBe(99);
  });

  it('a short list is drawn whole and counts as having reached its end, once per length', async () => {
    const onEndReached = vi.fn();
    const ids = ['r0', 'r1', 'r2'];
    const { rerender } = render(<Harness count={3} ids={ids} onEndReached={onEndReached} />);
    await settle();
    expect(rows()).toEqual([0, 1, 2]);
    expect(spacers()).toEqual([0, 0]);
    expect(onEndReached).toHaveBeenCalledTimes(1);
    // The same rows again (an empty next page) ask nothing more.
    rerender(<Harness count={3} ids={[...ids]} onEndReached={onEndReached} />);
    await settle();
    expect(onEndReached).toHaveBeenCalledTimes(1);
    // One more row that still leaves the end in view: the next page is asked for.
    rerender(<Harness count={4} ids={[...ids, 'r3']} onEndReached={onEndReached} />);
    await settle();
    expect(onEndReached).toHaveBeenCalledTimes(2);
  });

  it('a list replaced by a shorter one under the viewport asks for more', async () => {
    const onEndReached = vi.fn();
    const { rerender } = render(<Harness count={100} onEndReached={onEndReached} />);
    await settle();
    await scrollTo(4_500);
    expect(onEndReached).toHaveBeenCalledTimes(1);
    // An action reloaded a first page of 20: the scroll position is clamped to the new end.
    scrollTop = 500;
    rerender(<Harness count={20} onEndReached={onEndReached} />);
    await settle();
    expect(onEndReached).toHaveBeenCalledTimes(2);
  });

  it('an empty list draws header and footer and never reports its end', async () => {
    const onEndReached = vi.fn();
    render(<Harness count={0} onEndReached={onEndReached} />);
    await settle();
    expect(rows()).toEqual([]);
    expect(screen.getByText('Son')).toBeInTheDocument();
    expect(onEndReached).not.toHaveBeenCalled();
  });

  it('a row removed above the viewport keeps the other rows where they were measured', async () => {
    drawnHeight = (i) => (i === 3 ? 200 : 50);
    const ids = Array.from({ length: 100 }, (_, i) => `r${i}`);
    const { rerender } = render(<Harness count={100} ids={ids} />);
    await settle();
    await scrollTo(3_000);
    const total = () => {
      const [above, below] = spacers();
      return above + below + rows().reduce((sum, i) => sum + drawnHeight(i), 0);
    };
    expect(total()).toBe(100 * 50 + 150);
    rerender(<Harness count={99} ids={ids.filter((id) => id !== 'r0')} />);
    await settle();
    expect(total()).toBe(99 * 50 + 150);
  });
});
