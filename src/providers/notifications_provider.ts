import { ApiUrls } from '../constants/api_urls';
import { globals, type PeriodicTask } from '../constants/globals';
import { defaultHttpGetHeaderwithToken } from '../constants/headers';
import { log } from '../helpers/log';
import { AppBadgeHelper } from '../platform/app_badge/app_badge_helper';
import { joinPath, logAddress, parseJson, send } from '../services/http_client';
import { SharedPrefsService } from '../services/shared_prefs_service';
import { refreshApiMode } from './api_mode_provider';
import { ChangeNotifier } from './change_notifier';

/** The event of an inbox item, as the backend sends it. */
export interface NotificationItemData {
  name?: string;
  message?: string;
  'fortune-teller-slug'?: string;
  'fortune-token'?: string;
  data?: { fortune_token?: string };
}

/** One inbox item, held as the backend's decoded JSON object. */
export interface NotificationItem {
  id: string;
  read: boolean;
  created_at: string;
  data: NotificationItemData;
  [key: string]: unknown;
}

/** Events meant for tellers; the member's inbox never lists them. */
const TELLER_EVENTS = new Set(['new-fortune-on-pool-to-fortuneteller', 'new-fortune-to-fortune-teller']);

export const NOTIFICATION_REFRESH_MS = 60_000;

/** The red message bars of inbox changes the backend did not accept. */
export const INBOX_REFUSED_TEXTS = {
  readAll: 'Bildirimler okundu olarak işaretlenemedi. Lütfen tekrar deneyiniz.',
  deleteAll: 'Bildirimler silinemedi. Lütfen tekrar deneyiniz.',
  deleteOne: 'Bildirim silinemedi. Lütfen tekrar deneyiniz.',
} as const;

function isItem(value: unknown): value is NotificationItem {
  if (!value || typeof value !== 'object') return false;
  const v = value as Record<string, unknown>;
  return (typeof v.id === 'string' || typeof v.id === 'number') && !!v.data && typeof v.data === 'object';
}

/** The items of a list answer the member should see; items that cannot be shown are left out. */
export function visibleItems(answer: unknown): NotificationItem[] {
  const data = (answer as { data?: unknown } | null)?.data;
  if (!Array.isArray(data)) throw new Error('notification list answer has no "data" list');
  return data
    .filter(isItem)
    .map((item) => ({ ...item, id: String(item.id), read: item.read === true }))
    .filter((item) => !TELLER_EVENTS.has(String(item.data.name)));
}

/** The inbox: the list, its unread count and the calls that read and delete items. */
export class NotificationsProvider extends ChangeNotifier {
  token: string | null | undefined;
  isLoading = false;
  isTapBusy = false;
  unreadCount = 0;
  notificationList: NotificationItem[] = [];

  private async prepare(): Promise<string | null> {
    await refreshApiMode();
    this.token = await new SharedPrefsService().getToken();
    return this.token;
  }

  private get(url: string) {
    return send({ method: 'GET', url, headers: defaultHttpGetHeaderwithToken(this.token) });
  }

  async getAllNotifications(): Promise<void> {
    this.isLoading = true;
    try {
      await refreshApiMode();
      logAddress('getAllNotifications()', ApiUrls.notificationsAll);
      this.token = await new SharedPrefsService().getToken();
      if (!this.token) {
        log(
          'getAllNotifications()',
          'getAllNotifications() returned because _token was null. User not logged in.',
        );
        return;
      }
      const answer = await this.get(ApiUrls.notificationsAll);
      if (answer.status === 200) {
        log('getAllNotifications()', 'updating the notifications');
        this.notificationList = visibleItems(parseJson(answer.text));
        this.unreadCount = this.notificationList.filter((item) => !item.read).length;
        void new AppBadgeHelper().appBadgeUpdate(this.unreadCount);
      }
    } catch (error) {
      log('getAllNotifications()', 'getAllNotifications()  erorr :', error);
    } finally {
      // Cleared on every path: without a token the page would otherwise show placeholders for good.
      this.isLoading = false;
      this.notifyListeners();
    }
  }

