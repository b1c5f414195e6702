import { Share as SharePlugin } from '@capacitor/share';
import { isCancellation } from '../plugin_errors';
import type { Share, ShareOptions, ShareOutcome } from './share';

/** The device's share sheet through Capacitor's Share plugin. */
export class CapacitorShare implements Share {
  async share({ title, text, url, dialogTitle }: ShareOptions): Promise<ShareOutcome> {
    try {
      // One text with the address in it, as the browser's sheet is handed, so every app gets the same.
      await SharePlugin.share({ title, text: [text, url].filter((part) => part).join(''), dialogTitle });
      return 'shared';
    } catch (error) {
      if (isCancellation(error)) return 'dismissed';
      throw error;
    }
  }
}
