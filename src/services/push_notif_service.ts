import { globals } from '../constants/globals';
import { log } from '../helpers/log';
import { CompletedFortuneArguments } from '../models/completed_fortune_arguments';
import { FTProfileArguments } from '../models/ft_profile_arguments';
import {
  LocalNotificationService,
  open,
  openInOrder,
} from '../platform/local_notifications/local_notification_service';
import type { PreferencesStore } from '../platform/preferences/preferences_store';
import { preferencesStore } from '../platform/preferences/preferences_store';
import {
  type PushMessaging,
  pushMessaging,
  type RemoteMessage,
} from '../platform/push_messaging/push_messaging';

const CAMPAIGNS_KEY = 'campaigns';
const CAMPAIGNS_TOPIC = 'campaigns';
/** Delay before the message that started the app is routed, so that the first page has settled. */
export const INITIAL_MESSAGE_DELAY_MS = 3000;

/**
 * The texts of a message's data. The data comes from outside: anything that is not a map of texts
 * (a missing map, numbers, nested objects) is left out, so no handler ever reads a wrong type.
 */
export function messageData(message: RemoteMessage | null | undefined): Record<string, string> {
  const data = (message as { data?: unknown } | null | undefined)?.data;
  const out: Record<string, string> = {};
  if (!data || typeof data !== 'object' || Array.isArray(data)) return out;
  for (const [key, value] of Object.entries(data)) if (typeof value === 'string') out[key] = value;
  return out;
}

/** The event name; a missing one counts as the text "null", like the backend's own messages. */
function nameOf(data: Record<string, string>): string {
  return data.name ?? 'null';
}

function visibleText(message: RemoteMessage): string {
  const n = (message as { notification?: { title?: unknown; body?: unknown } }).notification;
  return `${String(n?.title ?? '')} ${String(n?.body ?? '')}`;
}

/** Messages that arrive while the app is in the background or closed: logged only, no state changes. */
export function backgroundHandler(message: RemoteMessage): void {
  log('backgroundHandler', 'Background handler works', messageData(message));
  if (message?.notification) log('backgroundHandler', message.notification.title);
}

/** Reloads the inbox and marks the message's inbox item read; failures are logged only. */
async function refreshInbox(data: Record<string, string>): Promise<void> {
  try {
    const inbox = globals.globalNotificationProvider;
    if (inbox) await inbox.getAllNotifications();
    const id = data.local_notif_id;
    if (inbox && id) {
      inbox.readNotification(id, true).catch((error: unknown) => {
        log('PushNotifService()', 'PushNotifService() read notif error : ', error);
      });
    }
  } catch (error) {
    log('PushNotifService()', 'PushNotifService() read notif error : ', error);
  }
}

function reloadWaitingFortunes(): void {
  globals.globalFortuneProvider
    ?.getFortunes({ page: '1' }, false)
    .catch((error: unknown) => log('PushNotifService()', 'waiting fortunes reload error', error));
}

/** A message that arrives while the app is open: refresh what it is about, then show it. */
export async function handleForegroundMessage(message: RemoteMessage): Promise<void> {
  log('_onTapNotificationForeground', '_onTapNotificationForeground :', visibleText(message));
  const data = messageData(message);
  const name = nameOf(data);
  await refreshInbox(data);
  globals.globalUserProvider
    ?.getUserProfileData()
    .catch((error: unknown) => log('PushNotifService()', 'profile reload error', error));

  let functional = true;
  switch (name) {
    case 'refresh-profile':
    case 'credit-refresh':
    case 'earn_refund_credit':
    case 'coupon_has_been_assigned':
    case 'user_membership_status_upgrade':
      break;
    case 'create-live-fortune':
      if (data.body?.includes('bitirdi')) {
        globals.globalLiveFortuneProvider
          ?.terminateScreen()
          .catch((error: unknown) => log('PushNotifService()', 'terminateScreen error', error));
      } else {
        reloadWaitingFortunes();
      }
      break;
    case 'live-fortune-change-type': {
      log('PushNotifService()', 'FortuneType Değişti mesajı');
      const type = data['live-fortune-type'];
      if (type !== undefined) {
        globals.globalLiveFortuneProvider
          ?.updateLiveFortuneType(type)
          .catch((error: unknown) => log('PushNotifService()', 'updateLiveFortuneType error', error));
      } else {
        log('PushNotifService()', 'live-fortune-change-type without "live-fortune-type"');
      }
      break;
    }
    default:
      functional = false;
      reloadWaitingFortunes();
  }

  await LocalNotificationService.display(message);
  if (!functional) {
    log(
      'PushNotifService()',
      'Not a functional message, Routing Message  _onTapNotificationForeground msg : ',
      name,
    );
  }
}

/** A tapped system notification or the message that started the app: open the page it is about. */
export async function handleOpenedMessage(message: RemoteMessage | null | undefined): Promise<void> {
  log('_onTapNotification', '_onTapNotification msg : ', message ? messageData(message) : message);
  if (!message) {
    await openInOrder(open('home'));
    return;
  }
  const data = messageData(message);
  await refreshInbox(data);
  const name = nameOf(data);
  const token = data.fortune_token;
  const slug = data.fortune_teller_slug;
  const missing = (key: string) => log('_onTapNotification', `"${name}" without "${key}": nothing opened`);
  switch (name) {
    case 'fortune-finished-to-user':
    case 'answer-question-teller':
      if (token) await openInOrder(open('completed_fortune', new CompletedFortuneArguments(token)));
      else missing('fortune_token');
      return;
    case 'fortune-need-interaction-to-user':
      if (token) await openInOrder(open('continuing_fortune', new CompletedFortuneArguments(token)));
      else missing('fortune_token');
      return;
    case 'fortune-teller-is-online':
      if (slug) await openInOrder(open('ft_profile', new FTProfileArguments(slug)));
      else missing('fortune_teller_slug');
      return;
    case 'earn_refund_credit':
      await openInOrder(open('profile'), open('transactions'));
      return;
    case 'coupon_has_been_assigned':
      await openInOrder(open('profile'), open('campaigns'));
      return;
    case 'user_membership_status_upgrade':
      await openInOrder(open('profile'), open('membership'));
      return;
    case 'create-live-fortune':
      await openInOrder(open('waiting_fortunes'));
      return;
    case 'nothing':
    case 'live-fortune-request-notification':
      return;
    default:
      await openInOrder(open('home'));
  }
}

