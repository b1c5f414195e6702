import { DefaultIonLifeCycleContext, IonLifeCycleContext } from '@ionic/react';
import { act, configure, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { tellerBySlug } from '../../../local_backend/routes/tellers';
import { MyFlushbarHost, resetFlushbarsForTests } from '../../helpers/my_flushbar';
import { OverlayHost, resetDialogsForTests } from '../../helpers/overlay_host';
import { FortuneTeller } from '../../models/fortune_teller';
import { FakeAnalytics, setAnalytics } from '../../platform/analytics/analytics';
import { refreshApiMode } from '../../providers/api_mode_provider';
import { createAppRegistry } from '../../providers/app_registry';
import { AuthProvider } from '../../providers/auth_provider';
import { type ProviderRegistry, ProviderRegistryScope } from '../../providers/provider_registry';
import { UserProvider } from '../../providers/user_provider';
import { resetTermsCacheForTests } from '../../services/about_app_service';
import { clearFeelingsCache } from '../../services/how_do_you_feel_service';
import { NavigationService } from '../../services/navigation_service';
import { type InProcessBackend, startInProcessBackend } from '../../testing/in_process_backend';
import { bindRouterStandIn } from '../../testing/router_stand_in';

// Whole wizard pages render here, over the local backend: on a machine busy with other work the first
// page of a file takes seconds, so waits for what the screen shows get room beyond the defaults.
configure({ asyncUtilTimeout: 5000 });
vi.setConfig({ testTimeout: 20_000 });

export interface WizardWorld {
  backend: InProcessBackend;
  registry: ProviderRegistry;
  navigation: NavigationService;
  enter: (pathname: string) => void;
  /** The teller record the app reads, from the backend's store. */
  teller: (slug: string) => FortuneTeller;
  /** Fires the page's "will enter" event, as Ionic does when the page is shown again. */
  showAgain: () => void;
  lifeCycle: InstanceType<typeof DefaultIonLifeCycleContext>;
}

/** A signed-in member on the local backend, with the app's registry, hosts and a page stack. */
export async function wizardWorld(): Promise<WizardWorld> {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  const backend = startInProcessBackend();
  setAnalytics(new FakeAnalytics());
  clearFeelingsCache();
  resetTermsCacheForTests();
  await refreshApiMode();
  await backend.signIn();
  const navigation = NavigationService.resetForTests();
  const router = bindRouterStandIn(navigation);
  for (const path of ['/home', '/fortunetellers', '/fortuneTellerDetail/selin-hanim']) router.enter(path);
  const registry = createAppRegistry();
  registry.lookup(AuthProvider).status = 2;
  await registry.lookup(UserProvider).getUserProfileData();
  const lifeCycle = new DefaultIonLifeCycleContext();
  const world: WizardWorld = {
    backend,
    registry,
    navigation,
    enter: router.enter,
    teller: (slug) => FortuneTeller.fromJson(structuredClone(tellerBySlug(backend.store, slug))),
    showAgain: () => act(() => lifeCycle.ionViewWillEnter()),
    lifeCycle,
  };
  return world;
}

/** Draws `ui` inside the app's registry, with the dialog and message-bar hosts. */
export function renderInApp(world: WizardWorld, ui: ReactNode) {
  return render(
    <ProviderRegistryScope registry={world.registry}>
      <IonLifeCycleContext.Provider value={world.lifeCycle}>{ui}</IonLifeCycleContext.Provider>
      <OverlayHost />
      <MyFlushbarHost />
    </ProviderRegistryScope>,
  );
}

export function closeOverlays(): void {
  act(() => {
    resetDialogsForTests();
    resetFlushbarsForTests();
  });
}
