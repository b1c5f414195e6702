import { type ComponentType, lazy } from 'react';
import { log } from './log';

const Nothing = () => null;

/**
 * A part of a page whose code loads lazily. On the web its chunk is fetched from the network: when that
 * fails (offline at start) the part draws nothing, where a plain `lazy` would throw and unmount the
 * whole app, offline banner included.
 */
// biome-ignore lint/suspicious/noExplicitAny: parts take the props their page gives them
export function lazyPart<T extends ComponentType<any>>(load: () => Promise<{ default: T }>) {
  return lazy(() =>
    load().catch((error: unknown) => {
      log('lazyPart', 'code could not be loaded', error);
      return { default: Nothing as unknown as T };
    }),
  );
}
