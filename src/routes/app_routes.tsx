import { type ComponentType, use, useEffect, useState } from 'react';
import { Route, useLocation, useNavigationType } from 'react-router-dom';
import { loadCode } from '../helpers/code_loading';
import SplashScreen from '../screens/splash_screen/splash_screen';
import { navigationService } from '../services/navigation_service';
import { RouteEntryContext } from './route_context';
import {
  COMPLETED_FORTUNE_PATH,
  CONTINUING_FORTUNE_PATH,
  FT_PROFILE_PATH,
  liveSessionRoutes,
  type PageName,
  routes,
  tellerRoutes,
  UNKNOWN_ROUTE_PATH,
} from './route_table';

// biome-ignore lint/suspicious/noExplicitAny: pages take the props their route gives them
type Page = ComponentType<any>;
type PageModule = { default: Page };

interface PageDefinition {
  load: () => Promise<PageModule>;
}

/** Each page's code, loaded on its first opening. */
export const pages: Readonly<Record<PageName, PageDefinition>> = {
  Splash: { load: () => Promise.resolve({ default: SplashScreen }) },
  HomeScreen: { load: () => import('../screens/home_screen/home_screen') },
  LoginScreen: { load: () => import('../screens/login_screen/login_screen') },
  RegisterScreen: { load: () => import('../screens/register_screen/register_screen') },
  RegisterSteps: { load: () => import('../screens/register_screen/components/register_steps') },
  RegisterEmailVerification: {
    load: () => import('../screens/register_screen/components/register_email_verification'),
  },
  RegisterWelcomePage: { load: () => import('../screens/register_screen/components/register_welcome_page') },
  RegisterPreferences: { load: () => import('../screens/register_preferences/register_preferences') },
  ResetPassword: { load: () => import('../screens/reset_password/reset_password') },
  FortuneTellersScreen: { load: () => import('../screens/fortune_tellers_screen/fortune_tellers_screen') },
  ProfileScreen: { load: () => import('../screens/profile_screen/profile_screen') },
  CreditTransactionsScreen: {
    load: () => import('../screens/credit_transactions_screen/credit_transactions_screen'),
  },
  CampaignsScreen: { load: () => import('../screens/campaigns_screen/campaigns_screen') },
  NotificationsScreen: { load: () => import('../screens/notifications_screen/notifications_screen') },
  CreditsScreen: { load: () => import('../screens/credits_screen/credits_screen') },
  PaymentWebView: { load: () => import('../screens/payment_web_view/payment_web_view') },
  FortunesScreen: { load: () => import('../screens/fortunes_screen/fortunes_screen') },
  AboutAppScreen: { load: () => import('../screens/about_app_screen/about_app_screen') },
  MembershipSystem: { load: () => import('../screens/membership_system/membership_system') },
  SupportScreen: { load: () => import('../screens/support_screen/support_screen') },
  SupportGuestScreen: { load: () => import('../screens/support_guest_screen/support_guest_screen') },
  FavoritePreferences: { load: () => import('../screens/favorite_preferences/favorite_preferences') },
  SettingsScreen: { load: () => import('../screens/settings_screen/settings_screen') },
  SystemTemporarilyUnavaliable: {
    load: () => import('../screens/system_temporarily_unavaliable/system_temporarily_unavaliable'),
  },
  DeleteAccountScreen: { load: () => import('../screens/delete_account_screen/delete_account_screen') },
  MyWaitingFortuneScreen: {
    load: () => import('../screens/my_waiting_fortune_screen/my_waiting_fortune_screen'),
  },
  FortuneTellerDetailScreen: {
    load: () => import('../screens/fortune_teller_detail_screen/fortune_teller_detail_screen'),
  },
  FortuneTellerDetailComments: {
    load: () => import('../screens/fortune_teller_detail_screen/fortune_teller_detail_comments'),
  },
  KahveFaliWizard: {
    load: () => import('../screens/fortune_wizard_screen/fortunes/kahve_fali/kahve_fali_wizard'),
  },
  TarotFaliWizard: {
    load: () => import('../screens/fortune_wizard_screen/fortunes/tarot_fali/tarot_fali_wizard'),
  },
  YildiznameFaliWizard: {
    load: () => import('../screens/fortune_wizard_screen/fortunes/yildizname_fali/yildizname_fali_wizard'),
  },
  KatinaFaliWizard: {
    load: () => import('../screens/fortune_wizard_screen/fortunes/katina_fali/katina_fali_wizard'),
  },
  SuFaliWizard: { load: () => import('../screens/fortune_wizard_screen/fortunes/su_fali/su_fali_wizard') },
  LiveFortuneScreen: { load: () => import('../screens/live_fortune_screen/live_fortune_screen') },
  MyWaitingLiveFortuneAnswerScreen: {
    load: () =>
      import('../screens/my_waiting_live_fortune_answer_screen/my_waiting_live_fortune_answer_screen'),
  },
  RtcChatScreen: { load: () => import('../screens/rtc_chat_screen/rtc_chat_screen') },
  CallCompleteScreen: { load: () => import('../screens/call_complete_screen/call_complete_screen') },
  MyPastLiveFortuneScreen: {
    load: () => import('../screens/my_past_live_fortune_screen/my_past_live_fortune_screen'),
  },
  RtcCallScreen: { load: () => import('../screens/rtc_call_screen/rtc_call_screen') },
  RtcVideoScreen: { load: () => import('../screens/rtc_video_screen/rtc_video_screen') },
};

