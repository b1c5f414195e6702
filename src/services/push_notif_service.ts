import { log } from '../helpers/log';
import type { PreferencesStore } from '../platform/preferences/preferences_store';
import { preferencesStore } from '../platform/preferences/preferences_store';
import {
  type PushMessaging,
  pushMessaging,
  type RemoteMessage,
} from '../platform/push_messaging/push_messaging';

const CAMPAIGNS_KEY = 'campaigns';
const CAMPAIGNS_TOPIC = 'campaigns';

/** Messages that arrive while the app is in the background or closed: logged only. */
export function backgroundHandler(message: RemoteMessage): void {
  log('backgroundHandler', 'Background handler works', message.data);
  if (message.notification) log('backgroundHandler', message.notification.title);
}

/** The app's one push-messaging client: token, the "campaigns" topic and the message handlers. */
export class PushNotifService {
  private static _singleton: PushNotifService | undefined;
  fcmToken = '';
  campaignsEnabled = false;
  isInitialized = false;
  prefs: PreferencesStore | undefined;

  private constructor() {}

  /** The single instance; every call brings the "campaigns" subscription in line with the stored choice. */
  static instance(): PushNotifService {
    PushNotifService._singleton ??= new PushNotifService();
    const service = PushNotifService._singleton;
    service._initialize().catch((error: unknown) => log('PushNotifService()', '_initialize error', error));
    return service;
  }

  private async messaging(): Promise<PushMessaging> {
    return pushMessaging();
  }

  private async _initialize(): Promise<void> {
    this.prefs = await preferencesStore();
    await this.campaignNotification();
  }

  async campaignNotification(): Promise<void> {
    const prefs = this.prefs ?? (await preferencesStore());
    const stored = await prefs.get(CAMPAIGNS_KEY);
    let enabled = stored === 'true';
    if (stored === null) {
      await prefs.set(CAMPAIGNS_KEY, 'true');
      enabled = true;
    }
    this.campaignsEnabled = enabled;
    const messaging = await this.messaging();
    const change = enabled
      ? messaging.subscribeToTopic(CAMPAIGNS_TOPIC)
      : messaging.unsubscribeFromTopic(CAMPAIGNS_TOPIC);
    change.catch((error: unknown) => log('PushNotifService()', 'campaign topic error', error));
  }

  /** Sets the handlers up on the first call; returns the push token, or "" when none could be had. */
  async initFirebase(): Promise<string> {
    if (!this.isInitialized) {
      const messaging = await this.messaging();
      messaging.setBackgroundMessageHandler(backgroundHandler);
      this.isInitialized = true;
    }
    if (this.fcmToken === '') this.fcmToken = (await this.getFcmToken()) ?? '';
    return this.fcmToken;
  }

  async getFcmToken(): Promise<string | undefined> {
    try {
      return await (await this.messaging()).getToken();
    } catch (error) {
      log('PushNotifService()', 'getFcmToken() exception ', error);
      return undefined;
    }
  }

  /** Forgets the instance, for tests. */
  static resetForTests(): void {
    PushNotifService._singleton = undefined;
  }
}
