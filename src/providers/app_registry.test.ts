import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { startInProcessBackend } from '../testing/in_process_backend';
import { ApiModeProvider } from './api_mode_provider';
import { createAppRegistry, providers } from './app_registry';
import { AuthProvider } from './auth_provider';
import { BannerProvider } from './banner_provider';
import { CreditsProvider } from './credits_provider';
import { LiveFortuneProvider } from './live_fortune_provider';
import { NotificationsProvider } from './notifications_provider';
import { UiRefreshProvider } from './ui_refresh_provider';

beforeEach(() => {
  startInProcessBackend();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('the state-holder registry', () => {
  it('lists the 19 holders in registry order', () => {
    expect(providers.map((p) => p.type.name)).toEqual([
      'AuthProvider',
      'ApiModeProvider',
      'HomePageProvider',
      'FortuneTellerProvider',
      'FortuneProvider',
      'UserProvider',
      'CreditsProvider',
      'NotificationsProvider',
      'SuFaliProvider',
      'KahveFaliProvider',
      'TarotFaliProvider',
      'KatinaFaliProvider',
      'YildiznameFaliProvider',
      'PreferencesProvider',
      'CreditTransactionsProvider',
      'UiRefreshProvider',
      'BannerProvider',
      'DeleteFreezeAccountProvider',
      'LiveFortuneProvider',
    ]);
  });

  it('creates nothing up front, each holder on its first lookup and only once', () => {
    const registry = createAppRegistry();
    expect(registry.created).toEqual([]);
    const notifications = registry.lookup(NotificationsProvider);
    const banners = registry.lookup(BannerProvider);
    expect(registry.lookup(NotificationsProvider)).toBe(notifications);
    expect(registry.created).toEqual([notifications, banners]);
  });

  it('creates every registered holder, the credit history before the catalogue is built too', () => {
    const registry = createAppRegistry();
    for (const { type } of providers) expect(registry.lookup(type)).toBeInstanceOf(type);
    expect(registry.created).toHaveLength(19);
  });

  it('keeps separate registries apart', () => {
    expect(createAppRegistry().lookup(AuthProvider)).not.toBe(createAppRegistry().lookup(AuthProvider));
  });

  it('starts loading the API mode and the credit packages at creation', async () => {
    const registry = createAppRegistry();
    const credits = registry.lookup(CreditsProvider);
    expect(credits.isLoading).toBe(true);
    const mode = registry.lookup(ApiModeProvider);
    await vi.waitFor(() => expect(mode.baseUrl).toBe('https://live.velunaria.test/api/'));
  });
});

describe('the shell holders', () => {
  it('UiRefreshProvider flips or sets its flag and notifies each time', () => {
    const holder = new UiRefreshProvider();
    const calls: boolean[] = [];
    holder.addListener(() => calls.push(holder.refresh));
    holder.uiRefresh();
    holder.uiRefresh();
    holder.uiRefreshTrue();
    holder.uiRefreshTrue();
    expect(calls).toEqual([true, false, true, true]);
  });

  it('LiveFortuneProvider changes at once and notifies only after the current frame', async () => {
    vi.useFakeTimers();
    const holder = new LiveFortuneProvider();
    let notified = 0;
    holder.addListener(() => notified++);
    const done = holder.updateLiveFortuneType('video');
    void holder.terminateScreen();
    expect(holder.liveFortuneType).toBe('video');
    expect(holder.isTimeUp).toBe(true);
    expect(notified).toBe(0);
    await vi.runAllTimersAsync();
    await done;
    expect(notified).toBe(2);
  });
});
