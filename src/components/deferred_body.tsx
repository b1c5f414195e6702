import type { ReactNode } from 'react';
import { useDeferredMount } from '../helpers/use_deferred_mount';

/**
 * A page's body, drawn after the page's first frame in slices that let the browser paint and handle
 * input between them: the tap that opens the page draws its bars at once, and the body follows
 * without one long task. Hooks that must see the page's first showing stay outside it.
 */
export function DeferredBody({ children }: { children: ReactNode }) {
  return useDeferredMount() ? children : null;
}
