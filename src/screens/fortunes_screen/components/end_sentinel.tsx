import { useEffect, useRef } from 'react';

/**
 * Reports when the end of a list is scrolled into view, so the next page is asked for at the list's
 * end. A list whose end shows without scrolling asks for nothing, as the user cannot scroll it. It sits
 * in the list's footer, where it also works while the list is windowed.
 */
export function EndSentinel({ onEndReached }: { onEndReached: () => void }) {
  const marker = useRef<HTMLDivElement>(null);
  const callback = useRef(onEndReached);
  callback.current = onEndReached;
  useEffect(() => {
    const el = marker.current;
    if (!el || typeof IntersectionObserver === 'undefined') return;
    let first = true;
    const observer = new IntersectionObserver((entries) => {
      const reached = entries.some((e) => e.isIntersecting);
      if (reached && !first) callback.current();
      first = false;
    });
    observer.observe(el);
    return () => observer.disconnect();
  }, []);
  return <div ref={marker} data-testid="list-end" style={{ height: 1 }} />;
}
