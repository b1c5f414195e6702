import { type RefObject, useEffect } from 'react';

/** How near the end of the scroll range the progress row shows, in pixels. */
const NEAR_END_PX = 50;

type ContentElement = HTMLElement & { getScrollElement?(): Promise<HTMLElement> };

/**
 * The history's paging rule on the page's scrolling content: within the last 50 pixels the progress
 * row shows, and a list resting at its very end asks for the next page.
 */
export function usePagingRule(
  anchor: RefObject<HTMLElement | null>,
  active: boolean,
  { onNearEnd, onAtEnd }: { onNearEnd: (near: boolean) => void; onAtEnd: () => void },
): void {
  useEffect(() => {
    const content = anchor.current?.closest('ion-content') as ContentElement | null;
    if (!active || !content?.getScrollElement) return;
    let scroller: HTMLElement | undefined;
    let live = true;
    const onScroll = () => {
      if (!scroller) return;
      const end = scroller.scrollHeight - scroller.clientHeight;
      if (end <= 0) return;
      const position = scroller.scrollTop;
      onNearEnd(position > end - NEAR_END_PX);
      // Sub-pixel scrolling never lands on the end exactly; half a pixel counts as there.
      if (position >= end - 0.5) onAtEnd();
    };
    void customElements
      .whenDefined('ion-content')
      .then(() => content.getScrollElement?.())
      .then((el) => {
        if (!live || !el) return;
        scroller = el;
        el.addEventListener('scroll', onScroll, { passive: true });
      });
    return () => {
      live = false;
      scroller?.removeEventListener('scroll', onScroll);
    };
  }, [anchor, active, onNearEnd, onAtEnd]);
}
