/// <reference types="vite/client" />

/** Build settings; each is described in .env.example and read in src/constants/settings.ts. */
interface ImportMetaEnv {
  readonly VITE_LIVE_API_HOST?: string;
  readonly VITE_TEST_API_HOST?: string;
  readonly VITE_API_SCHEME?: string;
  readonly VITE_PICTURE_SERVER_BASE_URL?: string;
  readonly VITE_APP_VERSION?: string;
  readonly VITE_DEFAULT_BANNER_TELLER_SLUG?: string;
  readonly VITE_API_SWITCH_ACCESS_CODE?: string;
  readonly VITE_SUPPORT_EMAIL?: string;
  readonly VITE_SUPPORT_PHONE_DISPLAY?: string;
  readonly VITE_SUPPORT_PHONE_DIGITS?: string;
  readonly VITE_SUPPORT_CHAT_LINK_HOST?: string;
  readonly VITE_SENTRY_DSN?: string;
  readonly VITE_FIREBASE_API_KEY?: string;
  readonly VITE_FIREBASE_APP_ID?: string;
  readonly VITE_FIREBASE_MESSAGING_SENDER_ID?: string;
  readonly VITE_FIREBASE_PROJECT_ID?: string;
  readonly VITE_FIREBASE_DATABASE_URL?: string;
  readonly VITE_FIREBASE_STORAGE_BUCKET?: string;
  readonly VITE_PUSH_TRANSPORT?: string;
  readonly VITE_DEV_GALLERY?: string;
}

/** One ionicons icon (its SVG data address), as a module of its own: see the build's ionicons plugin. */
declare module 'ionicon:*' {
  const icon: string;
  export default icon;
}
