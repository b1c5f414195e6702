import { PlatformSlot } from '../platform_slot';

/**
 * A web view inside a page (an in-app browser plugin on the device): it opens an address, tells each page
 * load's start and finish with the address loaded, and runs a script in the loaded page.
 */

export type PageLoadEvent = 'pageLoadStarted' | 'pageLoadFinished';

export interface PageLoad {
  /** The address being loaded; empty when the web view may not read it (another site's page). */
  url: string;
}

export interface WebView {
  addListener(event: PageLoadEvent, listener: (load: PageLoad) => void): () => void;
  /** The user closed the web view by its own control (a web view over the app has one). */
  onClosedByUser(listener: () => void): () => void;
  executeScript(options: { code: string }): Promise<void>;
  /** Removes the web view with its pages, and the back steps they added; a second call does nothing. */
  close(): Promise<void>;
}

export interface InAppBrowser {
  /** Opens the address in a web view that covers the container, and only the container. */
  openWebView(options: { url: string; container: HTMLElement }): WebView;
}

export const inAppBrowserSlot = new PlatformSlot<InAppBrowser>('in-app browser');

export function inAppBrowser(): Promise<InAppBrowser> {
  return inAppBrowserSlot.get();
}

export function setInAppBrowser(value: InAppBrowser | undefined): void {
  inAppBrowserSlot.set(value);
}
