import { useEffect, useRef } from 'react';
import { useRouteEntry } from '../../../routes/route_context';
import { navigationService } from '../../../services/navigation_service';

interface IonBackButtonDetail {
  register(priority: number, handler: () => void): void;
}

// Above Ionic's own page pop (0), below its menus and overlays (99, 100) and the app's dialogs (150).
const PAGE_BACK_PRIORITY = 50;

/**
 * Takes Android's back key while this page is on top: `handler` runs instead of the usual page pop
 * (a handler that does nothing refuses the key).
 */
export function useSystemBack(handler: () => void): void {
  const entry = useRouteEntry();
  const latest = useRef(handler);
  latest.current = handler;
  useEffect(() => {
    const onBack = (event: Event) => {
      const top = navigationService().currentRoute;
      if (entry && top && top.key !== entry.key) return;
      (event as CustomEvent<IonBackButtonDetail>).detail.register(PAGE_BACK_PRIORITY, () => latest.current());
    };
    document.addEventListener('ionBackButton', onBack);
    return () => document.removeEventListener('ionBackButton', onBack);
  }, [entry]);
}
