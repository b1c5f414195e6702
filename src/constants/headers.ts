/** Device texts sent with the profile fetch; the splash screen fills them in at start-up. */
export const deviceTexts = {
  deviceSoftware: '0',
  deviceModel: 'unknown',
  deviceAppVersion: '',
};

function bearer(token: string | null | undefined): string {
  return `Bearer ${token ?? 'null'}`;
}

export function defaultHttpGetHeaderwithToken(token: string | null | undefined): Record<string, string> {
  return { Authorization: bearer(token), 'Content-Type': 'application/json' };
}

export function defaultHttpPostHeaderwithToken(token: string | null | undefined): Record<string, string> {
  return {
    Authorization: bearer(token),
    Accept: 'application/json',
    'Content-Type': 'application/x-www-form-urlencoded',
  };
}

export function defaultHttpGetHeaderwithTokenAndDeviceInfoandAppInfo(
  token: string | null | undefined,
): Record<string, string> {
  return {
    Authorization: bearer(token),
    'Content-Type': 'application/json',
    devicesoftware: deviceTexts.deviceSoftware,
    devicemodel: deviceTexts.deviceModel,
    deviceappversion: deviceTexts.deviceAppVersion,
  };
}

/** The form-encoded set without a token; a fresh copy per call. */
export function defaultHttpPostHeader(): Record<string, string> {
  return { Accept: 'application/json', 'Content-Type': 'application/x-www-form-urlencoded' };
}
