import { PlatformSlot } from '../platform_slot';

/**
 * The live-chat client, shaped after the vendor's chat web SDK: a connection made with the
 * application key, signed in with a user name and token, event handlers registered under an id, and
 * one-to-one text and picture messages whose send resolves once the service has taken them.
 */

export interface ChatOptions {
  /** Two groups of digits joined by "#". */
  appKey: string;
  autoLogin: boolean;
}

interface MessageBase {
  /** The service's id of the message: two equal texts are still two messages. */
  id: string;
  from: string;
  to: string;
  /** When the service took it, in ms since 1970. */
  time: number;
}

export interface ChatTextMessage extends MessageBase {
  type: 'txt';
  msg: string;
}

export interface ChatImageMessage extends MessageBase {
  type: 'img';
  /** Where the picture can be loaded. */
  url: string;
  filename: string;
}

export type ChatMessage = ChatTextMessage | ChatImageMessage;

/** A message to send, as the SDK's message factory takes it. */
export type OutgoingMessage =
  | { type: 'txt'; chatType: 'singleChat'; to: string; msg: string }
  | { type: 'img'; chatType: 'singleChat'; to: string; file: File };

export interface ChatEventHandler {
  onTextMessage?(message: ChatTextMessage): void;
  onImageMessage?(message: ChatImageMessage): void;
  onDisconnected?(): void;
}

/** A failure reported by the chat service, with its code. */
export class ChatError extends Error {
  constructor(
    readonly type: number,
    message: string,
  ) {
    super(message);
    this.name = 'ChatError';
  }
}

export interface ChatConnection {
  /** Signs in; rejects with `ChatError` when the service refuses. */
  open(credentials: { user: string; accessToken: string }): Promise<void>;
  /** Signs out; rejects with `ChatError`. */
  close(): Promise<void>;
  isOpened(): boolean;
  /** A later handler under the same id replaces the earlier one. */
  addEventHandler(id: string, handler: ChatEventHandler): void;
  removeEventHandler(id: string): void;
  /** Resolves with the message as the service took it; rejects with `ChatError`. */
  send(message: OutgoingMessage): Promise<{ serverMsgId: string; message: ChatMessage }>;
}

export interface LiveChat {
  /** The app's one connection, made on first use with these options. */
  connection(options: ChatOptions): ChatConnection;
}

export const liveChatSlot = new PlatformSlot<LiveChat>('live chat');

export function liveChat(): Promise<LiveChat> {
  return liveChatSlot.get();
}

/** Replaces the client, for tests. */
export function setLiveChat(value: LiveChat | undefined): void {
  liveChatSlot.set(value);
}
