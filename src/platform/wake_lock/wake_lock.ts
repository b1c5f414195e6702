/** Keeps the screen on, shaped after the device's keep-awake plugin. */
export interface WakeLock {
  keepAwake(): Promise<void>;
  allowSleep(): Promise<void>;
  isKeptAwake(): Promise<boolean>;
}

let active: Promise<WakeLock> | undefined;

export function wakeLock(): Promise<WakeLock> {
  active ??= import('./screen_wake_lock').then((m) => new m.ScreenWakeLock());
  return active;
}

export function setWakeLock(value: WakeLock): void {
  active = Promise.resolve(value);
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
