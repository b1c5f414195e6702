import { useEffect } from 'react';
import { loadCode } from '../../../helpers/code_loading';
import { log } from '../../../helpers/log';
import { HomePageProvider } from '../../../providers/home_page_provider';
import { useRegistry } from '../../../providers/provider_registry';
import { homeParts } from '../home_parts';

/**
 * Each opening of the home body fetches its lists. The fetch starts after home's frame, not after the
 * body's: the body is rendered in slices after the frame, and its lists can be on their way meanwhile.
 * A frame cancelled before it came (an effect run twice) fetches nothing.
 */
export function useHomeLists(bodyOpen: boolean): void {
  const home = useRegistry().lookup(HomePageProvider);
  useEffect(() => {
    if (!bodyOpen) return;
    let shown = true;
    const frame = requestAnimationFrame(() => {
      // The fetching code is a chunk of its own: the first frame needs none of it.
      loadCode(homeParts.bodyLoader)
        .then(({ loadHomeLists }) => (shown ? loadHomeLists(home, () => shown) : undefined))
        .catch((error: unknown) => log('home_body', 'lists not loaded', error));
    });
    return () => {
      shown = false;
      cancelAnimationFrame(frame);
    };
  }, [home, bodyOpen]);
}
