import AgoraChat from 'agora-chat';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AgoraLiveChat } from './agora_live_chat';
import { type ChatConnection, ChatError, type ChatMessage } from './live_chat';

// A small stand-in of the chat web SDK: a connection that keeps its handlers by id, and the message factory.
vi.mock('agora-chat', () => {
  type Handler = Record<string, ((...args: unknown[]) => void) | undefined>;
  class FakeConnection {
    static made: FakeConnection[] = [];
    readonly handlers = new Map<string, Handler>();
    opened = false;
    open = vi.fn(async (_credentials: unknown) => {
      this.opened = true;
      return { accessToken: 't' };
    });
    close = vi.fn(() => {
      this.opened = false;
    });
    send = vi.fn(async (message: { type: string }) => ({
      localMsgId: 'local-1',
      serverMsgId: 'server-1',
      message: { ...message, id: 'local-1', time: 1_700_000_000_000 },
    }));
    constructor(readonly options: unknown) {
      FakeConnection.made.push(this);
    }
    isOpened() {
      return this.opened;
    }
    addEventHandler(id: string, handler: Handler) {
      this.handlers.set(id, handler);
    }
    removeEventHandler(id: string) {
      this.handlers.delete(id);
    }
    dispatch(event: string, ...args: unknown[]) {
      for (const handler of this.handlers.values()) handler[event]?.(...args);
    }
  }
  return {
    default: {
      connection: FakeConnection,
      message: { create: vi.fn((options: Record<string, unknown>) => ({ ...options, id: 'local-1' })) },
    },
  };
});

interface FakeConnection {
  options: unknown;
  handlers: Map<string, unknown>;
  open: ReturnType<typeof vi.fn>;
  close: ReturnType<typeof vi.fn>;
  send: ReturnType<typeof vi.fn>;
  dispatch(event: string, ...args: unknown[]): void;
}

const made = (AgoraChat.connection as unknown as { made: FakeConnection[] }).made;
const options = { appKey: '71106012#558211', autoLogin: false };

function connect(): { connection: ChatConnection; fake: FakeConnection } {
  const connection = new AgoraLiveChat().connection(options);
  return { connection, fake: made[made.length - 1] };
}

beforeEach(() => {
  vi.clearAllMocks();
  made.length = 0;
});

describe('AgoraLiveChat', () => {
  it('makes one connection with the application key and signs in with the token', async () => {
    const chat = new AgoraLiveChat();
    const connection = chat.connection(options);
    expect(chat.connection(options)).toBe(connection);
    expect(made).toHaveLength(1);
    expect(made[0].options).toEqual(options);
    await connection.open({ user: 'elif', accessToken: 'chat-token' });
    expect(made[0].open).toHaveBeenCalledWith({ user: 'elif', accessToken: 'chat-token' });
    expect(connection.isOpened()).toBe(true);
    await connection.close();
    expect(connection.isOpened()).toBe(false);
  });

  it('hands text and picture messages on in the interface terms, and ignores other kinds', () => {
    const { connection, fake } = connect();
    const got: ChatMessage[] = [];
    const disconnected = vi.fn();
    connection.addEventHandler('chat', {
      onTextMessage: (m) => got.push(m),
      onImageMessage: (m) => got.push(m),
      onDisconnected: disconnected,
    });
    const base = { from: 'teller-7', to: 'elif', chatType: 'singleChat' };
    fake.dispatch('onTextMessage', { ...base, id: 'm1', type: 'txt', msg: 'Merhaba', time: '1700000000000' });
    fake.dispatch('onImageMessage', {
      ...base,
      id: 'm2',
      type: 'img',
      url: 'https://chat.test/f/1',
      file: { filename: 'fincan.jpg' },
      time: 1_700_000_000_500,
    });
    fake.dispatch('onTextMessage', { ...base, id: 'm3', type: 'custom', time: 1 });
    fake.dispatch('onDisconnected', { type: 206 });
    expect(got).toEqual([
      { id: 'm1', type: 'txt', from: 'teller-7', to: 'elif', msg: 'Merhaba', time: 1_700_000_000_000 },
      {
        id: 'm2',
        type: 'img',
        from: 'teller-7',
        to: 'elif',
        url: 'https://chat.test/f/1',
        filename: 'fincan.jpg',
        time: 1_700_000_000_500,
      },
    ]);
    expect(disconnected).toHaveBeenCalledOnce();
  });

  it('takes its handler off the SDK when the screen removes it', () => {
    const { connection, fake } = connect();
    const text = vi.fn();
    connection.addEventHandler('chat', { onTextMessage: text });
    connection.addEventHandler('chat', { onTextMessage: text });
    expect(fake.handlers.size).toBe(1);
    connection.removeEventHandler('chat');
    fake.dispatch('onTextMessage', { id: 'm1', type: 'txt', msg: 'x', from: 'a', to: 'b', time: 1 });
    expect(text).not.toHaveBeenCalled();
    expect(fake.handlers.size).toBe(0);
  });

  it('sends a text and a picture through the message factory and answers with the service id', async () => {
    const { connection, fake } = connect();
    await connection.open({ user: 'elif', accessToken: 't' });
    const text = await connection.send({ type: 'txt', chatType: 'singleChat', to: 'teller-7', msg: 'Selam' });
    expect(AgoraChat.message.create).toHaveBeenCalledWith({
      type: 'txt',
      chatType: 'singleChat',
      to: 'teller-7',
      msg: 'Selam',
    });
    expect(text).toEqual({
      serverMsgId: 'server-1',
      message: {
        id: 'server-1',
        type: 'txt',
        from: 'elif',
        to: 'teller-7',
        msg: 'Selam',
        time: 1_700_000_000_000,
      },
    });
    const file = new File(['jpg'], 'fincan.jpg', { type: 'image/jpeg' });
    fake.send.mockResolvedValueOnce({ localMsgId: 'l', serverMsgId: 'server-2' });
    const picture = await connection.send({ type: 'img', chatType: 'singleChat', to: 'teller-7', file });
    expect(AgoraChat.message.create).toHaveBeenLastCalledWith(
      expect.objectContaining({
        type: 'img',
        to: 'teller-7',
        file: expect.objectContaining({ data: file, filename: 'fincan.jpg', filetype: 'image/jpeg' }),
      }),
    );
    expect(picture.message).toMatchObject({
      id: 'server-2',
      type: 'img',
      from: 'elif',
      filename: 'fincan.jpg',
    });
  });

  it.each([
    ['a refused sign-in', 'open', { type: 204, message: 'user not found' }, 204, 'user not found'],
    ['a failed send', 'send', { type: 508, message: 'message blocked' }, 508, 'message blocked'],
    ['a thrown error on sign-out', 'close', new Error('socket closed'), -1, 'socket closed'],
  ] as const)('turns %s into ChatError', async (_case, call, thrown, type, message) => {
    const { connection, fake } = connect();
    fake[call].mockImplementationOnce(() => {
      throw thrown;
    });
    const attempt =
      call === 'open'
        ? connection.open({ user: 'elif', accessToken: 't' })
        : call === 'send'
          ? connection.send({ type: 'txt', chatType: 'singleChat', to: 'teller-7', msg: 'x' })
          : connection.close();
    const error = await attempt.catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ChatError);
    expect(error).toMatchObject({ type, message });
  });
});
