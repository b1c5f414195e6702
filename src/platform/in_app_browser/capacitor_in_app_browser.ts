import type { PluginListenerHandle } from '@capacitor/core';
import { InAppBrowser as BrowserPlugin } from '@capgo/inappbrowser';
import { log } from '../../helpers/log';
import type { InAppBrowser, PageLoad, PageLoadEvent, WebView } from './in_app_browser';

/**
 * The device's web view over the app. The plugin tells each new address when the page starts loading,
 * and only that the page has loaded at its end: the finish carries the address last started.
 */
class NativeWebView implements WebView {
  private listeners = new Map<PageLoadEvent, Set<(load: PageLoad) => void>>();
  private handles: Promise<PluginListenerHandle>[] = [];
  private lastUrl: string;
  private closing?: Promise<void>;

  constructor(url: string) {
    this.lastUrl = url;
    this.handles = [
      BrowserPlugin.addListener('urlChangeEvent', ({ url: next }) => {
        this.lastUrl = next;
        this.emit('pageLoadStarted', next);
      }),
      BrowserPlugin.addListener('browserPageLoaded', () => this.emit('pageLoadFinished', this.lastUrl)),
    ];
    // The listeners are in place before the page opens, so its first load is told too.
    Promise.all(this.handles)
      .then(() => BrowserPlugin.openWebView({ url }))
      .catch((error: unknown) => log('CapacitorInAppBrowser', 'the page could not be opened', error));
  }

  private emit(event: PageLoadEvent, url: string): void {
    for (const listener of this.listeners.get(event) ?? []) listener({ url });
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

  executeScript({ code }: { code: string }): Promise<void> {
    return BrowserPlugin.executeScript({ code });
  }

  close(): Promise<void> {
    this.closing ??= (async () => {
      this.listeners.clear();
      await Promise.all(this.handles.map((h) => h.then((handle) => handle.remove())));
      await BrowserPlugin.close();
    })();
    return this.closing;
  }
}

/** The in-app browser plugin: the payment pages open in a native web view over the app's page. */
export class CapacitorInAppBrowser implements InAppBrowser {
  openWebView({ url }: { url: string; container: HTMLElement }): WebView {
    return new NativeWebView(url);
  }
}
