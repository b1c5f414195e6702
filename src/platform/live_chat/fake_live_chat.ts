import type {
  ChatConnection,
  ChatError,
  ChatEventHandler,
  ChatImageMessage,
  ChatMessage,
  ChatOptions,
  ChatTextMessage,
  LiveChat,
  OutgoingMessage,
} from './live_chat';

/** A chat service in memory: tests sign in, see what was sent, and play the other side's messages. */
export class FakeLiveChat implements LiveChat, ChatConnection {
  options: ChatOptions | undefined;
  user: string | undefined;
  readonly sent: OutgoingMessage[] = [];
  readonly handlers = new Map<string, ChatEventHandler>();
  /** Set to make the next sign-in, send or sign-out fail. */
  failOpen: ChatError | undefined;
  failSend: ChatError | undefined;
  failClose: ChatError | undefined;
  /** Sends wait for this before the service takes them (none: at once). */
  sendGate: Promise<void> | undefined;
  private nextId = 1;

  connection(options: ChatOptions): ChatConnection {
    this.options = options;
    return this;
  }

  isOpened(): boolean {
    return this.user !== undefined;
  }

  async open({ user }: { user: string; accessToken: string }): Promise<void> {
    if (this.failOpen) throw this.failOpen;
    this.user = user;
  }

  async close(): Promise<void> {
    if (this.failClose) throw this.failClose;
    this.user = undefined;
  }

  addEventHandler(id: string, handler: ChatEventHandler): void {
    this.handlers.set(id, handler);
  }

  removeEventHandler(id: string): void {
    this.handlers.delete(id);
  }

  async send(message: OutgoingMessage): Promise<{ serverMsgId: string; message: ChatMessage }> {
    this.sent.push(message);
    await this.sendGate;
    if (this.failSend) throw this.failSend;
    const base = { id: `m${this.nextId++}`, from: this.user ?? '', to: message.to, time: Date.now() };
    const taken: ChatMessage =
      message.type === 'txt'
        ? { ...base, type: 'txt', msg: message.msg }
        : { ...base, type: 'img', url: `blob:${message.file.name}`, filename: message.file.name };
    return { serverMsgId: taken.id, message: taken };
  }

  /** A text from `from`, with its own id unless given. */
  receiveText(from: string, msg: string, id = `r${this.nextId++}`): void {
    const message: ChatTextMessage = { id, from, to: this.user ?? '', time: Date.now(), type: 'txt', msg };
    for (const h of [...this.handlers.values()]) h.onTextMessage?.(message);
  }

  receiveImage(from: string, url: string, id = `r${this.nextId++}`): void {
    const message: ChatImageMessage = {
      id,
      from,
      to: this.user ?? '',
      time: Date.now(),
      type: 'img',
      url,
      filename: 'resim.jpg',
    };
    for (const h of [...this.handlers.values()]) h.onImageMessage?.(message);
  }
}
