import { afterEach, describe, expect, it, vi } from 'vitest';
import { settings } from '../constants/settings';
import { analytics } from './analytics/analytics';
import { DebugLogAnalytics } from './analytics/debug_log_analytics';
import { bindPlatform, type PlatformEnvironment, runsNative } from './bindings';
import { liveChat } from './live_chat/live_chat';
import { LocalBackendLiveChat } from './live_chat/local_backend_live_chat';
import { LocalBackendPushMessaging } from './push_messaging/local_backend_push_messaging';
import { pushMessaging } from './push_messaging/push_messaging';
import { LocalRtcEngine } from './rtc_engine/local_rtc_engine';
import { rtcEngine } from './rtc_engine/rtc_engine';
import { secureStorage } from './secure_storage/secure_storage';
import { WebCryptoSecureStorage } from './secure_storage/web_crypto_secure_storage';
import { storiesViewSlot } from './stories/stories';

type Settings = typeof settings;

function environment(native: boolean, overrides: Partial<Settings> = {}): PlatformEnvironment {
  return { native, settings: { ...settings, ...overrides } };
}

const firebase = { ...settings.firebaseOptions, projectId: 'velunaria-test' };

afterEach(() => {
  vi.unstubAllEnvs();
  bindPlatform(environment(false));
  delete (globalThis as { Capacitor?: unknown }).Capacitor;
});

describe('bindPlatform', () => {
  it('binds the local stand-ins in a browser with every setting empty', async () => {
    expect(bindPlatform(environment(false))).toMatchObject({
      'secure storage': 'Web Crypto',
      'push messaging': 'local backend',
      'local notifications': 'in-app banner',
      analytics: 'debug log',
      'crash reporting': 'debug log',
      'Firebase core': 'none',
      'real-time engine': 'local channels',
      'live chat': 'local backend',
      'stories view': 'app strip',
    });
    expect(await analytics()).toBeInstanceOf(DebugLogAnalytics);
    expect(await rtcEngine()).toBeInstanceOf(LocalRtcEngine);
    expect(await liveChat()).toBeInstanceOf(LocalBackendLiveChat);
    expect(await pushMessaging()).toBeInstanceOf(LocalBackendPushMessaging);
    expect(await secureStorage()).toBeInstanceOf(WebCryptoSecureStorage);
  });

  it.each([
    [
      'a crash-report project',
      environment(false, { sentryDsn: 'https://k@sentry.test/1' }),
      'crash reporting',
      'Sentry',
    ],
    ['the native shell', environment(true), 'secure storage', 'Android Keystore'],
    ['the native shell', environment(true), 'store billing', 'Google Play Billing'],
    ['the native shell without a Firebase project', environment(true), 'analytics', 'debug log'],
    [
      'a Firebase project on the device',
      environment(true, { firebaseOptions: firebase }),
      'analytics',
      'Firebase Analytics',
    ],
    [
      'a Firebase project in a browser',
      environment(false, { firebaseOptions: firebase }),
      'Firebase core',
      'none',
    ],
    [
      'FCM on the device',
      environment(true, { pushTransport: 'fcm' }),
      'push messaging',
      'Firebase Cloud Messaging',
    ],
    ['FCM in a browser', environment(false, { pushTransport: 'fcm' }), 'push messaging', 'local backend'],
    ['the native shell without a Google client id', environment(true), 'Google sign-in', 'local accounts'],
    [
      'a Google client id on the device',
      environment(true, { googleWebClientId: 'c' }),
      'Google sign-in',
      'social login',
    ],
    [
      'a Facebook app in a browser',
      environment(false, { facebookAppId: 'f' }),
      'Facebook login',
      'local accounts',
    ],
  ])('chooses by %s: %s', (_case, env, name, implementation) => {
    expect(bindPlatform(env)[name]).toBe(implementation);
  });
});

describe('bindPlatform with a vendor SDK setting', () => {
  // The build variable itself decides whether the SDK is in the build; the setting whether it is used.
  it.each([
    ['VITE_RTC_APP_ID', { rtcAppId: 'a1b2' }, 'real-time engine', 'Agora web SDK'],
    ['VITE_LIVE_CHAT_APP_KEY', { liveChatAppKey: '1#2' }, 'live chat', 'Agora Chat web SDK'],
    ['VITE_STORY_TOKEN_ANDROID', { storyTokenAndroid: 'tok' }, 'stories view', 'Storyly web'],
  ] as const)('%s given binds the SDK, on the device and in a browser', (variable, given, name, sdk) => {
    vi.stubEnv(variable, Object.values(given)[0]);
    expect(bindPlatform(environment(false, given))[name]).toBe(sdk);
    expect(bindPlatform(environment(true, given))[name]).toBe(sdk);
    expect(bindPlatform(environment(true))[name]).not.toBe(sdk);
    vi.stubEnv(variable, '');
    expect(bindPlatform(environment(true, given))[name]).not.toBe(sdk);
  });
});

describe('stories view ahead of home', () => {
  it("loads the app's own strip ahead, never the vendor's view", () => {
    const get = vi.spyOn(storiesViewSlot, 'get').mockResolvedValue(() => null);
    vi.stubEnv('VITE_STORY_TOKEN_ANDROID', 'tok');
    bindPlatform(environment(false, { storyTokenAndroid: 'tok' }));
    storiesViewSlot.loadAhead();
    expect(get).not.toHaveBeenCalled();
    bindPlatform(environment(false));
    storiesViewSlot.loadAhead();
    expect(get).toHaveBeenCalledOnce();
    get.mockRestore();
  });
});

describe('runsNative', () => {
  it.each([
    ['no bridge', undefined, false],
    ['a bridge in a browser', { isNativePlatform: () => false }, false],
    ['the native bridge', { isNativePlatform: () => true }, true],
  ])('%s', (_case, bridge, native) => {
    (globalThis as { Capacitor?: unknown }).Capacitor = bridge;
    expect(runsNative()).toBe(native);
  });
});
