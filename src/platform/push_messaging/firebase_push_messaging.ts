import { registerPlugin } from '@capacitor/core';
import type {
  AuthorizationStatus,
  BackgroundMessageHandler,
  MessageListener,
  PermissionOptions,
  PushMessaging,
  RemoteMessage,
} from './push_messaging';

interface NativeNotification {
  id?: string;
  title?: string;
  body?: string;
  data?: unknown;
}

/** The native Firebase Cloud Messaging plugin of the Android build (registered by the native project). */
interface FirebaseMessagingPlugin {
  getToken(): Promise<{ token: string }>;
  requestPermissions(): Promise<{ receive: string }>;
  subscribeToTopic(options: { topic: string }): Promise<void>;
  unsubscribeFromTopic(options: { topic: string }): Promise<void>;
  addListener(
    event: 'notificationReceived' | 'notificationActionPerformed',
    listener: (event: { notification: NativeNotification }) => void,
  ): Promise<{ remove(): Promise<void> }>;
}

function toMessage(n: NativeNotification): RemoteMessage {
  const data: Record<string, string> = {};
  if (n.data && typeof n.data === 'object')
    for (const [k, v] of Object.entries(n.data)) if (typeof v === 'string') data[k] = v;
  return { messageId: n.id, data, notification: { title: n.title, body: n.body } };
}

/**
 * Firebase Cloud Messaging on Android, through the native plugin named "FirebaseMessaging". No web SDK is
 * bundled: without the native side every call rejects, and the app runs on without a push token.
 */
export class FirebasePushMessaging implements PushMessaging {
  private readonly plugin = registerPlugin<FirebaseMessagingPlugin>('FirebaseMessaging');
  private autoInit = true;
  // The native side delivers the tap that started the app as an ordinary "action performed" event, which
  // may come before anyone listens; the first one is kept as the initial message.
  private initial: RemoteMessage | null = null;
  private initialTaken = false;
  private readonly opened = new Set<MessageListener>();

  constructor() {
    this.plugin
      .addListener('notificationActionPerformed', ({ notification }) => {
        const message = toMessage(notification);
        if (!this.initialTaken && this.opened.size === 0) this.initial = message;
        else for (const l of this.opened) l(message);
      })
      .catch(() => undefined);
  }

  isAutoInitEnabled(): boolean {
    return this.autoInit;
  }

  async setAutoInitEnabled(enabled: boolean): Promise<void> {
    this.autoInit = enabled;
  }

  async getToken(): Promise<string> {
    return (await this.plugin.getToken()).token;
  }

  async requestPermission(_options: PermissionOptions): Promise<AuthorizationStatus> {
    const { receive } = await this.plugin.requestPermissions();
    return receive === 'granted' ? 'authorized' : receive === 'denied' ? 'denied' : 'notDetermined';
  }

  subscribeToTopic(topic: string): Promise<void> {
    return this.plugin.subscribeToTopic({ topic });
  }

  unsubscribeFromTopic(topic: string): Promise<void> {
    return this.plugin.unsubscribeFromTopic({ topic });
  }

  async getInitialMessage(): Promise<RemoteMessage | null> {
    this.initialTaken = true;
    const message = this.initial;
    this.initial = null;
    return message;
  }

  onMessage(listener: MessageListener): () => void {
    const handle = this.plugin.addListener('notificationReceived', ({ notification }) =>
      listener(toMessage(notification)),
    );
    return () => {
      handle.then((h) => h.remove()).catch(() => undefined);
    };
  }

  onMessageOpenedApp(listener: MessageListener): () => void {
    this.opened.add(listener);
    return () => this.opened.delete(listener);
  }

  // Background messages are handled by the native service, which shows the system notification itself.
  setBackgroundMessageHandler(_handler: BackgroundMessageHandler): void {}
}
