import { IonApp, IonRouterOutlet, useIonRouter } from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import { lazy, Suspense, useEffect, useLayoutEffect, useState } from 'react';
import { Route, Routes, useLocation, useNavigationType } from 'react-router-dom';
import { log } from './helpers/log';
import { MyFlushbarHost } from './helpers/my_flushbar';
import { OverlayHost } from './helpers/overlay_host';
import { connectivity } from './platform/connectivity/connectivity';
import { ApiModeProvider } from './providers/api_mode_provider';
import { appRegistry } from './providers/app_registry';
import { type ProviderRegistry, ProviderRegistryScope } from './providers/provider_registry';
import { appRouteElements, loadPage } from './routes/app_routes';
import { NoConnectionScreen } from './screens/no_connection_screen/no_connection_screen';
import { type NavigationService, navigationService } from './services/navigation_service';

// Development builds (or a build that asks for it) carry the gallery of the shared components; the
// condition is fixed at build time, so a production build leaves the page's code out.
const DevGalleryScreen =
  import.meta.env.DEV || import.meta.env.VITE_DEV_GALLERY === 'true'
    ? lazy(() =>
        import('./screens/dev_gallery_screen/dev_gallery_screen').then((m) => ({
          default: m.DevGalleryScreen,
        })),
      )
    : null;

/** Gives the navigation service the app's router and tells it of every page change. */
function NavigatorBinding({ service }: { service: NavigationService }) {
  const router = useIonRouter();
  const location = useLocation();
  const action = useNavigationType();

  useLayoutEffect(() => {
    service.navigatorKey.current = {
      push: (path) => router.push(path, 'forward', 'push'),
      replace: (path) => router.push(path, 'forward', 'replace'),
      root: (path) => router.navigateRoot(path),
      back: () => router.back(),
    };
  });

  useLayoutEffect(() => {
    service.sync(location, action);
  }, [service, location, action]);

  useEffect(() => bindHardwareBackButton(() => router.canGoBack()), [router]);

  return null;
}

/**
 * Android's back key: Ionic pops the top page; on the first page the app closes, as Android apps do.
 * Capacitor hands the key to the page only while a listener is registered.
 */
function bindHardwareBackButton(canGoBack: () => boolean): () => void {
  let stopped = false;
  let remove: (() => void) | undefined;
  (async () => {
    const { Capacitor } = await import('@capacitor/core');
    if (!Capacitor.isNativePlatform()) return;
    const { App } = await import('@capacitor/app');
    const handle = await App.addListener('backButton', () => {});
    const onIonicBack = (event: Event) => {
      (event as CustomEvent<{ register(priority: number, handler: () => void): void }>).detail.register(
        -1,
        () => {
          if (!canGoBack()) void App.exitApp();
        },
      );
    };
    document.addEventListener('ionBackButton', onIonicBack);
    remove = () => {
      document.removeEventListener('ionBackButton', onIonicBack);
      void handle.remove();
    };
    if (stopped) remove();
  })().catch((error: unknown) => log('MyApp', 'back button set-up error :', error));
  return () => {
    stopped = true;
    remove?.();
  };
}

/** True while the platform's last report said "no connection"; false before any report. */
function useOffline(): boolean {
  const [offline, setOffline] = useState(false);
  useEffect(() => {
    let active = true;
    let unsubscribe: (() => void) | undefined;
    connectivity()
      .then(async (source) => {
        if (!active) return;
        unsubscribe = source.onChange((online) => setOffline(!online));
        const online = await source.isOnline();
        if (active) setOffline(!online);
      })
      .catch((error: unknown) => log('MyApp', 'connectivity error :', error));
    return () => {
      active = false;
      unsubscribe?.();
    };
  }, []);
  return offline;
}

/**
 * Lets the browser flows drive the app as a person could: open a page by its name without arguments
 * (as a link or a notification tap does), go back (as the back key does, so no result reaches the
 * opener), list the open pages, and re-read the stored API mode (as a restart does).
 */
function installAutomationHooks(registry: ProviderRegistry, service: NavigationService): void {
  (window as unknown as { velunariaShell?: unknown }).velunariaShell = Object.freeze({
    pushNamed: (name: string): void => {
      try {
        service.pushNamed(String(name)).catch(() => {});
      } catch (error) {
        log('MyApp', 'pushNamed() error :', error);
      }
    },
    pop: () => service.pop(),
    routes: () => service.routes.map((r) => r.name ?? r.path),
    reloadApiMode: () => registry.lookup(ApiModeProvider).getCurrentApiMode(),
  });
}

/** The router's next behaviours, taken now so that its upgrade warnings stay quiet. */
const ROUTER_FUTURE = { v7_startTransition: true, v7_relativeSplatPath: true } as const;

export interface MyAppProps {
  /** The registry of state holders; the app's own one unless a test gives another. */
  registry?: ProviderRegistry;
  /** Router of the app; tests give a memory router. */
  Router?: typeof IonReactRouter;
}

/** The root view: the state holders around the app's frame, its pages and the shared overlays. */
export function MyApp({ registry = appRegistry(), Router = IonReactRouter }: MyAppProps) {
  const [service] = useState(() => navigationService());
  const offline = useOffline();

  useEffect(() => {
    document.title = 'Velunaria';
    document.documentElement.lang = 'tr';
    service.pageLoader = loadPage;
    installAutomationHooks(registry, service);
  }, [registry, service]);

  return (
    <ProviderRegistryScope registry={registry}>
      <IonApp>
        <Router future={ROUTER_FUTURE}>
          <NavigatorBinding service={service} />
          <Suspense>
            <IonRouterOutlet>
              <Routes>
                {appRouteElements()}
                {DevGalleryScreen ? <Route path="/dev/gallery" element={<DevGalleryScreen />} /> : null}
              </Routes>
            </IonRouterOutlet>
          </Suspense>
        </Router>
        {offline ? <NoConnectionScreen /> : null}
        <OverlayHost />
        <MyFlushbarHost />
      </IonApp>
    </ProviderRegistryScope>
  );
}
