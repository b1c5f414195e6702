import { log } from '../../helpers/log';
import type { AppExit } from './app_exit';

/**
 * On a device the app closes. A browser tab cannot be closed by its page, so there the exit is recorded
 * (`window.velunariaAppExits`) and logged, which is what a person or a browser flow can check.
 */
export class CapacitorAppExit implements AppExit {
  async exitApp(): Promise<void> {
    const { Capacitor } = await import('@capacitor/core');
    if (Capacitor.isNativePlatform()) {
      const { App } = await import('@capacitor/app');
      await App.exitApp();
      return;
    }
    const holder = window as unknown as { velunariaAppExits?: number };
    holder.velunariaAppExits = (holder.velunariaAppExits ?? 0) + 1;
    log('AppExit', 'exit requested');
  }
}
