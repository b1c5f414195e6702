import { PlatformSlot } from '../platform_slot';

/** What the sheet is handed; shaped after the device share plugin's options. */
export interface ShareOptions {
  /** The subject line, for apps that have one (mail). */
  title?: string;
  text?: string;
  url?: string;
  /** The title of the chooser on Android. */
  dialogTitle?: string;
}

/**
 * How a share ended: handed to an app, copied to the clipboard where no share sheet exists (the caller
 * tells the user), or closed without choosing.
 */
export type ShareOutcome = 'shared' | 'copied' | 'dismissed';

/** The platform's share sheet. Rejects only when nothing could be shared or copied. */
export interface Share {
  share(options: ShareOptions): Promise<ShareOutcome>;
}

export const shareSlot = new PlatformSlot<Share>('share');

export function share(): Promise<Share> {
  return shareSlot.get();
}

export function setShare(value: Share | undefined): void {
  shareSlot.set(value);
}
