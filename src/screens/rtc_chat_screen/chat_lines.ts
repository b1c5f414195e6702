import { DateTime } from '../../helpers/date_time';
import { Message } from '../../models/message';
import type { ChatMessage } from '../../platform/live_chat/live_chat';

/** The first line of every session's chat. */
export const BOT_LINE_TEXT = 'Sorularınız için hazırız,Velunaria';

function timeNow(): string {
  const now = DateTime.now();
  return `${String(now.hour).padStart(2, '0')}:${String(now.minute).padStart(2, '0')}`;
}

/** Addresses made for the member's own pictures; they hold the picture in memory until released. */
const localPictures = new Set<string>();

/** An address the chat can show the picked picture at, until the session's lines are dropped. */
export function localPicture(file: Blob): string {
  const address = URL.createObjectURL(file);
  localPictures.add(address);
  return address;
}

/** The session is over and its lines are dropped: the member's pictures are let go as well. */
export function releaseLocalPictures(): void {
  for (const address of localPictures) URL.revokeObjectURL(address);
  localPictures.clear();
}

export function botLine(): Message {
  return new Message({ text: BOT_LINE_TEXT, timeText: timeNow(), isOwnMessage: false });
}

/**
 * The lines of one chat screen. Lines are told apart by the service's message id, so a teller who
 * answers twice with the same words is shown twice; a message delivered twice is shown once. Only the
 * session's teller can add lines from the other side.
 */
export class ChatLines {
  private readonly seen = new Set<string>();

  constructor(
    readonly lines: Message[],
    private readonly tellerUsername: string,
  ) {}

  /** Adds a received message; false when it is not the teller's or was already shown. */
  receive(message: ChatMessage): boolean {
    if (message.from !== this.tellerUsername || this.tellerUsername === '') return false;
    if (this.seen.has(message.id)) return false;
    this.seen.add(message.id);
    this.lines.push(
      message.type === 'txt'
        ? new Message({ text: message.msg, timeText: timeNow(), isOwnMessage: false })
        : new Message({
            text: message.filename,
            timeText: timeNow(),
            isOwnMessage: false,
            remoteFilePath: message.url,
          }),
    );
    return true;
  }

  /**
   * Adds the member's own message once the service took it: the text that was sent (not what the field
   * holds by then), or the picture from its local copy.
   */
  addOwn(sent: ChatMessage, localPicture?: string): boolean {
    if (this.seen.has(sent.id)) return false;
    this.seen.add(sent.id);
    this.lines.push(
      sent.type === 'txt'
        ? new Message({ text: sent.msg, timeText: timeNow(), isOwnMessage: true })
        : new Message({
            text: sent.filename,
            timeText: timeNow(),
            isOwnMessage: true,
            localFilePath: localPicture ?? sent.url,
          }),
    );
    return true;
  }
}
