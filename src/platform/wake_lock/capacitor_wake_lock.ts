import { KeepAwake } from '@capacitor-community/keep-awake';
import type { WakeLock } from './wake_lock';

/** Keeps the screen on through the keep-awake plugin. */
export class CapacitorWakeLock implements WakeLock {
  keepAwake(): Promise<void> {
    return KeepAwake.keepAwake();
  }

  allowSleep(): Promise<void> {
    return KeepAwake.allowSleep();
  }

  async isKeptAwake(): Promise<boolean> {
    return (await KeepAwake.isKeptAwake()).isKeptAwake;
  }
}
