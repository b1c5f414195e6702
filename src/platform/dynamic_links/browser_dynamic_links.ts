import type { DynamicLinks } from './dynamic_links';

/**
 * Links in the browser: the "link" parameter of the address the app was loaded from starts it; a link
 * that arrives later is handed in through `window.velunariaDynamicLinks.open(link)`, as a device's
 * app-URL-open event would deliver it.
 */
export class BrowserDynamicLinks implements DynamicLinks {
  private readonly initial: string | undefined;
  private readonly listeners = new Set<(link: string) => void>();

  constructor(launchUrl: string) {
    let link: string | null = null;
    try {
      link = launchUrl ? new URL(launchUrl).searchParams.get('link') : null;
    } catch {
      link = null;
    }
    this.initial = link ?? undefined;
    (window as unknown as { velunariaDynamicLinks?: unknown }).velunariaDynamicLinks = Object.freeze({
      open: (value: string) => {
        for (const listener of this.listeners) listener(String(value));
      },
    });
  }

  async getInitialLink(): Promise<string | undefined> {
    return this.initial;
  }

  addListener(onLink: (link: string) => void): () => void {
    this.listeners.add(onLink);
    return () => this.listeners.delete(onLink);
  }
}
