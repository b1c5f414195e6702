import type { AppBadge } from './app_badge';

type BadgeNavigator = Navigator & {
  setAppBadge?: (count?: number) => Promise<void>;
  clearAppBadge?: () => Promise<void>;
};

/**
 * The browser's app-badge API. The number shown is also kept in the root element's `data-app-badge`, so
 * that it can be seen where the browser draws no icon (a plain tab, the test browser).
 */
export class BrowserAppBadge implements AppBadge {
  private get nav(): BadgeNavigator | undefined {
    return typeof navigator === 'undefined' ? undefined : (navigator as BadgeNavigator);
  }

  async isSupported(): Promise<boolean> {
    return typeof document !== 'undefined' || typeof this.nav?.setAppBadge === 'function';
  }

  async setCount(count: number): Promise<void> {
    if (typeof document !== 'undefined') document.documentElement.dataset.appBadge = String(count);
    await this.nav?.setAppBadge?.(count);
  }

  async clear(): Promise<void> {
    if (typeof document !== 'undefined') delete document.documentElement.dataset.appBadge;
    await this.nav?.clearAppBadge?.();
  }
}
