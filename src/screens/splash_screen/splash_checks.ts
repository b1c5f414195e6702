import { globals } from '../../constants/globals';
import { deviceTexts } from '../../constants/headers';
import { loadCode } from '../../helpers/code_loading';
import { log } from '../../helpers/log';
import { deviceInfoSource } from '../../platform/device_info/device_info';
import { refreshApiMode } from '../../providers/api_mode_provider';
import { AuthProvider, type ScreenContext } from '../../providers/auth_provider';
import { BannerProvider } from '../../providers/banner_provider';
import { FortuneProvider } from '../../providers/fortune_provider';
import { NotificationsProvider } from '../../providers/notifications_provider';
import { PreferencesProvider } from '../../providers/preferences_provider';
import type { ProviderRegistry } from '../../providers/provider_registry';
import { UserProvider } from '../../providers/user_provider';
import { NavigationService } from '../../services/navigation_service';
import { SharedPrefsService } from '../../services/shared_prefs_service';
import { askForHomeLists } from '../home_screen/home_parts';

/** How long the splash shows before the home page. */
export const SPLASH_DELAY_MS = 2800;

/**
 * How long the splash stays. The splash shown at the app's start has shown since the page's first frame,
 * before the app's code arrived, so its delay counts from the page's start; every later opening (sign-in,
 * sign-out, or a first one after a start on a deep address) counts from its own.
 */
export function splashDelayMs(atAppStart: boolean, now = performance.now()): number {
  return atAppStart ? Math.max(0, SPLASH_DELAY_MS - now) : SPLASH_DELAY_MS;
}

/** Fills the device texts of the profile headers; slow or failing device info never holds the start. */
async function readDeviceInfo(): Promise<void> {
  try {
    const info = await (await deviceInfoSource()).read();
    deviceTexts.deviceAppVersion = info.appVersion;
    log('Splash', 'app version', info.appVersion);
    deviceTexts.deviceModel = info.model;
    deviceTexts.deviceSoftware = info.sdkLevel;
    log('Splash', 'Android SDK version : ', info.sdkLevel);
  } catch (error) {
    log('Splash', 'Splash Screen DeviceInfo exception ', error);
  }
}

/** The start checks: restore a stored sign-in and start what a signed-in user needs. */
export async function runSplashChecks(context: ScreenContext): Promise<void> {
  const { registry } = context;
  // Three reads of what is stored here, none waiting for another; every backend call needs all three.
  const [token] = await Promise.all([
    new SharedPrefsService().getToken(),
    readDeviceInfo(),
    refreshApiMode(),
  ]);
  void registry.lookup(BannerProvider).getBannerFromBackend();
  if (!token) {
    log('Splash', 'splash screen: user not logged');
    return;
  }
  log('Splash', 'splash screen: signed-in user found');
  const auth = registry.lookup(AuthProvider);
  const user = registry.lookup(UserProvider);
  const notifications = registry.lookup(NotificationsProvider);
  globals.globalFortuneProvider = registry.lookup(FortuneProvider);
  globals.globalNotificationProvider = notifications;
  void user.getUserProfileData({ context }).then(async (stands) => {
    if (stands) return;
    await Promise.resolve();
    await auth.logout(context.mounted() ? context : { registry, mounted: () => true });
  });
  globals.globalUserProvider = user;
  void registry.lookup(PreferencesProvider).getPreferences();
  auth.setStatus(2);
  void notifications.getAllNotifications();
  notifications.startNotificationTask();
  // Only a member's start asks for these two services; a guest's start never loads them.
  const [{ AboutAppService }, { GeneralService }] = await Promise.all([
    loadCode(() => import('../../services/about_app_service')),
    loadCode(() => import('../../services/general_service')),
  ]);
  void new AboutAppService().getKullanimKosullari();
  const general = new GeneralService();
  await general.getMemberShipDatas();
  await general.fullFillSpecialPackageName();
  // A store purchase the backend did not take yet is posted again; its code loads only now.
  void import('../../services/held_purchases')
    .then(({ retryHeldPurchases }) => retryHeldPurchases(registry))
    .catch((error: unknown) => log('Splash', 'held purchases error :', error));
}

interface StartUpRun {
  checks: Promise<void>;
  /** Whether the splash shown at the start may still take this run as its own. */
  claimable: boolean;
}

const startUpRuns = new WeakMap<ProviderRegistry, StartUpRun>();

/**
 * The app's start runs the checks before its first render, whatever the first address: the first
 * backend call does not wait for the first screen to be drawn, and a start on a deep address (a reload
 * on "/profile", which shows no splash) signs the member in too. Once per registry.
 */
export function startUpChecks(registry: ProviderRegistry): void {
  if (startUpRuns.has(registry)) return;
  const checks = runSplashChecks({ registry, mounted: () => true });
  const claimable = location.pathname === '/';
  startUpRuns.set(registry, { checks, claimable });
  // A start on the splash goes home next: home's lists are asked for while the app's first screen is
  // still being drawn, not once its splash page is there.
  if (claimable) askForHomeLists(registry);
}

/** The start's run, for the splash shown at the start only; every later pass runs its own checks. */
export function claimStartUpChecks(registry: ProviderRegistry): Promise<void> | undefined {
  const run = startUpRuns.get(registry);
  if (!run?.claimable) return undefined;
  run.claimable = false;
  return run.checks;
}

/**
 * After the delay: a signed-out user above other pages goes to "/login" first; then "/home". A page
 * opened over the splash meanwhile (a link, a notification) stays; the splash moves on when it is shown
 * again.
 */
export function splashMoveOn(context: ScreenContext): void {
  if (!context.mounted()) return;
  const navigation = NavigationService.instance;
  if (navigation.currentRoute !== undefined && navigation.currentRoute.page !== 'Splash') return;
  if (navigation.canPop() && context.registry.lookup(AuthProvider).status === 0) {
    void navigation.pushNamed('/login');
  }
  void navigation.pushReplacementNamed('/home');
}
