import { globals } from '../../constants/globals';
import { log } from '../../helpers/log';
import { CompletedFortuneArguments } from '../../models/completed_fortune_arguments';
import { FTProfileArguments } from '../../models/ft_profile_arguments';
import { NavigationService } from '../../services/navigation_service';
import type { RemoteMessage } from '../push_messaging/push_messaging';
import { type LocalNotificationsClient, localNotifications } from './local_notifications';

/** What a shown notification carries back to its tap: its own event name, request token and teller slug. */
export interface NotificationPayload {
  name: string;
  fortune_token?: string;
  fortune_teller_slug?: string;
}

function nonEmptyText(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

export function payloadOf(message: RemoteMessage): NotificationPayload {
  const data = message.data ?? {};
  const payload: NotificationPayload = { name: nonEmptyText(data.name) ?? 'null' };
  const token = nonEmptyText(data.fortune_token);
  const slug = nonEmptyText(data.fortune_teller_slug);
  if (token) payload.fortune_token = token;
  if (slug) payload.fortune_teller_slug = slug;
  return payload;
}

/** Reads a payload back; a bare event name (older notifications) is taken as the name alone. */
export function parsePayload(text: string | undefined): NotificationPayload | undefined {
  if (text === undefined || text === '') return undefined;
  try {
    const value = JSON.parse(text) as Record<string, unknown>;
    if (value && typeof value === 'object' && typeof value.name === 'string') {
      return {
        name: value.name,
        fortune_token: nonEmptyText(value.fortune_token),
        fortune_teller_slug: nonEmptyText(value.fortune_teller_slug),
      };
    }
  } catch {
    // not JSON: a bare name
  }
  return { name: text };
}

let lastId = 0;

/**
 * The notification id: whole seconds since 1970, raised past the last id given so that two messages of
 * the same second do not replace each other (ids stay within Android's 32-bit range).
 */
export function nextNotificationId(nowMs = Date.now()): number {
  lastId = Math.max(Math.floor(nowMs / 1000), lastId + 1);
  return lastId;
}

type Step = () => Promise<unknown>;

/**
 * Opens pages one above the other; the navigator takes each open once the one before it is answered, so
 * going back from the second lands on the first.
 */
export async function openInOrder(...steps: Step[]): Promise<void> {
  for (const step of steps) step().catch((error: unknown) => log('NavigationService', error));
}

/** Steps that push a named route; an empty text is the argument where a route takes none. */
export function open(name: string, args: unknown = ''): Step {
  return () => NavigationService.instance.navigateTo(name, args);
}

function replaceWithFortunes(): Step {
  return () => {
    globals.navPageIndex = 2;
    return NavigationService.instance.navigateToReplacement();
  };
}

/** Opens the page a tapped local notification is about, with that notification's own token and slug. */
export async function routeNotification(payload: NotificationPayload | undefined): Promise<void> {
  if (!payload) return;
  const { name, fortune_token: token, fortune_teller_slug: slug } = payload;
  switch (name) {
    case 'fortune-finished-to-user':
    case 'answer-question-teller':
    case 'fortune-need-interaction-to-user': {
      // Without a request token the request list is shown and no detail page.
      if (!token) return openInOrder(replaceWithFortunes());
      const route = name === 'fortune-need-interaction-to-user' ? 'continuing_fortune' : 'completed_fortune';
      return openInOrder(replaceWithFortunes(), open(route, new CompletedFortuneArguments(token)));
    }
    case 'create-live-fortune':
      return openInOrder(replaceWithFortunes());
    case 'fortune-teller-is-online':
      if (slug) return openInOrder(open('ft_profile', new FTProfileArguments(slug)));
      log('LocalNotificationService.route', 'fortune-teller-is-online without a teller slug');
      return;
    case 'earn_refund_credit':
      return openInOrder(open('profile'), open('transactions'));
    case 'coupon_has_been_assigned':
      return openInOrder(open('profile'), open('campaigns'));
    case 'user_membership_status_upgrade':
      return openInOrder(open('profile'), open('membership'));
    case 'nothing':
    case 'live-fortune-request-notification':
    case 'live-fortune-change-type':
      return;
    default:
      return openInOrder(open('home'));
  }
}

/** Shows push messages that arrive while the app is open, and routes taps on them. */
// biome-ignore lint/complexity/noStaticOnlyClass: callers across the app name it as one service
export class LocalNotificationService {
  private static async client(): Promise<LocalNotificationsClient> {
    return localNotifications();
  }

  static async initialize(): Promise<boolean | undefined> {
    const client = await LocalNotificationService.client();
    try {
      await client.requestPermission();
    } catch (error) {
      log('LocalNotificationService', error instanceof Error ? error.message : String(error));
    }
    return client.initialize((text) => {
      log('LocalNotificationService', 'local notification tapped while the app was running');
      LocalNotificationService.route(text).catch((error: unknown) =>
        log('LocalNotificationService.route', error),
      );
    });
  }

  static async display(message: RemoteMessage): Promise<void> {
    try {
      const id = nextNotificationId();
      if (!message.notification) throw new Error('message has no notification part');
      const client = await LocalNotificationService.client();
      await client.show({
        id,
        title: message.notification.title ?? '',
        body: message.notification.body ?? '',
        payload: JSON.stringify(payloadOf(message)),
      });
    } catch (error) {
      log('LocalNotificationService.display', error instanceof Error ? error.message : String(error));
    }
  }

  static route(payload: string | undefined): Promise<void> {
    return routeNotification(parsePayload(payload));
  }

  static async clearAll(): Promise<void> {
    await (await LocalNotificationService.client()).cancelAll();
  }
}
