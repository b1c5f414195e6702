import { globals } from '../constants/globals';
import { CompletedFortuneArguments } from '../models/completed_fortune_arguments';
import type { Fortune } from '../models/fortune';
import { FortuneTeller, getNullSafeFortuneTeller } from '../models/fortune_teller';
import { FTProfileArguments } from '../models/ft_profile_arguments';
import { isSafePathValue, pathSegment } from '../services/http_client';

/** The pages a route can build; `app_routes.tsx` maps each to its lazily loaded screen. */
export type PageName =
  | 'Splash'
  | 'HomeScreen'
  | 'LoginScreen'
  | 'RegisterScreen'
  | 'RegisterSteps'
  | 'RegisterEmailVerification'
  | 'RegisterWelcomePage'
  | 'RegisterPreferences'
  | 'ResetPassword'
  | 'FortuneTellersScreen'
  | 'ProfileScreen'
  | 'CreditTransactionsScreen'
  | 'CampaignsScreen'
  | 'NotificationsScreen'
  | 'CreditsScreen'
  | 'PaymentWebView'
  | 'FortunesScreen'
  | 'AboutAppScreen'
  | 'MembershipSystem'
  | 'SupportScreen'
  | 'SupportGuestScreen'
  | 'FavoritePreferences'
  | 'SettingsScreen'
  | 'SystemTemporarilyUnavaliable'
  | 'DeleteAccountScreen'
  | 'MyWaitingFortuneScreen'
  | 'FortuneTellerDetailScreen'
  | 'FortuneTellerDetailComments'
  | 'KahveFaliWizard'
  | 'TarotFaliWizard'
  | 'YildiznameFaliWizard'
  | 'KatinaFaliWizard'
  | 'SuFaliWizard'
  | 'LiveFortuneScreen'
  | 'MyWaitingLiveFortuneAnswerScreen'
  | 'RtcChatScreen'
  | 'CallCompleteScreen'
  | 'RtcCallScreen'
  | 'RtcVideoScreen';

/** The named route table: route name (also the page's URL) to page. No route of it takes arguments. */
export const routes: Readonly<Record<string, PageName>> = {
  '/': 'Splash',
  '/home': 'HomeScreen',
  '/login': 'LoginScreen',
  '/register': 'RegisterScreen',
  '/registerSteps': 'RegisterSteps',
  '/emailVerification': 'RegisterEmailVerification',
  '/registerWelcome': 'RegisterWelcomePage',
  '/registerPreferences': 'RegisterPreferences',
  '/resetPassword': 'ResetPassword',
  '/fortunetellers': 'FortuneTellersScreen',
  '/profile': 'ProfileScreen',
  '/credits/transactions': 'CreditTransactionsScreen',
  '/campaigns': 'CampaignsScreen',
  '/notifications': 'NotificationsScreen',
  '/credits': 'CreditsScreen',
  '/credits/payment': 'PaymentWebView',
  '/fortunes': 'FortunesScreen',
  '/about': 'AboutAppScreen',
  '/membership': 'MembershipSystem',
  '/support': 'SupportScreen',
  '/supportGuest': 'SupportGuestScreen',
  '/preferences': 'FavoritePreferences',
  '/settings': 'SettingsScreen',
  '/systemUnavaliable': 'SystemTemporarilyUnavaliable',
  '/deleteAccount': 'DeleteAccountScreen',
};

/** Props of the request detail page when a route opens it. */
export interface MyWaitingFortuneScreenProps {
  fortune: null;
  completed: boolean;
  fromPush: boolean;
  fortuneToken: string;
}

/** Props of the teller page: the teller held by the opener, or the placeholder and the slug to fetch. */
export interface FortuneTellerDetailScreenProps {
  fortuneTeller: FortuneTeller;
  loadBySlug: boolean;
  tellerSlug: string;
}

/**
 * Pages opened for one teller, pushed with the `FortuneTeller` record as their argument. The slug also
 * goes into the URL, so a reload still knows the teller (the record itself is then gone).
 */
export const tellerRoutes: Readonly<Record<string, PageName>> = {
  '/fortuneTellerDetail': 'FortuneTellerDetailScreen',
  '/fortuneTellerComments': 'FortuneTellerDetailComments',
  '/kahveFaliWizard': 'KahveFaliWizard',
  '/tarotFaliWizard': 'TarotFaliWizard',
  '/yildiznameFaliWizard': 'YildiznameFaliWizard',
  '/katinaFaliWizard': 'KatinaFaliWizard',
  '/suFaliWizard': 'SuFaliWizard',
  '/liveFortune': 'LiveFortuneScreen',
};

