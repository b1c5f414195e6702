import { startTransition, useEffect, useState } from 'react';

/**
 * False on the first render, then true in a transition. A page's frame is drawn with the page, and what
 * stands behind this flag is rendered afterwards in slices that let the browser paint and handle input
 * between them: a page opened by the router is otherwise rendered whole in one task.
 */
export function useDeferredMount(): boolean {
  const [mounted, setMounted] = useState(false);
  useEffect(() => {
    startTransition(() => setMounted(true));
  }, []);
  return mounted;
}
