import { ApiUrls } from '../constants/api_urls';
import { settings } from '../constants/settings';
import { freshDeviceStores } from '../testing/in_process_backend';
import { ApiModeProvider } from './api_mode_provider';

async function refreshed(): Promise<ApiModeProvider> {
  const provider = new ApiModeProvider();
  await provider.getCurrentApiMode();
  return provider;
}

describe('ApiModeProvider', () => {
  it('stores "LIVE" on first start and points at the live backend', async () => {
    const { preferences } = freshDeviceStores();
    const provider = await refreshed();
    expect(preferences.values.get('apiMode')).toBe('LIVE');
    expect(provider.isLive).toBe(true);
    expect(ApiUrls.login).toBe(`${settings.apiScheme}://${settings.liveApiHost}/api/auth/login`);
  });

  it.each([
    ['TEST', 'TEST'],
    ['live', 'live'],
  ])('stored %s selects the test backend', async (stored, mode) => {
    const { preferences } = freshDeviceStores();
    preferences.values.set('apiMode', stored);
    const provider = await refreshed();
    expect(provider.isLive).toBe(false);
    expect(provider.apiMode).toBe(mode);
    expect(ApiUrls.baseDomain).toBe(settings.testApiHost);
    expect(ApiUrls.fortunetellerDetailedIndex).toBe('/api/fortune-teller/detailed-index');
  });

  it('toggles twice back to the first mode, storing each and notifying before and after', async () => {
    const { preferences } = freshDeviceStores();
    const provider = await refreshed();
    const notified = vi.fn();
    provider.addListener(notified);
    await provider.changeApiMode();
    expect(preferences.values.get('apiMode')).toBe('TEST');
    expect(ApiUrls.baseDomain).toBe(settings.testApiHost);
    await provider.changeApiMode();
    expect(preferences.values.get('apiMode')).toBe('LIVE');
    expect(ApiUrls.baseDomain).toBe(settings.liveApiHost);
    expect(notified).toHaveBeenCalledTimes(4);
  });
});
