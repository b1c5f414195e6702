import type { PluginListenerHandle } from '@capacitor/core';
import { InAppBrowser as BrowserPlugin, type DimensionOptions } from '@capgo/inappbrowser';
import { log } from '../../helpers/log';
import type { InAppBrowser, PageLoad, PageLoadEvent, WebView } from './in_app_browser';

/** Where the container lies on the screen, in the page's pixels. */
function frameOf(container: HTMLElement): Required<DimensionOptions> {
  const box = container.getBoundingClientRect();
  return {
    x: Math.round(box.left),
    y: Math.round(box.top),
    width: Math.round(box.width),
    height: Math.round(box.height),
  };
}

/**
 * The device's web view over the app, laid over the container only, so the page's own controls around
 * it stay in view; it follows the container's size. The plugin tells each new address when the page
 * starts loading, and only that the page has loaded at its end: the finish carries the address last
 * started.
 */
class NativeWebView implements WebView {
  private listeners = new Map<PageLoadEvent, Set<(load: PageLoad) => void>>();
  private closedListeners = new Set<() => void>();
  private handles: Promise<PluginListenerHandle>[] = [];
  private lastUrl: string;
  private closing?: Promise<void>;
  private resize?: ResizeObserver;

  constructor(url: string, container: HTMLElement) {
    this.lastUrl = url;
    this.handles = [
      BrowserPlugin.addListener('urlChangeEvent', ({ url: next }) => {
        this.lastUrl = next;
        this.emit('pageLoadStarted', next);
      }),
      BrowserPlugin.addListener('browserPageLoaded', () => this.emit('pageLoadFinished', this.lastUrl)),
      BrowserPlugin.addListener('closeEvent', () => this.closedByUser()),
    ];
    // The listeners are in place before the page opens, so its first load is told too.
    Promise.all(this.handles)
      .then(() => {
        if (this.closing) return;
        return BrowserPlugin.openWebView({ url, ...frameOf(container) }).then(() => this.follow(container));
      })
      .catch((error: unknown) => log('CapacitorInAppBrowser', 'the page could not be opened', error));
  }

  private follow(container: HTMLElement): void {
    if (this.closing || typeof ResizeObserver === 'undefined') return;
    this.resize = new ResizeObserver(() => {
      BrowserPlugin.updateDimensions(frameOf(container)).catch((error: unknown) =>
        log('CapacitorInAppBrowser', 'the web view could not follow its place', error),
      );
    });
    this.resize.observe(container);
  }

  private emit(event: PageLoadEvent, url: string): void {
    for (const listener of this.listeners.get(event) ?? []) listener({ url });
  }

  private closedByUser(): void {
    const listeners = [...this.closedListeners];
    // The plugin has closed its view already.
    this.closing ??= this.release();
    for (const listener of listeners) listener();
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

  onClosedByUser(listener: () => void): () => void {
    this.closedListeners.add(listener);
    return () => this.closedListeners.delete(listener);
  }

  executeScript({ code }: { code: string }): Promise<void> {
    return BrowserPlugin.executeScript({ code });
  }

  private async release(): Promise<void> {
    this.listeners.clear();
    this.closedListeners.clear();
    this.resize?.disconnect();
    await Promise.all(this.handles.map((h) => h.then((handle) => handle.remove())));
  }

  close(): Promise<void> {
    this.closing ??= this.release().then(() => BrowserPlugin.close());
    return this.closing;
  }
}

/** The in-app browser plugin: the payment pages open in a native web view over the app's page. */
export class CapacitorInAppBrowser implements InAppBrowser {
  openWebView({ url, container }: { url: string; container: HTMLElement }): WebView {
    return new NativeWebView(url, container);
  }
}
