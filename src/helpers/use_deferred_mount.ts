import { startTransition, useEffect, useState } from 'react';

/**
 * False on the first render, then true in a render of its own. A page's frame is drawn with the page,
 * and what stands behind this flag afterwards: a page opened by the router is otherwise rendered whole
 * in one task.
 * - By default that render is a transition, in slices that let the browser paint and handle input
 *   between them; every other update that comes meanwhile goes first and starts it again.
 * - With `nextTask`, it is rendered in one piece in the next task, ahead of the updates that come
 *   meanwhile: for a small part that the page's first screen is waiting for.
 */
export function useDeferredMount({ nextTask = false }: { nextTask?: boolean } = {}): boolean {
  const [mounted, setMounted] = useState(false);
  useEffect(() => {
    if (!nextTask) {
      startTransition(() => setMounted(true));
      return;
    }
    const task = setTimeout(() => setMounted(true));
    return () => clearTimeout(task);
  }, [nextTask]);
  return mounted;
}
