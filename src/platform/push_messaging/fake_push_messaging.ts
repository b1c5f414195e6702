import type {
  AuthorizationStatus,
  BackgroundMessageHandler,
  MessageListener,
  PermissionOptions,
  PushMessaging,
  RemoteMessage,
} from './push_messaging';

/** A push client in memory, for tests: `deliver`, `open` and `initialMessage` play the backend's side. */
export class FakePushMessaging implements PushMessaging {
  token: string | Error = 'fake-push-token';
  autoInit = false;
  permission: AuthorizationStatus = 'authorized';
  initialMessage: RemoteMessage | null = null;
  readonly topics = new Set<string>();
  readonly topicCalls: string[] = [];
  readonly permissionRequests: PermissionOptions[] = [];
  backgroundHandler: BackgroundMessageHandler | undefined;
  private foreground = new Set<MessageListener>();
  private opened = new Set<MessageListener>();

  isAutoInitEnabled(): boolean {
    return this.autoInit;
  }

  async setAutoInitEnabled(enabled: boolean): Promise<void> {
    this.autoInit = enabled;
  }

  async getToken(): Promise<string> {
    if (this.token instanceof Error) throw this.token;
    return this.token;
  }

  async requestPermission(options: PermissionOptions): Promise<AuthorizationStatus> {
    this.permissionRequests.push(options);
    return this.permission;
  }

  async subscribeToTopic(topic: string): Promise<void> {
    this.topicCalls.push(`subscribe:${topic}`);
    this.topics.add(topic);
  }

  async unsubscribeFromTopic(topic: string): Promise<void> {
    this.topicCalls.push(`unsubscribe:${topic}`);
    this.topics.delete(topic);
  }

  async getInitialMessage(): Promise<RemoteMessage | null> {
    const message = this.initialMessage;
    this.initialMessage = null;
    return message;
  }

  onMessage(listener: MessageListener): () => void {
    this.foreground.add(listener);
    return () => this.foreground.delete(listener);
  }

  onMessageOpenedApp(listener: MessageListener): () => void {
    this.opened.add(listener);
    return () => this.opened.delete(listener);
  }

  setBackgroundMessageHandler(handler: BackgroundMessageHandler): void {
    this.backgroundHandler = handler;
  }

  /** A message arriving while the app is in the foreground. */
  deliver(message: RemoteMessage): void {
    for (const l of this.foreground) l(message);
  }

  /** A tap on the system notification of a message. */
  open(message: RemoteMessage): void {
    for (const l of this.opened) l(message);
  }

  get listenerCount(): number {
    return this.foreground.size + this.opened.size;
  }
}
