import { useEffect } from 'react';
import { loadCode } from '../../../helpers/code_loading';
import { log } from '../../../helpers/log';
import { HomePageProvider } from '../../../providers/home_page_provider';
import { useRegistry } from '../../../providers/provider_registry';
import { homeParts } from '../home_parts';

/**
 * Each opening of the home body has its lists: the ones the splash asked for when they are still on the
 * way, else a fetch of its own, from home's first frame on (the body is rendered in slices after the
 * frame, and its lists are on their way meanwhile). An opening left before its answers came drops them.
 */
export function useHomeLists(bodyOpen: boolean): void {
  const home = useRegistry().lookup(HomePageProvider);
  useEffect(() => {
    if (!bodyOpen) return;
    let shown = true;
    let leave = () => {};
    // The fetching code is a chunk of its own: the first frame needs none of it.
    loadCode(homeParts.bodyLoader)
      .then(({ openHomeLists }) => {
        if (shown) leave = openHomeLists(home, () => shown);
      })
      .catch((error: unknown) => log('home_body', 'lists not loaded', error));
    return () => {
      shown = false;
      leave();
    };
  }, [home, bodyOpen]);
}
