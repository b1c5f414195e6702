/*
 * Exercises the token, flag and mode accessors against in-memory stores, covering encryption at
 * rest, value mapping, defaults and failed writes. Values written through the preferences helpers
 * are also kept in a module-level map that outlives each service instance. A test that installs
 * its own store therefore clears that map afterwards, or reads could return an earlier test's
 * value.
 */
import { MemoryPreferencesStore } from '../platform/preferences/memory_preferences_store';
import { setPreferencesStore } from '../platform/preferences/preferences_store';
import { setSecureStorage } from '../platform/secure_storage/secure_storage';
import { generateKey, WebCryptoSecureStorage } from '../platform/secure_storage/web_crypto_secure_storage';
import { freshDeviceStores } from '../testing/in_process_backend';
import { resetSharedPrefsCache, SharedPrefsService } from './shared_prefs_service';

describe('SharedPrefsService', () => {
  it('keeps the token out of the preferences store in clear text', async () => {
    const preferences = new MemoryPreferencesStore();
    setPreferencesStore(preferences);
    // Secure storage is built over the same store the test inspects, so a token written there
    // unencrypted would show up in its values.
    setSecureStorage(new WebCryptoSecureStorage(preferences, generateKey));
    resetSharedPrefsCache();
    const prefs = new SharedPrefsService();
    await prefs.setToken('eyJ-secret-token');
    expect(await prefs.getToken()).toBe('eyJ-secret-token');
    expect(preferences.values.has('token')).toBe(false);
    // Searches every entry, since the missing "token" key alone would not rule out clear text
    // under another key.
    expect(JSON.stringify([...preferences.values])).not.toContain('eyJ-secret-token');
    await prefs.removeToken();
    expect(await prefs.getToken()).toBeNull();
  });

  it.each([
    [1, 'false'],
    [2, 'true'],
    [3, 'true'],
    [0, 'false'],
  ])('setUserCampaign(%i) stores %s', async (code, stored) => {
    const { preferences } = freshDeviceStores();
    await new SharedPrefsService().setUserCampaign(code);
    // The setter returns without waiting for the device write, so a microtask turn passes before
    // the store is read.
    await Promise.resolve();
    expect(preferences.values.get('campaigns')).toBe(stored);
  });

  it('gives the defaults of absent keys', async () => {
    freshDeviceStores();
    const prefs = new SharedPrefsService();
    expect(await prefs.getShowCameraWarning()).toBe(true);
    expect(await prefs.getUserData()).toEqual({ mail: null });
    expect(await prefs.getToken()).toBeNull();
  });

  it.each([
    ['setCurrentApiMode', (p: SharedPrefsService) => p.setCurrentApiMode('TEST'), 'apiMode', 'TEST'],
    ['setUserCampaign', (p: SharedPrefsService) => p.setUserCampaign(2), 'campaigns', 'true'],
    [
      'setShowCameraWarning',
      (p: SharedPrefsService) => p.setShowCameraWarning(false),
      'showCameraWarning',
      'false',
    ],
  ] as const)(
    '%s: a failed device write is logged, not raised, and this run still reads the value',
    async (_name, call, key, value) => {
      const failing = new MemoryPreferencesStore();
      failing.set = () => Promise.reject(new Error('disk full'));
      setPreferencesStore(failing);
      resetSharedPrefsCache();
      const unhandled = vi.fn();
      process.on('unhandledRejection', unhandled);
      const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
      try {
        await call(new SharedPrefsService());
        // A timer turn lets the rejected write settle and Node report any unhandled rejection
        // before the assertions run.
        await new Promise((resolve) => setTimeout(resolve, 0));
        expect(unhandled).not.toHaveBeenCalled();
        expect(debug.mock.calls.flat().join(' ')).toContain('disk full');
        // The store rejected the write, so this new instance can only get the value from the
        // module-level map; for campaigns, code 2 was kept as 'true'.
        const prefs = new SharedPrefsService();
        const read =
          key === 'apiMode'
            ? await prefs.getCurrentApiMode()
            : key === 'campaigns'
              ? String(await prefs.getUserCampaign())
              : String(await prefs.getShowCameraWarning());
        expect(read).toBe(value);
      } finally {
        // The listener sits on the whole process, so it is removed even when an assertion throws.
        process.off('unhandledRejection', unhandled);
      }
    },
  );
});
