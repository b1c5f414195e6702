import AgoraChat from 'agora-chat';
import {
  type ChatConnection,
  ChatError,
  type ChatEventHandler,
  type ChatMessage,
  type ChatOptions,
  type LiveChat,
  type OutgoingMessage,
} from './live_chat';

/** The SDK's failures carry a numeric type and a message; anything else is reported as unknown (-1). */
export function chatFailure(error: unknown): ChatError {
  if (error instanceof ChatError) return error;
  const { type, message } = (error ?? {}) as { type?: unknown; message?: unknown };
  return new ChatError(
    typeof type === 'number' ? type : -1,
    typeof message === 'string' ? message : error instanceof Error ? error.message : String(error),
  );
}

async function guarded<T>(call: () => Promise<T> | T): Promise<T> {
  try {
    return await call();
  } catch (error) {
    throw chatFailure(error);
  }
}

/** A message as the SDK hands it over; undefined when it is neither a text nor a picture. */
function chatMessage(value: unknown, fallback: { from: string; to: string }): ChatMessage | undefined {
  const m = (value ?? {}) as Record<string, unknown>;
  const base = {
    id: String(m.id ?? ''),
    from: typeof m.from === 'string' ? m.from : fallback.from,
    to: typeof m.to === 'string' ? m.to : fallback.to,
    time: typeof m.time === 'number' ? m.time : Number(m.time) || Date.now(),
  };
  if (m.type === 'txt') return { ...base, type: 'txt', msg: String(m.msg ?? '') };
  if (m.type === 'img') {
    const file = m.file as { filename?: unknown } | undefined;
    const filename = typeof m.filename === 'string' ? m.filename : file?.filename;
    return { ...base, type: 'img', url: String(m.url ?? ''), filename: String(filename ?? '') };
  }
  return undefined;
}

type SdkConnection = InstanceType<typeof AgoraChat.connection>;

class AgoraConnection implements ChatConnection {
  private user = '';

  constructor(private readonly sdk: SdkConnection) {}

  async open({ user, accessToken }: { user: string; accessToken: string }): Promise<void> {
    await guarded(() => this.sdk.open({ user, accessToken }));
    this.user = user;
  }

  async close(): Promise<void> {
    await guarded(() => this.sdk.close());
  }

  isOpened(): boolean {
    return this.sdk.isOpened();
  }

  addEventHandler(id: string, handler: ChatEventHandler): void {
    const own = { from: '', to: this.user };
    this.sdk.addEventHandler(id, {
      onTextMessage: (message) => {
        const read = chatMessage(message, own);
        if (read?.type === 'txt') handler.onTextMessage?.(read);
      },
      onImageMessage: (message) => {
        const read = chatMessage(message, own);
        if (read?.type === 'img') handler.onImageMessage?.(read);
      },
      onDisconnected: () => handler.onDisconnected?.(),
    });
  }

  removeEventHandler(id: string): void {
    this.sdk.removeEventHandler(id);
  }

  async send(message: OutgoingMessage): Promise<{ serverMsgId: string; message: ChatMessage }> {
    const made =
      message.type === 'txt'
        ? AgoraChat.message.create(message)
        : AgoraChat.message.create({
            type: 'img',
            chatType: message.chatType,
            to: message.to,
            file: {
              data: message.file,
              filename: message.file.name,
              filetype: message.file.type,
              url: '',
            },
          });
    const result = await guarded(() => this.sdk.send(made));
    const sent = chatMessage(result.message ?? made, { from: this.user, to: message.to });
    if (!sent) throw new ChatError(-1, 'unexpected message type');
    return { serverMsgId: result.serverMsgId, message: { ...sent, id: result.serverMsgId || sent.id } };
  }
}

/** The chat over the vendor's web SDK, which runs inside the app's web view. */
export class AgoraLiveChat implements LiveChat {
  private made: AgoraConnection | undefined;

  connection(options: ChatOptions): ChatConnection {
    this.made ??= new AgoraConnection(new AgoraChat.connection(options));
    return this.made;
  }
}
