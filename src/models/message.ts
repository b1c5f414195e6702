import type { FieldsOf } from './json_reader';

/** One line of the live chat. */
export class Message {
  /** The text, or the display name of a file ("" when it has none). */
  declare readonly text: string;
  /** Local time of day the line was added, "HH:mm". */
  declare readonly timeText: string;
  /** True for the member's own lines. */
  declare readonly isOwnMessage: boolean;
  /** Address of a received file. */
  declare readonly remoteFilePath?: string;
  /** Local path of a file the member sent. */
  declare readonly localFilePath?: string;

  constructor(fields: FieldsOf<Message>) {
    Object.assign(this, fields);
  }
}
