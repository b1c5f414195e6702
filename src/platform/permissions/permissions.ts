/** Runtime permissions of the device, shaped after the device's permission plugin. */
export type PermissionName = 'microphone' | 'camera';

export type PermissionState = 'granted' | 'denied';

export interface Permissions {
  /** Asks for all of them in one request; each answer is what the user allowed. */
  requestPermissions(names: readonly PermissionName[]): Promise<Record<PermissionName, PermissionState>>;
}

let active: Permissions | undefined;

export async function permissions(): Promise<Permissions> {
  if (!active) {
    const { BrowserPermissions } = await import('./browser_permissions');
    active = new BrowserPermissions();
  }
  return active;
}

/** Replaces the permissions service, for tests. */
export function setPermissions(value: Permissions | undefined): void {
  active = value;
}
