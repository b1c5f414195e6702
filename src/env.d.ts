/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_LIVE_API_HOST?: string;
  readonly VITE_TEST_API_HOST?: string;
  readonly VITE_API_SCHEME?: string;
  readonly VITE_APP_VERSION?: string;
  readonly VITE_DEFAULT_BANNER_TELLER_SLUG?: string;
}
