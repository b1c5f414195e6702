/**
 * Values supplied with the build (VITE_* variables, see .env.example), read here and nowhere else.
 * Every default reaches the local backend or leaves a vendor service unconfigured, so a fresh checkout
 * runs without configuration.
 */
const env = import.meta.env;

function text(value: string | undefined, fallback = ''): string {
  const trimmed = value?.trim();
  return trimmed ? trimmed : fallback;
}

// The local backend is served through the app's own origin (the dev and preview servers proxy it), so
// the default host is wherever the app itself was loaded from.
function defaultHost(): string {
  return typeof location !== 'undefined' && location.host ? location.host : '127.0.0.1:8787';
}

function defaultScheme(): string {
  return typeof location !== 'undefined' && location.protocol === 'http:' ? 'http' : 'https';
}

// The local backend serves its pictures under /files/ of the app's own origin.
function defaultPictureServer(): string {
  return typeof location !== 'undefined' && location.origin ? `${location.origin}/files/` : '/files/';
}

// The local backend also plays the storage bucket of the update feed and the stories service.
function defaultFeed(file: string): string {
  return `${defaultPictureServer()}feeds/${file}`;
}

function withSlash(address: string): string {
  return address.endsWith('/') ? address : `${address}/`;
}

export const settings = {
  /** Host (with port, if any) of the live backend, without scheme or path. */
  liveApiHost: text(env.VITE_LIVE_API_HOST, defaultHost()),
  /** Host of the test backend, without scheme or path. */
  testApiHost: text(env.VITE_TEST_API_HOST, defaultHost()),
  /** "https" for the real backends; "http" reaches the local backend on the developer's machine. */
  apiScheme: text(env.VITE_API_SCHEME, defaultScheme()),
  /** The teller a home banner opens when it names none. */
  defaultBannerTellerSlug: text(env.VITE_DEFAULT_BANNER_TELLER_SLUG, 'surpriz-yorumcu'),
  /** The four-digit code of the login page's hidden API-mode switch; never shown. */
  apiSwitchAccessCode: text(env.VITE_API_SWITCH_ACCESS_CODE, '2580'),
  /** Support address: the mail link of the support pages and the maintenance page's text. */
  supportEmail: text(env.VITE_SUPPORT_EMAIL, 'destek@velunaria.test'),
  /** The support line as shown in the WhatsApp box. */
  supportPhoneDisplay: text(env.VITE_SUPPORT_PHONE_DISPLAY, '0850 000 00 00'),
  /** The same line in international form, digits only, for the WhatsApp link. */
  supportPhoneDigits: text(env.VITE_SUPPORT_PHONE_DIGITS, '908500000000').replace(/\D/g, ''),
  /** Host of the WhatsApp click-to-chat link. */
  supportChatLinkHost: text(env.VITE_SUPPORT_CHAT_LINK_HOST, 'api.whatsapp.com'),
  /** Project address (DSN) of crash reporting; without it reports are only logged. */
  sentryDsn: text(env.VITE_SENTRY_DSN),
  /** Firebase options of the Android app; Firebase (and its Analytics) is set up only when a project is named. */
  firebaseOptions: {
    apiKey: text(env.VITE_FIREBASE_API_KEY),
    appId: text(env.VITE_FIREBASE_APP_ID),
    messagingSenderId: text(env.VITE_FIREBASE_MESSAGING_SENDER_ID),
    projectId: text(env.VITE_FIREBASE_PROJECT_ID),
    databaseURL: text(env.VITE_FIREBASE_DATABASE_URL),
    storageBucket: text(env.VITE_FIREBASE_STORAGE_BUCKET),
  },
  /** Base address of the picture server, ending with "/": card pictures and the surprise teller's avatar. */
  pictureServerBaseUrl: withSlash(text(env.VITE_PICTURE_SERVER_BASE_URL, defaultPictureServer())),
  /** Host name of the iyzico gateway's checkout pages; its card tabs are scrolled into view there. */
  iyzicoCheckoutHost: text(env.VITE_IYZICO_CHECKOUT_HOST, defaultHost()),
  /** Address of the app-update feed, an appcast XML file. */
  appcastUrl: text(env.VITE_APPCAST_URL, defaultFeed('appcast.xml')),
  /** Access tokens of the stories vendor, one per system; without one the app's own stories strip is used. */
  storyTokenAndroid: text(env.VITE_STORY_TOKEN_ANDROID),
  storyTokenIos: text(env.VITE_STORY_TOKEN_IOS),
  /** Address of the app's own stories feed, used while no vendor token is set. */
  storiesUrl: text(env.VITE_STORIES_URL, defaultFeed('stories.json')),
  /**
   * Application key of the live-chat service: two groups of digits joined by "#". With it the build
   * carries the service's web SDK; without it the chat runs over the local backend.
   */
  liveChatAppKey: text(env.VITE_LIVE_CHAT_APP_KEY),
  /** Google's OAuth client id of the web type, which the Android app's Google sign-in asks tokens for. */
  googleWebClientId: text(env.VITE_GOOGLE_WEB_CLIENT_ID),
  /** The Facebook app's id and client token, for Facebook Login on the device. */
  facebookAppId: text(env.VITE_FACEBOOK_APP_ID),
  facebookClientToken: text(env.VITE_FACEBOOK_CLIENT_TOKEN),
  /**
   * Application ID of the real-time call service: 32 hexadecimal digits. With it the build carries the
   * service's web SDK; without it calls run over the local backend's channels.
   */
  rtcAppId: text(env.VITE_RTC_APP_ID),
  /** "fcm" on the Android build with Firebase Cloud Messaging; anything else uses the local backend's stream. */
  pushTransport: env.VITE_PUSH_TRANSPORT === 'fcm' ? ('fcm' as const) : ('local' as const),
};

export type FirebaseOptions = typeof settings.firebaseOptions;
