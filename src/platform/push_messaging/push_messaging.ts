import { PlatformSlot } from '../platform_slot';
/** The visible part of a push message, as the system notification shows it. */
export interface PushNotificationPart {
  title?: string;
  body?: string;
}

/** A push message: a map of texts in `data`, and the visible part when the backend sent one. */
export interface RemoteMessage {
  messageId?: string;
  data: Record<string, string>;
  notification?: PushNotificationPart;
}

export type AuthorizationStatus = 'authorized' | 'denied' | 'notDetermined' | 'provisional';

export interface PermissionOptions {
  alert: boolean;
  badge: boolean;
  sound: boolean;
}

export type MessageListener = (message: RemoteMessage) => void;
export type BackgroundMessageHandler = (message: RemoteMessage) => void | Promise<void>;

/** The push-messaging client: token, permission, topics and the three ways a message reaches the app. */
export interface PushMessaging {
  isAutoInitEnabled(): boolean;
  setAutoInitEnabled(enabled: boolean): Promise<void>;
  /** The device's push token; rejects when none can be had. */
  getToken(): Promise<string>;
  requestPermission(options: PermissionOptions): Promise<AuthorizationStatus>;
  subscribeToTopic(topic: string): Promise<void>;
  unsubscribeFromTopic(topic: string): Promise<void>;
  /** The message whose notification started the app from the closed state, once; null otherwise. */
  getInitialMessage(): Promise<RemoteMessage | null>;
  /** Messages that arrive while the app is in the foreground; returns the unsubscribe function. */
  onMessage(listener: MessageListener): () => void;
  /** Messages whose system notification the user tapped while the app was in the background. */
  onMessageOpenedApp(listener: MessageListener): () => void;
  /** The handler for messages that arrive while the app is in the background or closed. */
  setBackgroundMessageHandler(handler: BackgroundMessageHandler): void;
}

export const pushMessagingSlot = new PlatformSlot<PushMessaging>('push messaging');

/** The messaging client the app runs on. */
export function pushMessaging(): Promise<PushMessaging> {
  return pushMessagingSlot.get();
}

/** Replaces the client, for tests. */
export function setPushMessaging(value: PushMessaging | undefined): void {
  pushMessagingSlot.set(value);
}
