import { useIonViewWillEnter } from '@ionic/react';
import { useRef } from 'react';
import { navigationService } from '../services/navigation_service';

/**
 * Runs `open` each time the page is opened, not when it shows again because a page above it closed.
 * Ionic may hand a page that was just closed back to a new opening of the same address without
 * mounting it again, so mounting alone misses such openings; the navigator's entry tells them apart.
 */
export function usePageOpening(open: () => void): void {
  const openedFor = useRef<string | undefined>(undefined);
  useIonViewWillEnter(() => {
    const key = navigationService().currentRoute?.key ?? '';
    if (openedFor.current === key) return;
    openedFor.current = key;
    open();
  }, [open]);
}
