import { useEffect, useRef, useState } from 'react';
import { log } from '../helpers/log';
import { hideShownFlushbars } from '../helpers/my_flushbar';
import { appExit } from '../platform/app_exit/app_exit';
import { useRouteEntry } from '../routes/route_context';
import { navigationService } from '../services/navigation_service';
import { Colors } from '../theme/colors';
import { appFontFamily } from '../theme/fonts';

const WINDOW_MS = 4000;
// Above Ionic's page pop (0) and below its overlays and the app's dialogs.
const PRIORITY = 50;

interface IonBackButtonDetail {
  register(priority: number, handler: () => void): void;
}

async function exitApp(): Promise<void> {
  try {
    await (await appExit()).exitApp();
  } catch (error) {
    log('DoubleBackToExit', 'exit failed', error);
  }
}

/** The second press leaves the page: back to the page below, or out of the app from the only page. */
function leavePage(): void {
  const navigation = navigationService();
  if (navigation.canPop()) navigation.pop();
  else void exitApp();
}

/**
 * Android's back key on a tab page: the first press warns, a second one within 4 s leaves the page,
 * which closes the app when it is the only page.
 */
export function DoubleBackToExit() {
  const entry = useRouteEntry();
  const [warning, setWarning] = useState(false);
  const lastPress = useRef(0);
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const onBack = (event: Event) => {
      const top = navigationService().currentRoute;
      if (entry && top && top.key !== entry.key) return;
      (event as CustomEvent<IonBackButtonDetail>).detail.register(PRIORITY, () => {
        const now = Date.now();
        if (now - lastPress.current < WINDOW_MS) {
          lastPress.current = 0;
          clearTimeout(timer);
          setWarning(false);
          leavePage();
          return;
        }
        lastPress.current = now;
        // The hint takes the bottom of the screen: a message bar shown there now goes.
        hideShownFlushbars();
        setWarning(true);
        clearTimeout(timer);
        timer = setTimeout(() => setWarning(false), WINDOW_MS);
      });
    };
    document.addEventListener('ionBackButton', onBack);
    return () => {
      clearTimeout(timer);
      document.removeEventListener('ionBackButton', onBack);
    };
  }, [entry]);
  if (!warning) return null;
  return (
    <ExitHint
      onSwipedAway={() => {
        // Gone: the next press warns again rather than leaving.
        lastPress.current = 0;
        setWarning(false);
      }}
    />
  );
}

/** The hint at the bottom of the screen; a swipe down takes it away. */
function ExitHint({ onSwipedAway }: { onSwipedAway: () => void }) {
  const start = useRef<number | null>(null);
  const [drag, setDrag] = useState(0);
  const end = () => {
    if (start.current !== null && drag > 30) onSwipedAway();
    start.current = null;
    setDrag(0);
  };
  return (
    <div
      role="status"
      data-testid="exit-hint"
      onPointerDown={(e) => {
        start.current = e.clientY;
        e.currentTarget.setPointerCapture?.(e.pointerId);
      }}
      onPointerMove={(e) => {
        if (start.current !== null) setDrag(Math.max(0, e.clientY - start.current));
      }}
      onPointerUp={end}
      onPointerCancel={end}
      style={{
        transform: `translateY(${drag}px)`,
        touchAction: 'none',
        position: 'fixed',
        left: 0,
        right: 0,
        bottom: 0,
        padding: '14px 16px',
        background: '#323232',
        color: Colors.white,
        fontFamily: appFontFamily,
        fontSize: 14,
        zIndex: 30000,
      }}
    >
      Uygulamadan çıkmak için bir kez daha geri tuşuna basınız
    </div>
  );
}