/**
 * Pages of one live session, pushed with their `LiveSessionArguments`; the request's token goes into
 * the URL. After a reload the arguments are gone and the page gives way to the request list.
 */
export const liveSessionRoutes: Readonly<Record<string, PageName>> = {
  '/liveFortuneAnswer': 'MyWaitingLiveFortuneAnswerScreen',
  '/rtcChat': 'RtcChatScreen',
  '/callComplete': 'CallCompleteScreen',
  '/rtcCall': 'RtcCallScreen',
  '/rtcVideo': 'RtcVideoScreen',
};

/** What a live session page is opened with: the live request, and what that page needs of the session. */
export class LiveSessionArguments<T = unknown> {
  constructor(
    readonly fortune: Fortune,
    readonly values: T,
  ) {}
}

/** Props of a live session page: its arguments, or null after a reload. */
export interface LiveSessionPageProps<T = unknown> {
  session: LiveSessionArguments<T> | null;
}

/** Props of the other teller pages: the record, or null after a reload, with the teller's slug. */
export interface TellerPageProps {
  fortuneTeller: FortuneTeller | null;
  tellerSlug: string;
}

/** Props of the request list: the tab it opens on (0, the waiting requests). */
export interface FortunesScreenProps {
  initialTab: number;
}

/** A route made from a name: where it lives in the URL and what it builds. */
export interface ResolvedRoute {
  /** The name the page is registered under; null for generated pages that have none. */
  name: string | null;
  path: string;
  page: PageName;
  /** What the opener passed (or, for a page opened from its URL, what the URL carries). */
  arguments: unknown;
  /** The values the page is built with. */
  props: Record<string, unknown>;
}

/** URL prefixes of the generated pages that have no registered name. */
export const COMPLETED_FORTUNE_PATH = '/completed_fortune';
export const CONTINUING_FORTUNE_PATH = '/continuing_fortune';
export const FT_PROFILE_PATH = '/ft_profile';
/** Pages built for a name that is neither in the table nor generated. */
export const UNKNOWN_ROUTE_PATH = '/unknown';

/** Names of the notification routes, in the order they are compared; each value sets `navPageIndex` or not. */
export const generatedRoutes: Readonly<Record<string, number | null>> = {
  completed_fortune: null,
  waiting_fortunes: 2,
  continuing_fortune: null,
  ft_profile: null,
  login: 0,
  home: 0,
  transactions: 4,
  campaigns: 4,
  profile: 4,
  membership: 4,
};

function tablePage(name: string, args: unknown): ResolvedRoute {
  const page = routes[name];
  return {
    name,
    path: name,
    page,
    arguments: args,
    props: page === 'FortunesScreen' ? { initialTab: 0 } : {},
  };
}

function fortunePage(prefix: string, token: string, args: unknown): ResolvedRoute {
  const props: MyWaitingFortuneScreenProps = {
    fortune: null,
    completed: prefix === COMPLETED_FORTUNE_PATH,
    fromPush: true,
    fortuneToken: token,
  };
  return {
    name: null,
    path: `${prefix}/${pathSegment(token)}`,
    page: 'MyWaitingFortuneScreen',
    arguments: args,
    props: { ...props },
  };
}

function tellerPage(slug: string, args: unknown): ResolvedRoute {
  const props: FortuneTellerDetailScreenProps = {
    fortuneTeller: getNullSafeFortuneTeller(),
    loadBySlug: true,
    tellerSlug: slug,
  };
  return {
    name: null,
    path: `${FT_PROFILE_PATH}/${pathSegment(slug)}`,
    page: 'FortuneTellerDetailScreen',
    arguments: args,
    props: { ...props },
  };
}

/** A page of `tellerRoutes`: with the record when pushed, with the slug alone when reloaded. */
function tellerRecordPage(
  name: string,
  teller: FortuneTeller | null,
  slug: string,
  args: unknown,
): ResolvedRoute {
  const page = tellerRoutes[name];
  let props: FortuneTellerDetailScreenProps | TellerPageProps;
  if (page === 'FortuneTellerDetailScreen') {
    props = teller
      ? { fortuneTeller: teller, loadBySlug: false, tellerSlug: '' }
      : { fortuneTeller: getNullSafeFortuneTeller(), loadBySlug: true, tellerSlug: slug };
  } else {
    props = { fortuneTeller: teller, tellerSlug: slug };
  }
  return { name, path: `${name}/${pathSegment(slug)}`, page, arguments: args, props: { ...props } };
}

