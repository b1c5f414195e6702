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

let active: Share | undefined;

export async function share(): Promise<Share> {
  if (!active) {
    const { WebShare } = await import('./web_share');
    active = new WebShare();
  }
  return active;
}

export function setShare(value: Share): void {
  active = value;
}
