import { PlatformSlot } from '../platform_slot';

/** Leaving the app (Capacitor's `App.exitApp` on a device). */
export interface AppExit {
  exitApp(): Promise<void>;
}

export const appExitSlot = new PlatformSlot<AppExit>('app exit');

export function appExit(): Promise<AppExit> {
  return appExitSlot.get();
}

export function setAppExit(value: AppExit | undefined): void {
  appExitSlot.set(value);
}

/** Records the exits instead of leaving. */
export class FakeAppExit implements AppExit {
  exits = 0;
  async exitApp(): Promise<void> {
    this.exits++;
  }
}
