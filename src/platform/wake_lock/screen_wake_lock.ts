import { log } from '../../helpers/log';
import type { WakeLock } from './wake_lock';

/**
 * The Screen Wake Lock API. The browser drops the lock whenever the page is hidden, so it is taken
 * again when the page shows while the app still wants it.
 */
export class ScreenWakeLock implements WakeLock {
  private sentinel: WakeLockSentinel | undefined;
  private wanted = false;

  constructor() {
    if (typeof document !== 'undefined') {
      document.addEventListener('visibilitychange', () => {
        if (this.wanted && document.visibilityState === 'visible') void this.acquire();
      });
    }
  }

  async keepAwake(): Promise<void> {
    this.wanted = true;
    await this.acquire();
  }

  async allowSleep(): Promise<void> {
    this.wanted = false;
    const sentinel = this.sentinel;
    this.sentinel = undefined;
    await sentinel?.release().catch(() => {});
  }

  async isKeptAwake(): Promise<boolean> {
    return Boolean(this.sentinel && !this.sentinel.released);
  }

  private async acquire(): Promise<void> {
    if (this.sentinel && !this.sentinel.released) return;
    if (typeof navigator === 'undefined' || !navigator.wakeLock) return;
    try {
      this.sentinel = await navigator.wakeLock.request('screen');
      if (!this.wanted) await this.allowSleep();
    } catch (error) {
      // Refused while the page is hidden or by the browser's policy: the screen may then sleep.
      log('ScreenWakeLock', 'keep-awake refused', error);
    }
  }
}
