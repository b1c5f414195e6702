import type { TouchEvent } from 'react';

/** How far a finger must travel sideways, mostly sideways, for the tabs to change. */
const SWIPE_MIN_PX = 60;

/** Whether the touch began inside something that scrolls sideways itself (the chips, a card's badges). */
function inSidewaysScroller(target: EventTarget | null, root: Element): boolean {
  for (let el = target instanceof Element ? target : null; el && el !== root; el = el.parentElement) {
    const overflow = getComputedStyle(el).overflowX;
    if ((overflow === 'auto' || overflow === 'scroll') && el.scrollWidth > el.clientWidth) return true;
  }
  return false;
}

/** The tab a finished swipe leads to, or undefined when it was no swipe or there is no tab that way. */
export function swipedTab(index: number, count: number, dx: number, dy: number): number | undefined {
  if (Math.abs(dx) < SWIPE_MIN_PX || Math.abs(dx) < 2 * Math.abs(dy)) return undefined;
  const next = dx < 0 ? index + 1 : index - 1;
  return next >= 0 && next < count ? next : undefined;
}

/** Touch handlers for a tab view: a sideways swipe moves to the next or the previous tab. */
export function swipeTabHandlers(index: number, count: number, moveTo: (index: number) => void) {
  let start: { x: number; y: number } | undefined;
  return {
    onTouchStart: (e: TouchEvent<HTMLElement>) => {
      const touch = e.touches[0];
      start =
        e.touches.length === 1 && touch && !inSidewaysScroller(e.target, e.currentTarget)
          ? { x: touch.clientX, y: touch.clientY }
          : undefined;
    },
    onTouchEnd: (e: TouchEvent<HTMLElement>) => {
      const touch = e.changedTouches[0];
      if (!start || !touch) return;
      const next = swipedTab(index, count, touch.clientX - start.x, touch.clientY - start.y);
      start = undefined;
      if (next !== undefined) moveTo(next);
    },
  };
}
