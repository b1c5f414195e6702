/** Build settings of the sign-in and start pages (VITE_* variables), with defaults for the local run. */
const env = import.meta.env;

function text(value: string | undefined, fallback: string): string {
  return value === undefined || value === '' ? fallback : value;
}

export const accountSettings = {
  /** The four-digit code of the login page's hidden API-mode switch; never shown. */
  apiSwitchAccessCode: text(env.VITE_API_SWITCH_ACCESS_CODE, '2580'),
  /** The support address named on the maintenance page. */
  supportEmail: text(env.VITE_SUPPORT_EMAIL, 'destek@velunaria.test'),
};