/** How many message ids each stream remembers: enough for a redelivery, which comes soon after. */
export const SEEN_MESSAGE_IDS = 50;

/**
 * The ids of the last messages of one stream. Push services may deliver a message twice; the second
 * delivery of an id is dropped, so nothing is shown or opened twice. A message without an id always passes.
 */
export class SeenMessageIds {
  private readonly ids: string[] = [];

  /** True for the first delivery of the message's id (or a message without one). */
  firstDelivery(message: RemoteMessage): boolean {
    const id = (message as { messageId?: unknown } | null | undefined)?.messageId;
    if (typeof id !== 'string' || id === '') return true;
    if (this.ids.includes(id)) {
      log('PushNotifService()', 'message delivered again, dropped :', id);
      return false;
    }
    this.ids.push(id);
    if (this.ids.length > SEEN_MESSAGE_IDS) this.ids.shift();
    return true;
  }
}

function guarded(routine: string, run: () => Promise<void>): void {
  run().catch((error: unknown) => log(routine, 'message handling error', error));
}

/** The app's one push-messaging client: token, the "campaigns" topic and the message handlers. */
export class PushNotifService {
  private static _singleton: PushNotifService | undefined;
  fcmToken = '';
  campaignsEnabled = false;
  isInitialized = false;
  prefs: PreferencesStore | undefined;
  private initializing: Promise<void> | undefined;

  private constructor() {}

  /** The single instance; every call brings the "campaigns" subscription in line with the stored choice. */
  static instance(): PushNotifService {
    PushNotifService._singleton ??= new PushNotifService();
    const service = PushNotifService._singleton;
    service._initialize().catch((error: unknown) => log('PushNotifService()', '_initialize error', error));
    return service;
  }

  /** `instance().initFirebase()`: the push token, or "" when none could be had. */
  static initFirebase(): Promise<string> {
    return PushNotifService.instance().initFirebase();
  }

  private messaging(): Promise<PushMessaging> {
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
      // Two callers at once share one set-up, so the handlers are never installed twice.
      this.initializing ??= this.setUp();
      await this.initializing;
    }
    if (this.fcmToken === '') this.fcmToken = (await this.getFcmToken()) ?? '';
    return this.fcmToken;
  }

  private async setUp(): Promise<void> {
    try {
      const status = await LocalNotificationService.initialize();
      log('PushNotifService()', 'LocalNotificationService.initialize status : ', status);
    } catch (error) {
      log('PushNotifService()', 'initFirebase()  LocalNotificationService.initialize() exception: ', error);
    }
    const messaging = await this.messaging();
    log('PushNotifService()', 'Firebase auto init status: ', messaging.isAutoInitEnabled());
    messaging
      .setAutoInitEnabled(true)
      .then(() =>
        log('PushNotifService()', 'Firebase auto init status After Set: ', messaging.isAutoInitEnabled()),
      )
      .catch((error: unknown) => log('PushNotifService()', 'auto init error', error));
    messaging.setBackgroundMessageHandler(backgroundHandler);
    messaging
      .getInitialMessage()
      .then((message) => {
        if (!message) return;
        log('PushNotifService()', 'Firebase on Message getInitialMessage :', visibleText(message));
        setTimeout(
          () => guarded('_onTapNotification', () => handleOpenedMessage(message)),
          INITIAL_MESSAGE_DELAY_MS,
        );
      })
      .catch((error: unknown) => log('PushNotifService()', 'getInitialMessage error', error));
    // Each stream has its own memory: a message shown in the foreground may still be opened by a tap.
    const foreground = new SeenMessageIds();
    const opened = new SeenMessageIds();
    messaging.onMessage((message) => {
      log('PushNotifService()', 'Firebase on Message :', visibleText(message));
      if (!foreground.firstDelivery(message)) return;
      guarded('_onTapNotificationForeground', () => handleForegroundMessage(message));
    });
    messaging.onMessageOpenedApp((message) => {
      log('PushNotifService()', 'Firebase on Message Opened App :', visibleText(message));
      if (!opened.firstDelivery(message)) return;
      guarded('_onTapNotification', () => handleOpenedMessage(message));
    });
    messaging
      .requestPermission({ alert: true, badge: true, sound: true })
      .then((status) =>
        log('PushNotifService()', 'Firebase request permission notificationSettigs : ', status),
      )
      .catch((error: unknown) => log('PushNotifService()', 'request permission error', error));
    this.isInitialized = true;
  }

  async getFcmToken(): Promise<string | undefined> {
    try {
      return await (await this.messaging()).getToken();
    } catch (error) {
      log('PushNotifService()', 'PushNotifService() getFcmToken() exception ', error);
      return undefined;
    }
  }

  /** Forgets the instance, for tests. */
  static resetForTests(): void {
    PushNotifService._singleton = undefined;
  }
}
