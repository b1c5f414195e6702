/** The number on the app's launcher icon. */
export interface AppBadge {
  isSupported(): Promise<boolean>;
  setCount(count: number): Promise<void>;
  clear(): Promise<void>;
}

let active: AppBadge | undefined;

/** The badge the app runs on: the browser's app-badge API (an installed web app's icon). */
export async function appBadge(): Promise<AppBadge> {
  if (!active) {
    const { BrowserAppBadge } = await import('./browser_app_badge');
    active = new BrowserAppBadge();
  }
  return active;
}

/** Replaces the badge, for tests. */
export function setAppBadge(value: AppBadge | undefined): void {
  active = value;
}

/** A badge in memory, for tests: `count` is what the icon shows (undefined: no badge). */
export class FakeAppBadge implements AppBadge {
  count: number | undefined;
  readonly calls: (number | 'clear')[] = [];
  constructor(public supported = true) {}

  async isSupported(): Promise<boolean> {
    return this.supported;
  }

  async setCount(count: number): Promise<void> {
    this.calls.push(count);
    this.count = count;
  }

  async clear(): Promise<void> {
    this.calls.push('clear');
    this.count = undefined;
  }
}
