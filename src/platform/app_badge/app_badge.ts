import { PlatformSlot } from '../platform_slot';

/** The number on the app's launcher icon. */
export interface AppBadge {
  isSupported(): Promise<boolean>;
  setCount(count: number): Promise<void>;
  clear(): Promise<void>;
}

export const appBadgeSlot = new PlatformSlot<AppBadge>('app badge');

export function appBadge(): Promise<AppBadge> {
  return appBadgeSlot.get();
}

/** Replaces the badge, for tests. */
export function setAppBadge(value: AppBadge | undefined): void {
  appBadgeSlot.set(value);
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