const loading = new Map<PageName, Promise<Page>>();
// The splash ships with the shell, so the app starts, and a sign-out returns to the splash, without a
// download; the splash fetches home's code while it shows.
const loaded = new Map<PageName, Page>([['Splash', SplashScreen]]);

/** Resolves in a task of its own, after the one running now. */
function nextTask(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

/**
 * Loads a page's code once; later openings draw it at once. A load that fails (offline on the web)
 * waits for the connection and starts the app again at `address`, the page being opened. The load starts
 * in a task of its own: asking for a chunk asks for each of its dependencies too, one link at a time,
 * and the tap that opens the page ends first.
 */
export function loadPage(page: PageName, address?: string): Promise<Page> {
  let promise = loading.get(page);
  if (!promise) {
    promise = nextTask()
      .then(() => loadCode(pages[page].load, address))
      .then((module) => {
        loaded.set(page, module.default);
        return module.default;
      });
    loading.set(page, promise);
  }
  return promise;
}

function pathnameOf(path: string): string {
  const query = path.indexOf('?');
  return query < 0 ? path : path.slice(0, query);
}

/**
 * The page of one address. It learns its route when it is first drawn and keeps it; the router keeps
 * one page per address, so when a new entry of the same address comes on top (a push or a replacement
 * by a page already lower on the stack), the page is built again for that entry, as a new page.
 */
function RoutedPage() {
  const location = useLocation();
  const action = useNavigationType();
  const [shown, setShown] = useState(() => ({ entry: navigationService().sync(location, action), build: 0 }));
  const { entry } = shown;
  useEffect(() => {
    const service = navigationService();
    const follow = () => {
      const top = service.currentRoute;
      if (top && pathnameOf(top.path) === pathnameOf(entry.path) && top !== entry)
        setShown((s) => ({ entry: top, build: s.build + 1 }));
    };
    follow();
    return service.onChange(follow);
  }, [entry]);
  const Component = loaded.get(entry.page) ?? use(loadPage(entry.page, entry.path));
  return (
    <RouteEntryContext.Provider key={shown.build} value={entry}>
      <Component {...entry.props} />
    </RouteEntryContext.Provider>
  );
}

/** Paths the outlet tells apart; one page per path, and one per identifier for the generated pages. */
export const routePaths: readonly string[] = [
  ...Object.keys(routes),
  `${COMPLETED_FORTUNE_PATH}/:fortuneToken`,
  `${CONTINUING_FORTUNE_PATH}/:fortuneToken`,
  `${FT_PROFILE_PATH}/:slug`,
  ...Object.keys(tellerRoutes).map((name) => `${name}/:slug`),
  ...Object.keys(liveSessionRoutes).map((name) => `${name}/:fortuneToken`),
  `${UNKNOWN_ROUTE_PATH}/:name`,
  '*',
];

/** The `<Route>`s of the app's outlet. */
export function appRouteElements() {
  return routePaths.map((path) => <Route key={path} path={path} caseSensitive element={<RoutedPage />} />);
}