function splashPage(path: string, args: unknown): ResolvedRoute {
  return { name: null, path, page: 'Splash', arguments: args, props: {} };
}

function requireArgument<T>(name: string, args: unknown, type: new (...a: never[]) => T): T {
  if (args instanceof type) return args;
  throw new TypeError(`Route "${name}" needs a ${type.name}`);
}

/**
 * The page for a route name: the table first, then the generated notification routes (which set
 * `navPageIndex` here, as the route is made), and the splash page for any other name.
 */
export function resolveRoute(name: string, args?: unknown): ResolvedRoute {
  if (Object.hasOwn(routes, name)) return tablePage(name, args);
  if (Object.hasOwn(tellerRoutes, name)) {
    const teller = requireArgument(name, args, FortuneTeller);
    return tellerRecordPage(name, teller, teller.slug, args);
  }
  if (Object.hasOwn(liveSessionRoutes, name)) {
    const session = requireArgument(name, args, LiveSessionArguments);
    const props: LiveSessionPageProps = { session };
    return {
      name,
      path: `${name}/${pathSegment(session.fortune.token)}`,
      page: liveSessionRoutes[name],
      arguments: args,
      props: { ...props },
    };
  }
  if (!Object.hasOwn(generatedRoutes, name))
    return splashPage(`${UNKNOWN_ROUTE_PATH}/${pathSegment(name)}`, args);
  let route: ResolvedRoute;
  switch (name) {
    case 'completed_fortune':
    case 'continuing_fortune': {
      const { fortuneToken } = requireArgument(name, args, CompletedFortuneArguments);
      route = fortunePage(
        name === 'completed_fortune' ? COMPLETED_FORTUNE_PATH : CONTINUING_FORTUNE_PATH,
        fortuneToken,
        args,
      );
      break;
    }
    case 'ft_profile':
      route = tellerPage(requireArgument(name, args, FTProfileArguments).fortuneTellerSlug, args);
      break;
    case 'waiting_fortunes':
      route = tablePage('/fortunes', args);
      break;
    case 'transactions':
      route = tablePage('/credits/transactions', args);
      break;
    default:
      route = tablePage(`/${name}`, args);
  }
  const navPageIndex = generatedRoutes[name];
  if (navPageIndex !== null) globals.navPageIndex = navPageIndex;
  return route;
}

function tail(pathname: string, prefix: string): string | undefined {
  if (!pathname.startsWith(`${prefix}/`)) return undefined;
  const rest = pathname.slice(prefix.length + 1);
  if (rest === '' || rest.includes('/')) return undefined;
  try {
    const value = decodeURIComponent(rest);
    return isSafePathValue(value) ? value : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The page for a URL the app was loaded with (a reload on the web) or reached without the service.
 * Identifiers come back from the URL; everything else builds the splash page. Sets no `navPageIndex`.
 */
export function routeForLocation(pathname: string): ResolvedRoute {
  if (Object.hasOwn(routes, pathname)) return tablePage(pathname, undefined);
  for (const prefix of [COMPLETED_FORTUNE_PATH, CONTINUING_FORTUNE_PATH]) {
    const token = tail(pathname, prefix);
    if (token !== undefined) return fortunePage(prefix, token, new CompletedFortuneArguments(token));
  }
  const slug = tail(pathname, FT_PROFILE_PATH);
  if (slug !== undefined) return tellerPage(slug, new FTProfileArguments(slug));
  for (const name of Object.keys(tellerRoutes)) {
    const tellerSlug = tail(pathname, name);
    if (tellerSlug !== undefined) return tellerRecordPage(name, null, tellerSlug, undefined);
  }
  for (const name of Object.keys(liveSessionRoutes)) {
    if (tail(pathname, name) === undefined) continue;
    const props: LiveSessionPageProps = { session: null };
    return { name, path: pathname, page: liveSessionRoutes[name], arguments: undefined, props: { ...props } };
  }
  return splashPage(pathname, undefined);
}
