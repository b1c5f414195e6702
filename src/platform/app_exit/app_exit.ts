/** Leaving the app (Capacitor's `App.exitApp` on a device). */
export interface AppExit {
  exitApp(): Promise<void>;
}

let active: AppExit | undefined;

export async function appExit(): Promise<AppExit> {
  if (!active) {
    const { CapacitorAppExit } = await import('./capacitor_app_exit');
    active = new CapacitorAppExit();
  }
  return active;
}

export function setAppExit(value: AppExit | undefined): void {
  active = value;
}

/** Records the exits instead of leaving. */
export class FakeAppExit implements AppExit {
  exits = 0;
  async exitApp(): Promise<void> {
    this.exits++;
  }
}
