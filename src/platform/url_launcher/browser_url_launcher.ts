import { log } from '../../helpers/log';
import type { UrlLauncher } from './url_launcher';

/** Only links that leave the app for a web page, a mail app or a phone are opened. */
const OPENABLE = new Set(['https:', 'http:', 'mailto:', 'tel:']);

/** The web view's way: a new window for web links, the system handler for mail and phone links. */
export class BrowserUrlLauncher implements UrlLauncher {
  async launch(url: string): Promise<boolean> {
    let scheme: string;
    try {
      scheme = new URL(url).protocol;
    } catch {
      log('BrowserUrlLauncher', 'not a link', url);
      return false;
    }
    if (!OPENABLE.has(scheme)) return false;
    if (scheme === 'http:' || scheme === 'https:') {
      window.open(url, '_blank', 'noopener,noreferrer');
      return true;
    }
    // Mail and phone links go to the system handler without leaving the app's page.
    const link = document.createElement('a');
    link.href = url;
    link.rel = 'noopener noreferrer';
    link.click();
    return true;
  }
}
