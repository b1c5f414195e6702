import { log } from '../helpers/log';
import { preferencesStore } from '../platform/preferences/preferences_store';
import { secureStorage } from '../platform/secure_storage/secure_storage';

const TOKEN = 'token';
const API_MODE = 'apiMode';
const SHOW_CAMERA_WARNING = 'showCameraWarning';
const CAMPAIGNS = 'campaigns';
const MAIL = 'mail';

/**
 * Values written in this run, so a write that the device store finishes in the background is already
 * seen by later reads.
 */
const written = new Map<string, string | null>();

async function read(key: string): Promise<string | null> {
  if (written.has(key)) return written.get(key) ?? null;
  return (await preferencesStore()).get(key);
}

async function write(key: string, value: string): Promise<void> {
  written.set(key, value);
  await (await preferencesStore()).set(key, value);
}

/**
 * A write whose caller does not wait for the device: this run reads the new value at once, and a
 * failed device write is logged instead of escaping as an unhandled rejection.
 */
async function writeInBackground(key: string, value: string): Promise<void> {
  written.set(key, value);
  const store = await preferencesStore();
  store
    .set(key, value)
    .catch((error: unknown) => log('SharedPrefsService', `write of "${key}" error :`, error));
}

/** Forgets this run's writes, for tests that swap the underlying store. */
export function resetSharedPrefsCache(): void {
  written.clear();
}

/** The app's keys in the platform's preferences store; the bearer token lives in secure storage. */
export class SharedPrefsService {
  async getToken(): Promise<string | null> {
    return (await secureStorage()).read(TOKEN);
  }

  async setToken(token: string): Promise<void> {
    await (await secureStorage()).write(TOKEN, token);
  }

  async removeToken(): Promise<void> {
    await (await secureStorage()).delete(TOKEN);
  }

  async getCurrentApiMode(): Promise<string> {
    const mode = await read(API_MODE);
    if (mode !== null) return mode;
    await write(API_MODE, 'LIVE');
    return 'LIVE';
  }

  async setCurrentApiMode(mode: string): Promise<void> {
    await writeInBackground(API_MODE, mode);
  }

  async setUserData(mail: string): Promise<void> {
    await write(MAIL, mail);
  }

  async getUserData(): Promise<{ mail: string | null }> {
    return { mail: await read(MAIL) };
  }

  async setUserCampaign(campaignNotification: number): Promise<void> {
    const value = String(campaignNotification === 2 || campaignNotification === 3);
    await writeInBackground(CAMPAIGNS, value);
  }

  /** The stored "campaigns" flag, or null when it was never written. */
  async getUserCampaign(): Promise<boolean | null> {
    const value = await read(CAMPAIGNS);
    return value === null ? null : value === 'true';
  }

  async setShowCameraWarning(value: boolean): Promise<void> {
    await writeInBackground(SHOW_CAMERA_WARNING, String(value));
  }

  async getShowCameraWarning(): Promise<boolean> {
    const value = await read(SHOW_CAMERA_WARNING);
    return value === null ? true : value === 'true';
  }
}
