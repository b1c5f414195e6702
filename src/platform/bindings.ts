import { settings } from '../constants/settings';
import { log } from '../helpers/log';
import { analyticsSlot } from './analytics/analytics';
import { appBadgeSlot } from './app_badge/app_badge';
import { appExitSlot } from './app_exit/app_exit';
import { audioPlayersSlot } from './audio_player/audio_player';
import { connectivitySlot } from './connectivity/connectivity';
import { crashReportingSlot } from './crash_reporting/crash_reporting';
import { deviceInfoSlot } from './device_info/device_info';
import { dynamicLinksSlot, launchUrl } from './dynamic_links/dynamic_links';

import { facebookLoginSlot } from './facebook_login/facebook_login';
import { fileCacheSlot } from './file_cache/file_cache';
import { firebaseCoreSlot, NoopFirebaseCore } from './firebase_core/firebase_core';
import { GOOGLE_SCOPES, googleSignInSlot } from './google_sign_in/google_sign_in';
import { imagePickerSlot } from './image_picker/image_picker';
import { inAppBrowserSlot } from './in_app_browser/in_app_browser';
import { liveChatSlot } from './live_chat/live_chat';
import { localNotificationsSlot } from './local_notifications/local_notifications';
import { permissionsSlot } from './permissions/permissions';
import type { PlatformLoader, PlatformSlot } from './platform_slot';
import { preferencesSlot, preferencesStore } from './preferences/preferences_store';
import { pushMessagingSlot } from './push_messaging/push_messaging';
import { reviewPromptSlot } from './review_prompt/review_prompt';
import { rtcEngineSlot } from './rtc_engine/rtc_engine';
import { secureStorageSlot } from './secure_storage/secure_storage';
import { shareSlot } from './share/share';
import { storeBillingSlot } from './store_billing/store_billing';
import { storiesSourceSlot, storiesViewSlot } from './stories/stories';
import { urlLauncherSlot } from './url_launcher/url_launcher';
import { wakeLockSlot } from './wake_lock/wake_lock';

/** What the choice of every implementation depends on. */
export interface PlatformEnvironment {
  /** True inside the Android app's web view, false in a browser. */
  native: boolean;
  settings: typeof settings;
}

/**
 * True inside the app's native shell. Capacitor's native bridge puts its global on the page before any
 * script of the app runs; reading it here keeps Capacitor's own module out of the start-up code.
 */
export function runsNative(): boolean {
  const bridge = (globalThis as { Capacitor?: { isNativePlatform?: () => boolean } }).Capacitor;
  return bridge?.isNativePlatform?.() === true;
}

/** One interface's implementation: a name for the start-up log, and how it is made. */
interface Choice {
  interfaceName: string;
  implementation: string;
  bind(): void;
}

function choose<T>(
  slot: PlatformSlot<T>,
  implementation: string,
  load: PlatformLoader<T>,
  options?: { ahead?: boolean },
): Choice {
  return { interfaceName: slot.name, implementation, bind: () => slot.bind(load, options) };
}

/**
 * The implementation of every platform interface, one line each. Every loader is a dynamic import, so
 * that an implementation's code (and a device plugin's or vendor SDK's) loads only when it is used.
 * A vendor SDK's choice also reads its build variable itself, which the build replaces by its text: a
 * build without the setting leaves the SDK out altogether.
 */
