import { Badge } from '@capawesome/capacitor-badge';
import type { AppBadge } from './app_badge';

/** The launcher icon's number on the device, through the badge plugin. */
export class CapacitorAppBadge implements AppBadge {
  async isSupported(): Promise<boolean> {
    return (await Badge.isSupported()).isSupported;
  }

  setCount(count: number): Promise<void> {
    return Badge.set({ count });
  }

  clear(): Promise<void> {
    return Badge.clear();
  }
}
