import { PlatformSlot } from '../platform_slot';

/** The Android channel every notification of the app is shown on. */
export const NOTIFICATION_CHANNEL = {
  id: 'velunariaV2',
  name: 'velunariaV2 channel',
} as const;

export interface LocalNotificationRequest {
  /** Notifications with the same id replace each other. */
  id: number;
  title: string;
  body: string;
  /** Given back to the tap handler when the user taps this notification. */
  payload: string;
}

export type LocalNotificationTapHandler = (payload: string | undefined) => void;

/** The platform's local-notification client. */
export interface LocalNotificationsClient {
  /** Asks for the permission to post notifications; rejects where the platform has no such question. */
  requestPermission(): Promise<boolean>;
  /** Sets the client up with the handler of taps on its notifications; resolves with the set-up result. */
  initialize(onTap: LocalNotificationTapHandler): Promise<boolean>;
  show(notification: LocalNotificationRequest): Promise<void>;
  /** Removes every notification the app has shown. */
  cancelAll(): Promise<void>;
}

export const localNotificationsSlot = new PlatformSlot<LocalNotificationsClient>('local notifications');

/** The client the app runs on: Capacitor's plugin on a device, an in-app banner in the browser. */
export function localNotifications(): Promise<LocalNotificationsClient> {
  return localNotificationsSlot.get();
}

/** Replaces the client, for tests. */
export function setLocalNotifications(value: LocalNotificationsClient | undefined): void {
  localNotificationsSlot.set(value);
}

/** A client in memory, for tests: `shown` holds what is on screen, `tap(id)` plays the user's tap. */
export class FakeLocalNotifications implements LocalNotificationsClient {
  readonly shown = new Map<number, LocalNotificationRequest>();
  readonly history: LocalNotificationRequest[] = [];
  permissionError: Error | undefined;
  showError: Error | undefined;
  private onTap: LocalNotificationTapHandler | undefined;

  async requestPermission(): Promise<boolean> {
    if (this.permissionError) throw this.permissionError;
    return true;
  }

  async initialize(onTap: LocalNotificationTapHandler): Promise<boolean> {
    this.onTap = onTap;
    return true;
  }

  async show(notification: LocalNotificationRequest): Promise<void> {
    if (this.showError) throw this.showError;
    this.shown.set(notification.id, notification);
    this.history.push(notification);
  }

  async cancelAll(): Promise<void> {
    this.shown.clear();
  }

  tap(id: number): void {
    const notification = this.shown.get(id);
    if (!notification) throw new Error(`No notification ${id} is shown`);
    this.shown.delete(id);
    this.onTap?.(notification.payload);
  }
}