function choices({ native, settings: s }: PlatformEnvironment): Choice[] {
  const firebase = native && s.firebaseOptions.projectId !== '';
  return [
    choose(preferencesSlot, 'Capacitor Preferences', async () => {
      const { CapacitorPreferencesStore } = await import('./preferences/capacitor_preferences_store');
      return new CapacitorPreferencesStore();
    }),
    native
      ? choose(secureStorageSlot, 'Android Keystore', async () => {
          const { KeystoreSecureStorage } = await import('./secure_storage/keystore_secure_storage');
          return new KeystoreSecureStorage();
        })
      : choose(secureStorageSlot, 'Web Crypto', async () => {
          const { WebCryptoSecureStorage, indexedDbKey } = await import(
            './secure_storage/web_crypto_secure_storage'
          );
          return new WebCryptoSecureStorage(await preferencesStore(), indexedDbKey);
        }),
    choose(connectivitySlot, 'Capacitor Network', async () => {
      const { CapacitorConnectivity } = await import('./connectivity/capacitor_connectivity');
      return new CapacitorConnectivity();
    }),
    choose(deviceInfoSlot, 'Capacitor Device', async () => {
      const { CapacitorDeviceInfoSource } = await import('./device_info/capacitor_device_info_source');
      return new CapacitorDeviceInfoSource();
    }),
    firebase
      ? choose(firebaseCoreSlot, 'Capacitor Firebase', async () => {
          const { CapacitorFirebaseCore } = await import('./firebase_core/capacitor_firebase_core');
          return new CapacitorFirebaseCore();
        })
      : choose(firebaseCoreSlot, 'none', async () => new NoopFirebaseCore()),
    s.sentryDsn
      ? choose(crashReportingSlot, 'Sentry', async () => {
          const { SentryCrashReporting } = await import('./crash_reporting/sentry_crash_reporting');
          return new SentryCrashReporting();
        })
      : choose(crashReportingSlot, 'debug log', async () => {
          const { LoggingCrashReporting } = await import('./crash_reporting/logging_crash_reporting');
          return new LoggingCrashReporting();
        }),
    firebase
      ? choose(analyticsSlot, 'Firebase Analytics', async () => {
          const { CapacitorFirebaseAnalytics } = await import('./analytics/capacitor_firebase_analytics');
          return new CapacitorFirebaseAnalytics();
        })
      : choose(analyticsSlot, 'debug log', async () => {
          const { DebugLogAnalytics } = await import('./analytics/debug_log_analytics');
          return new DebugLogAnalytics();
        }),
    native && s.pushTransport === 'fcm'
      ? choose(pushMessagingSlot, 'Firebase Cloud Messaging', async () => {
          const { FirebasePushMessaging } = await import('./push_messaging/firebase_push_messaging');
          return new FirebasePushMessaging();
        })
      : choose(pushMessagingSlot, 'local backend', async () => {
          const { LocalBackendPushMessaging } = await import('./push_messaging/local_backend_push_messaging');
          return new LocalBackendPushMessaging();
        }),
    native
      ? choose(localNotificationsSlot, 'Capacitor Local Notifications', async () => {
          const { CapacitorLocalNotifications } = await import(
            './local_notifications/capacitor_local_notifications'
          );
          return new CapacitorLocalNotifications();
        })
      : choose(localNotificationsSlot, 'in-app banner', async () => {
          const { BannerLocalNotifications } = await import(
            './local_notifications/banner_local_notifications'
          );
          return new BannerLocalNotifications();
        }),
    native
      ? choose(appBadgeSlot, 'Capawesome Badge', async () => {
          const { CapacitorAppBadge } = await import('./app_badge/capacitor_app_badge');
          return new CapacitorAppBadge();
        })
      : choose(appBadgeSlot, 'browser badge', async () => {
          const { BrowserAppBadge } = await import('./app_badge/browser_app_badge');
          return new BrowserAppBadge();
        }),
    native && s.googleWebClientId
      ? choose(googleSignInSlot, 'social login', async () => {
          const { SocialGoogleSignIn } = await import('./google_sign_in/social_google_sign_in');
          return new SocialGoogleSignIn({ scopes: GOOGLE_SCOPES });
        })
      : choose(googleSignInSlot, 'local accounts', async () => {
          const { LocalGoogleSignIn } = await import('./google_sign_in/local_google_sign_in');
          return new LocalGoogleSignIn({ scopes: GOOGLE_SCOPES });
        }),
    native && s.facebookAppId
      ? choose(facebookLoginSlot, 'social login', async () => {
          const { SocialFacebookLogin } = await import('./facebook_login/social_facebook_login');
          return new SocialFacebookLogin();
        })
      : choose(facebookLoginSlot, 'local accounts', async () => {
          const { LocalFacebookLogin } = await import('./facebook_login/local_facebook_login');
          return new LocalFacebookLogin();
        }),
    native
      ? choose(imagePickerSlot, 'Capacitor Camera', async () => {
          const { CapacitorImagePicker } = await import('./image_picker/capacitor_image_picker');
          return new CapacitorImagePicker();
        })
      : choose(imagePickerSlot, 'file chooser', async () => {
          const { BrowserImagePicker } = await import('./image_picker/browser_image_picker');
          return new BrowserImagePicker();
        }),
    native
      ? choose(inAppBrowserSlot, 'Capgo in-app browser', async () => {
          const { CapacitorInAppBrowser } = await import('./in_app_browser/capacitor_in_app_browser');
          return new CapacitorInAppBrowser();
        })
      : choose(inAppBrowserSlot, 'frame', async () => {
          const { FrameInAppBrowser } = await import('./in_app_browser/frame_in_app_browser');
          return new FrameInAppBrowser();
        }),
    native
      ? choose(storeBillingSlot, 'Google Play Billing', async () => {
          const { NativeStoreBilling } = await import('./store_billing/native_store_billing');
          return new NativeStoreBilling();
        })
      : choose(storeBillingSlot, 'local store', async () => {
          const { LocalStoreBilling } = await import('./store_billing/local_store_billing');
          return new LocalStoreBilling();
        }),
    choose(urlLauncherSlot, 'browser', async () => {
      const { BrowserUrlLauncher } = await import('./url_launcher/browser_url_launcher');
      return new BrowserUrlLauncher();
    }),
    native
      ? choose(shareSlot, 'Capacitor Share', async () => {
          const { CapacitorShare } = await import('./share/capacitor_share');
          return new CapacitorShare();
        })
      : choose(shareSlot, 'Web Share', async () => {
          const { WebShare } = await import('./share/web_share');
          return new WebShare();
        }),
    native
      ? choose(reviewPromptSlot, 'in-app review', async () => {
          const { CapacitorReviewPrompt } = await import('./review_prompt/capacitor_review_prompt');
          return new CapacitorReviewPrompt();
        })
      : choose(reviewPromptSlot, 'recorded', async () => {
          const { RecordingReviewPrompt } = await import('./review_prompt/recording_review_prompt');
          return new RecordingReviewPrompt();
        }),
    native
      ? choose(wakeLockSlot, 'keep-awake', async () => {
          const { CapacitorWakeLock } = await import('./wake_lock/capacitor_wake_lock');
          return new CapacitorWakeLock();
        })
      : choose(wakeLockSlot, 'Screen Wake Lock', async () => {
          const { ScreenWakeLock } = await import('./wake_lock/screen_wake_lock');
          return new ScreenWakeLock();
        }),
    choose(audioPlayersSlot, 'HTML audio', async () => {
      const { HtmlAudioPlayers } = await import('./audio_player/html_audio_player');
      return new HtmlAudioPlayers();
    }),
    import.meta.env.VITE_RTC_APP_ID && s.rtcAppId !== ''
      ? choose(rtcEngineSlot, 'Agora web SDK', async () => {
          const { AgoraRtcEngine } = await import('./rtc_engine/agora_rtc_engine');
          return new AgoraRtcEngine();
        })
      : choose(rtcEngineSlot, 'local channels', async () => {
          const { LocalRtcEngine } = await import('./rtc_engine/local_rtc_engine');
          return new LocalRtcEngine();
        }),
    // The web view asks the device for the microphone and the camera when a capture starts.
    choose(permissionsSlot, 'media capture', async () => {
      const { BrowserPermissions } = await import('./permissions/browser_permissions');
      return new BrowserPermissions();
    }),
    import.meta.env.VITE_LIVE_CHAT_APP_KEY && s.liveChatAppKey !== ''
      ? choose(liveChatSlot, 'Agora Chat web SDK', async () => {
          const { AgoraLiveChat } = await import('./live_chat/agora_live_chat');
          return new AgoraLiveChat();
        })
      : choose(liveChatSlot, 'local backend', async () => {
          const { LocalBackendLiveChat } = await import('./live_chat/local_backend_live_chat');
          return new LocalBackendLiveChat();
        }),
    import.meta.env.VITE_STORY_TOKEN_ANDROID && s.storyTokenAndroid !== ''
      ? choose(storiesViewSlot, 'Storyly web', async () => {
          const { StorylyStoriesView } = await import('./stories/storyly_stories_view');
          return StorylyStoriesView;
        })
      : choose(
          storiesViewSlot,
          'app strip',
          async () => {
            // The strip reads its feed as soon as it is drawn: the feed's code is asked for with its own,
            // and the feed and its first icons as soon as the strip's code is in.
            storiesSourceSlot.get().catch(() => undefined);
            const { StoriesView, loadGroupsAhead } = await import('./stories/stories_view');
            loadGroupsAhead();
            return StoriesView;
          },
          // The app's own code: home loads it with its other parts while the splash shows.
          { ahead: true },
        ),
    choose(storiesSourceSlot, 'local feed', async () => {
      const { LocalStoriesSource } = await import('./stories/local_stories_source');
      return new LocalStoriesSource();
    }),
    choose(appExitSlot, 'Capacitor App', async () => {
      const { CapacitorAppExit } = await import('./app_exit/capacitor_app_exit');
      return new CapacitorAppExit();
    }),
    choose(dynamicLinksSlot, 'browser', async () => {
      const { BrowserDynamicLinks } = await import('./dynamic_links/browser_dynamic_links');
      return new BrowserDynamicLinks(launchUrl);
    }),
    choose(fileCacheSlot, 'Cache Storage', async () => {
      const { createBrowserFileCache } = await import('./file_cache/browser_file_cache');
      return createBrowserFileCache();
    }),
  ];
}

/** Binds every platform interface for this environment; returns, per interface, the name of its implementation. */
export function bindPlatform(
  environment: PlatformEnvironment = { native: runsNative(), settings },
): Record<string, string> {
  const chosen: Record<string, string> = {};
  for (const choice of choices(environment)) {
    choice.bind();
    chosen[choice.interfaceName] = choice.implementation;
  }
  return chosen;
}

/** Start-up: binds the platform and writes the choice to the debug log. */
export function bindPlatformAtStartUp(): void {
  const environment = { native: runsNative(), settings };
  const chosen = bindPlatform(environment);
  log('bindings', environment.native ? 'native' : 'web', chosen);
}
