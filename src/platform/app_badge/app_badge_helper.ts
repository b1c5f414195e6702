import { log } from '../../helpers/log';
import { appBadge } from './app_badge';

/** Keeps the launcher icon's number equal to the inbox's unread count. Stateless; make one per use. */
export class AppBadgeHelper {
  /** Shows `count` unchanged (no upper limit); does nothing where the launcher has no badge. */
  appBadgeUpdate(count: number): Promise<void> {
    return this.run(async (badge) => badge.setCount(count));
  }

  removeAppBadge(): Promise<void> {
    return this.run(async (badge) => badge.clear());
  }

  private async run(action: (badge: Awaited<ReturnType<typeof appBadge>>) => Promise<void>): Promise<void> {
    try {
      const badge = await appBadge();
      if (await badge.isSupported()) await action(badge);
    } catch (error) {
      log('AppBadgeHelper', error instanceof Error ? error.message : String(error));
    }
  }
}