  /**
   * Marks one item read. The count drops only when the backend accepted it and the item was unread
   * here (or was just shown as read by a tap), so a failed or repeated call leaves the count right; a
   * card shown read by a tap turns unread again when the backend refused, as the bell still counts it.
   */
  async readNotification(id: string, fromPushService = false): Promise<void> {
    const item = this.notificationList.find((i) => i.id === id);
    const shownByTap = this.shownReadByTap.has(id);
    const wasUnread = !!item && (!item.read || shownByTap);
    let accepted = false;
    try {
      await this.prepare();
      const url = joinPath(ApiUrls.notificationsReadAll, id);
      const answer = await this.get(url);
      accepted = answer.status === 200;
      if (accepted) {
        log('readNotification()', 'Notification read is successful in backend side ');
        if (item && wasUnread) {
          item.read = true;
          if (this.unreadCount > 0) this.unreadCount -= 1;
        }
      } else if (fromPushService) {
        log('readNotification()', 'read refused with status', answer.status);
      }
      void new AppBadgeHelper().appBadgeUpdate(this.unreadCount);
    } catch (error) {
      log('readNotification()', 'readNotification(String id) erorr : ', error);
    } finally {
      this.shownReadByTap.delete(id);
      if (!accepted && item && shownByTap) item.read = false;
      this.notifyListeners();
    }
  }

  private readonly shownReadByTap = new Set<string>();

  /** A tap on an unread card: shown as read at once, then marked read on the backend. */
  markReadByTap(id: string): void {
    const item = this.notificationList.find((i) => i.id === id);
    if (!item || item.read) return;
    item.read = true;
    this.shownReadByTap.add(id);
    this.notifyListeners();
    void this.readNotification(id);
  }

  /** Marks every item read; true when the backend accepted it. Until then list and count stay. */
  async readAllNotifications(): Promise<boolean> {
    this.isLoading = true;
    this.notifyListeners();
    let accepted = false;
    try {
      await this.prepare();
      const answer = await this.get(ApiUrls.notificationsReadAll);
      accepted = answer.status === 200;
      if (accepted) {
        this.unreadCount = 0;
        void new AppBadgeHelper().removeAppBadge();
        await this.getAllNotifications();
      }
    } catch (error) {
      log('readAllNotifications()', 'readAllNotifications() error : ', error);
    }
    this.isLoading = false;
    this.notifyListeners();
    return accepted;
  }

  /** Deletes one item; true when the backend accepted it. A refused item stays, with its count. */
  async deleteNotification(id: string): Promise<boolean> {
    if (!this.notificationList.some((i) => i.id === id)) return false;
    let accepted = false;
    try {
      await this.prepare();
      const answer = await this.get(joinPath(ApiUrls.notificationsDeleteAll, id));
      accepted = answer.status === 200;
    } catch (error) {
      log('deleteNotification()', 'deleteNotification(String id) error : ', error);
    }
    const item = this.notificationList.find((i) => i.id === id);
    if (accepted && item) {
      if (!item.read && this.unreadCount > 0) this.unreadCount -= 1;
      this.notificationList = this.notificationList.filter((i) => i.id !== id);
    }
    this.notifyListeners();
    void new AppBadgeHelper().appBadgeUpdate(this.unreadCount);
    return accepted;
  }

  /** Deletes every item; true when the backend accepted it. Until then list and count stay. */
  async deleteAllNotifications(): Promise<boolean> {
    this.isLoading = true;
    this.notifyListeners();
    let accepted = false;
    try {
      await this.prepare();
      const answer = await this.get(ApiUrls.notificationsDeleteAll);
      accepted = answer.status === 200;
      if (accepted) {
        void new AppBadgeHelper().removeAppBadge();
        this.notificationList = [];
        this.unreadCount = 0;
      }
    } catch (error) {
      log('deleteAllNotifications()', 'deleteAllNotifications() error : ', error);
    }
    this.isLoading = false;
    this.notifyListeners();
    return accepted;
  }

  /** Forgets the signed-out account's inbox, so the next account on the device never sees it. */
  clearForSignOut(): void {
    this.token = null;
    this.notificationList = [];
    this.unreadCount = 0;
    this.shownReadByTap.clear();
    this.isLoading = false;
    this.isTapBusy = false;
    this.notifyListeners();
  }

  /**
   * Starts the 60-second refresh. A task already running is stopped first, so however often the splash
   * screen passes, one task at most refreshes the inbox.
   */
  startNotificationTask(): void {
    log('startNotificationTask()', 'Notification Timer Started');
    globals.startNotificationTaskTimer?.cancel();
    const handle = setInterval(() => {
      void this.getAllNotifications();
    }, NOTIFICATION_REFRESH_MS);
    const task: PeriodicTask = {
      cancel() {
        clearInterval(handle);
        if (globals.startNotificationTaskTimer === task) globals.startNotificationTaskTimer = undefined;
      },
    };
    globals.startNotificationTaskTimer = task;
  }
}
