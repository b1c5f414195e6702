/**
 * Values supplied with the build (VITE_* variables, see .env.example). Every default points at the local
 * backend on this machine, so a fresh checkout runs without configuration.
 */
const env = import.meta.env;

function text(value: string | undefined, fallback: string): string {
  return value === undefined || value === '' ? fallback : value;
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
};

// The local backend is served through the app's own origin (the dev and preview servers proxy it), so
// the default host is wherever the app itself was loaded from.
function defaultHost(): string {
  return typeof location !== 'undefined' && location.host ? location.host : '127.0.0.1:8787';
}

function defaultScheme(): string {
  return typeof location !== 'undefined' && location.protocol === 'http:' ? 'http' : 'https';
}
