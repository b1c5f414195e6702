import { settings } from '../../constants/settings';
import { log } from '../../helpers/log';
import { refreshApiMode } from '../../providers/api_mode_provider';
import { buildUrl, parseJson, send } from '../../services/http_client';
import { splitEvents } from '../push_messaging/local_backend_push_messaging';
import {
  type ChatConnection,
  ChatError,
  type ChatEventHandler,
  type ChatMessage,
  type ChatOptions,
  type LiveChat,
  type OutgoingMessage,
} from './live_chat';

/** Reads a message of the loopback service; anything else is dropped. */
export function chatMessageFromJson(value: unknown): ChatMessage | null {
  if (!value || typeof value !== 'object') return null;
  const m = value as Record<string, unknown>;
  const base =
    typeof m.id === 'string' && typeof m.from === 'string' && typeof m.to === 'string'
      ? { id: m.id, from: m.from, to: m.to, time: typeof m.time === 'number' ? m.time : Date.now() }
      : null;
  if (!base) return null;
  if (m.type === 'txt' && typeof m.msg === 'string') return { ...base, type: 'txt', msg: m.msg };
  if (m.type === 'img' && typeof m.url === 'string')
    return { ...base, type: 'img', url: m.url, filename: typeof m.filename === 'string' ? m.filename : '' };
  return null;
}

function refusal(status: number, text: string): ChatError {
  const json = parseJson(text) as { message?: unknown } | undefined;
  return new ChatError(status, typeof json?.message === 'string' ? json.message : `status ${status}`);
}

/** The chat over the local backend: messages travel through its event stream, keyed by the chat token. */
class LoopbackConnection implements ChatConnection {
  private token: string | undefined;
  private stream: AbortController | undefined;
  private readonly handlers = new Map<string, ChatEventHandler>();

  constructor(readonly options: ChatOptions) {}

  isOpened(): boolean {
    return this.token !== undefined;
  }

  /** A sign-in on its way: a sign-out waits for it, so it never leaves a session open behind it. */
  private opening: Promise<void> | undefined;

  open(credentials: { user: string; accessToken: string }): Promise<void> {
    const opening = this.signIn(credentials);
    this.opening = opening;
    return opening;
  }

  private async signIn({ user, accessToken }: { user: string; accessToken: string }): Promise<void> {
    const answer = await this.call('/api/__chat/login', accessToken, {
      kind: 'json',
      value: { user, appKey: this.options.appKey },
    });
    if (answer.status !== 200) throw refusal(answer.status, answer.text);
    this.token = accessToken;
    const controller = new AbortController();
    this.stream = controller;
    void this.read(accessToken, controller).catch((error: unknown) => {
      if (!controller.signal.aborted) log('LocalBackendLiveChat', 'stream error', error);
    });
  }

  async close(): Promise<void> {
    await this.opening?.catch(() => undefined);
    const token = this.token;
    this.stream?.abort();
    this.stream = undefined;
    this.token = undefined;
    if (!token) return;
    const answer = await this.call('/api/__chat/logout', token);
    if (answer.status !== 200) throw refusal(answer.status, answer.text);
  }

  addEventHandler(id: string, handler: ChatEventHandler): void {
    this.handlers.set(id, handler);
  }

  removeEventHandler(id: string): void {
    this.handlers.delete(id);
  }

  async send(message: OutgoingMessage): Promise<{ serverMsgId: string; message: ChatMessage }> {
    if (!this.token) throw new ChatError(401, 'not signed in');
    const body = new FormData();
    body.set('to', message.to);
    body.set('type', message.type);
    if (message.type === 'txt') body.set('msg', message.msg);
    else body.set('file', message.file, message.file.name);
    const answer = await this.call('/api/__chat/send', this.token, { kind: 'multipart', data: body });
    if (answer.status !== 200) throw refusal(answer.status, answer.text);
    const sent = chatMessageFromJson(parseJson(answer.text));
    if (!sent) throw new ChatError(500, 'malformed answer');
    return { serverMsgId: sent.id, message: sent };
  }

  private async call(path: string, token: string, body?: Parameters<typeof send>[0]['body']) {
    const mode = await refreshApiMode();
    return send({
      method: 'POST',
      url: buildUrl(settings.apiScheme, mode.domain, path),
      headers: { Authorization: `Bearer ${token}` },
      body,
    });
  }

  private async read(token: string, controller: AbortController): Promise<void> {
    const mode = await refreshApiMode();
    const response = await fetch(buildUrl(settings.apiScheme, mode.domain, '/api/__chat/stream'), {
      headers: { Accept: 'text/event-stream', Authorization: `Bearer ${token}` },
      signal: controller.signal,
    });
    if (!response.ok || !response.body) throw new Error(`Chat stream answered ${response.status}`);
    const reader = response.body.getReader();
    const decoder = new TextDecoder();
    let buffer = '';
    for (;;) {
      const { done, value } = await reader.read();
      if (done) break;
      buffer += decoder.decode(value, { stream: true });
      const { events, rest } = splitEvents(buffer);
      buffer = rest;
      for (const event of events) this.dispatch(event.data);
    }
    if (!controller.signal.aborted) for (const h of [...this.handlers.values()]) h.onDisconnected?.();
  }

  private dispatch(data: string): void {
    let value: unknown;
    try {
      value = JSON.parse(data);
    } catch {
      return;
    }
    const message = chatMessageFromJson(value);
    if (!message) return;
    for (const handler of [...this.handlers.values()]) {
      if (message.type === 'txt') handler.onTextMessage?.(message);
      else handler.onImageMessage?.(message);
    }
  }
}

export class LocalBackendLiveChat implements LiveChat {
  private single: LoopbackConnection | undefined;

  connection(options: ChatOptions): ChatConnection {
    this.single ??= new LoopbackConnection(options);
    return this.single;
  }
}
