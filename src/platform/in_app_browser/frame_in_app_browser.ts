import { log } from '../../helpers/log';
import type { InAppBrowser, PageLoad, PageLoadEvent, WebView } from './in_app_browser';

/**
 * A frame of the app's own document. The payment pages are served from the app's origin here, so the frame
 * may read each address it loads; a frame learns the address only once the page has arrived, so a load's
 * start is told at that moment, just before its finish.
 */
class FrameWebView implements WebView {
  private listeners = new Map<PageLoadEvent, Set<(load: PageLoad) => void>>();
  private frame: HTMLIFrameElement;
  /** The app's history length before the frame's first page: what the frame adds lies beyond it. */
  private readonly historyAtOpen = history.length;
  private closing?: Promise<void>;

  constructor(url: string, container: HTMLElement) {
    this.frame = document.createElement('iframe');
    this.frame.title = 'Ödeme sayfası';
    this.frame.style.cssText = 'border:0;width:100%;height:100%;display:block';
    this.frame.addEventListener('load', () => this.loaded());
    this.frame.src = url;
    container.appendChild(this.frame);
  }

  private address(): string {
    try {
      return this.frame.contentWindow?.location.href ?? '';
    } catch {
      return '';
    }
  }

  private loaded(): void {
    const url = this.address();
    if (url === 'about:blank') return;
    for (const event of ['pageLoadStarted', 'pageLoadFinished'] as const) {
      for (const listener of this.listeners.get(event) ?? []) listener({ url });
    }
  }

  addListener(event: PageLoadEvent, listener: (load: PageLoad) => void): () => void {
    let set = this.listeners.get(event);
    if (!set) {
      set = new Set();
      this.listeners.set(event, set);
    }
    set.add(listener);
    return () => set.delete(listener);
  }

  // A frame of the page has no control of its own to close it.
  onClosedByUser(): () => void {
    return () => {};
  }

  async executeScript({ code }: { code: string }): Promise<void> {
    const doc = this.frame.contentDocument;
    if (!doc) {
      log('FrameInAppBrowser', 'no page to run a script in');
      return;
    }
    const script = doc.createElement('script');
    script.textContent = code;
    (doc.head ?? doc.documentElement).appendChild(script);
    script.remove();
  }

  close(): Promise<void> {
    this.closing ??= this.unwind();
    return this.closing;
  }

  /**
   * The history entries the frame added after its first page. A page that replaced itself (as 3-D Secure
   * steps do) added none. The frame's own history tells its place when its page is readable; the app's
   * history length is the fallback, which stops growing at the browser's cap.
   */
  private ownSteps(): number {
    try {
      // Older engines lack the navigation interface.
      const index = (this.frame.contentWindow?.navigation as Navigation | undefined)?.currentEntry?.index;
      if (typeof index === 'number' && index >= 0) return index;
    } catch {
      // Another site's page: its history is not readable.
    }
    return Math.max(0, history.length - this.historyAtOpen);
  }

  // The frame's steps are steps of the app's own back history; they are stepped back first, so that the
  // app's next back closes the page rather than a page of the frame.
  private async unwind(): Promise<void> {
    this.listeners.clear();
    this.frame.style.visibility = 'hidden';
    const steps = this.ownSteps();
    if (steps > 0 && this.frame.isConnected) {
      await new Promise<void>((resolve) => {
        const timer = setTimeout(resolve, 2000);
        this.frame.addEventListener(
          'load',
          () => {
            clearTimeout(timer);
            resolve();
          },
          { once: true },
        );
        history.go(-steps);
      });
    }
    this.frame.remove();
  }
}

export class FrameInAppBrowser implements InAppBrowser {
  openWebView({ url, container }: { url: string; container: HTMLElement }): WebView {
    return new FrameWebView(url, container);
  }
}
