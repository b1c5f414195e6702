import { PlatformSlot } from '../platform_slot';

/** Keeps the screen on, shaped after the device's keep-awake plugin. */
export interface WakeLock {
  keepAwake(): Promise<void>;
  allowSleep(): Promise<void>;
  isKeptAwake(): Promise<boolean>;
}

export const wakeLockSlot = new PlatformSlot<WakeLock>('wake lock');

export function wakeLock(): Promise<WakeLock> {
  return wakeLockSlot.get();
}

export function setWakeLock(value: WakeLock | undefined): void {
  wakeLockSlot.set(value);
}

/** Records whether the screen would be kept on. */
export class FakeWakeLock implements WakeLock {
  awake = false;
  readonly calls: ('keepAwake' | 'allowSleep')[] = [];

  async keepAwake(): Promise<void> {
    this.calls.push('keepAwake');
    this.awake = true;
  }

  async allowSleep(): Promise<void> {
    this.calls.push('allowSleep');
    this.awake = false;
  }

  async isKeptAwake(): Promise<boolean> {
    return this.awake;
  }
}
