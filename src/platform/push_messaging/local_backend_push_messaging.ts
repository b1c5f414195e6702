import { settings } from '../../constants/settings';
import { log } from '../../helpers/log';
import { refreshApiMode } from '../../providers/api_mode_provider';
import { buildUrl, parseJson, send } from '../../services/http_client';
import { preferencesStore } from '../preferences/preferences_store';
import type {
  AuthorizationStatus,
  BackgroundMessageHandler,
  MessageListener,
  PermissionOptions,
  PushMessaging,
  RemoteMessage,
} from './push_messaging';

/** Preferences key of this device's push token, so that it survives reloads like a real one. */
export const LOCAL_PUSH_TOKEN_KEY = 'localPushToken';
const RECONNECT_MS = 3000;

/** Reads one event of the stream into a message; anything that is not a message object is dropped. */
export function messageFromEvent(text: string): RemoteMessage | null {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  if (!value || typeof value !== 'object') return null;
  const record = value as Record<string, unknown>;
  const data: Record<string, string> = {};
  if (record.data && typeof record.data === 'object')
    for (const [k, v] of Object.entries(record.data as Record<string, unknown>))
      if (typeof v === 'string') data[k] = v;
  const n = record.notification as Record<string, unknown> | undefined;
  const notification =
    n && typeof n === 'object'
      ? {
          title: typeof n.title === 'string' ? n.title : undefined,
          body: typeof n.body === 'string' ? n.body : undefined,
        }
      : undefined;
  return {
    messageId: typeof record.messageId === 'string' ? record.messageId : undefined,
    data,
    notification,
  };
}

/** Splits a Server-Sent Events text into complete events; the rest waits for more text. */
export function splitEvents(buffer: string): { events: { event: string; data: string }[]; rest: string } {
  // A final "\r" may be the first half of a "\r\n" still on its way: keep it for the next chunk, or
  // it would count as a line end of its own and split one event in two.
  const held = buffer.endsWith('\r') ? '\r' : '';
  const normalised = (held ? buffer.slice(0, -1) : buffer).replace(/\r\n?/g, '\n');
  const blocks = normalised.split('\n\n');
  const rest = (blocks.pop() ?? '') + held;
  const events = blocks.flatMap((block) => {
    let event = 'message';
    const data: string[] = [];
    for (const line of block.split('\n')) {
      if (line.startsWith('event:')) event = line.slice(6).trim();
      else if (line.startsWith('data:')) data.push(line.slice(5).replace(/^ /, ''));
    }
    return data.length ? [{ event, data: data.join('\n') }] : [];
  });
  return { events, rest };
}

function newToken(): string {
  if (typeof crypto !== 'undefined' && 'randomUUID' in crypto) return `local-${crypto.randomUUID()}`;
  return `local-${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}`;
}

/**
 * Push messages from the local backend: the token is a random id kept in preferences, and messages come
 * over a Server-Sent Events stream keyed by it. A message that arrives while the page is hidden goes to
 * the background handler, as it would on a phone.
 */
export class LocalBackendPushMessaging implements PushMessaging {
  private token: Promise<string> | undefined;
  private autoInit = false;
  private streaming = false;
  private readonly foreground = new Set<MessageListener>();
  private readonly opened = new Set<MessageListener>();
  private background: BackgroundMessageHandler | undefined;

  isAutoInitEnabled(): boolean {
    return this.autoInit;
  }

  async setAutoInitEnabled(enabled: boolean): Promise<void> {
    this.autoInit = enabled;
  }

  getToken(): Promise<string> {
    this.token ??= (async () => {
      const prefs = await preferencesStore();
      let token = await prefs.get(LOCAL_PUSH_TOKEN_KEY);
      if (!token) {
        token = newToken();
        await prefs.set(LOCAL_PUSH_TOKEN_KEY, token);
      }
      return token;
    })();
    this.token.catch(() => {
      this.token = undefined;
    });
    return this.token;
  }

  async requestPermission(_options: PermissionOptions): Promise<AuthorizationStatus> {
    // Messages are shown by the app's own banner here, so nothing needs the browser's permission.
    return 'authorized';
  }

  subscribeToTopic(topic: string): Promise<void> {
    return this.topic('subscribe', topic);
  }

  unsubscribeFromTopic(topic: string): Promise<void> {
    return this.topic('unsubscribe', topic);
  }

  async getInitialMessage(): Promise<RemoteMessage | null> {
    const answer = await send({ method: 'GET', url: await this.address('/api/__push/initial') });
    if (answer.status !== 200) return null;
    const value = parseJson(answer.text);
    return value ? messageFromEvent(JSON.stringify(value)) : null;
  }

  onMessage(listener: MessageListener): () => void {
    this.foreground.add(listener);
    this.startStream();
    return () => this.foreground.delete(listener);
  }

  onMessageOpenedApp(listener: MessageListener): () => void {
    this.opened.add(listener);
    this.startStream();
    return () => this.opened.delete(listener);
  }

  setBackgroundMessageHandler(handler: BackgroundMessageHandler): void {
    this.background = handler;
  }

  private async address(path: string, query: Record<string, string> = {}): Promise<string> {
    const mode = await refreshApiMode();
    return buildUrl(settings.apiScheme, mode.domain, path, { token: await this.getToken(), ...query });
  }

  private async topic(action: 'subscribe' | 'unsubscribe', topic: string): Promise<void> {
    const answer = await send({
      method: 'POST',
      url: await this.address(`/api/__push/${action}`, { topic }),
    });
    if (answer.status !== 200) throw new Error(`Topic ${action} answered ${answer.status}`);
  }

  private dispatch(event: string, message: RemoteMessage): void {
    if (event === 'opened') {
      for (const l of this.opened) l(message);
      return;
    }
    const hidden = typeof document !== 'undefined' && document.visibilityState === 'hidden';
    if (hidden && this.background) {
      Promise.resolve(this.background(message)).catch((e: unknown) => log('backgroundHandler', e));
      return;
    }
    for (const l of this.foreground) l(message);
  }

  private startStream(): void {
    if (this.streaming) return;
    this.streaming = true;
    const loop = async (): Promise<void> => {
      for (;;) {
        try {
          await this.readStream();
        } catch (error) {
          log('LocalBackendPushMessaging', 'stream error', error);
        }
        await new Promise((resolve) => setTimeout(resolve, RECONNECT_MS));
      }
    };
    void loop();
  }

  private async readStream(): Promise<void> {
    const response = await fetch(await this.address('/api/__push/stream'), {
      headers: { Accept: 'text/event-stream' },
    });
    if (!response.ok || !response.body) throw new Error(`Stream answered ${response.status}`);
    const reader = response.body.getReader();
    const decoder = new TextDecoder();
    let buffer = '';
    for (;;) {
      const { done, value } = await reader.read();
      if (done) return;
      buffer += decoder.decode(value, { stream: true });
      const { events, rest } = splitEvents(buffer);
      buffer = rest;
      for (const { event, data } of events) {
        if (event !== 'message' && event !== 'opened') continue;
        const message = messageFromEvent(data);
        if (message) this.dispatch(event, message);
        else log('LocalBackendPushMessaging', 'unreadable event dropped');
      }
    }
  }
}
