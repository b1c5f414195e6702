import { FirebaseMessaging, type Notification } from '@capacitor-firebase/messaging';
import type {
  AuthorizationStatus,
  BackgroundMessageHandler,
  MessageListener,
  PermissionOptions,
  PushMessaging,
  RemoteMessage,
} from './push_messaging';

function toMessage(n: Notification): RemoteMessage {
  const data: Record<string, string> = {};
  if (n.data && typeof n.data === 'object')
    for (const [k, v] of Object.entries(n.data)) if (typeof v === 'string') data[k] = v;
  return { messageId: n.id, data, notification: { title: n.title, body: n.body } };
}

const STATUS: Record<string, AuthorizationStatus> = { granted: 'authorized', denied: 'denied' };

/** Firebase Cloud Messaging on the device, through the Capacitor Firebase plugin. */
export class FirebasePushMessaging implements PushMessaging {
  private autoInit = true;
  // The plugin delivers the tap that started the app as an ordinary "action performed" event, which
  // may come before anyone listens; the first one is kept as the initial message.
  private initial: RemoteMessage | null = null;
  private initialTaken = false;
  private readonly opened = new Set<MessageListener>();

  constructor() {
    FirebaseMessaging.addListener('notificationActionPerformed', ({ notification }) => {
      const message = toMessage(notification);
      if (!this.initialTaken && this.opened.size === 0) this.initial = message;
      else for (const l of this.opened) l(message);
    }).catch(() => undefined);
  }

  isAutoInitEnabled(): boolean {
    return this.autoInit;
  }

  async setAutoInitEnabled(enabled: boolean): Promise<void> {
    this.autoInit = enabled;
  }

  async getToken(): Promise<string> {
    const { token } = await FirebaseMessaging.getToken();
    if (!token) throw new Error('Firebase gave no push token');
    return token;
  }

  async requestPermission(_options: PermissionOptions): Promise<AuthorizationStatus> {
    const { receive } = await FirebaseMessaging.requestPermissions();
    return STATUS[receive] ?? 'notDetermined';
  }

  subscribeToTopic(topic: string): Promise<void> {
    return FirebaseMessaging.subscribeToTopic({ topic });
  }

  unsubscribeFromTopic(topic: string): Promise<void> {
    return FirebaseMessaging.unsubscribeFromTopic({ topic });
  }

  async getInitialMessage(): Promise<RemoteMessage | null> {
    this.initialTaken = true;
    const message = this.initial;
    this.initial = null;
    return message;
  }

  onMessage(listener: MessageListener): () => void {
    let released = false;
    const handle = FirebaseMessaging.addListener('notificationReceived', ({ notification }) => {
      if (!released) listener(toMessage(notification));
    });
    return () => {
      released = true;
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
