import { PlatformSlot } from '../platform_slot';

/** Runtime permissions of the device, shaped after the device's permission plugin. */
export type PermissionName = 'microphone' | 'camera';

export type PermissionState = 'granted' | 'denied';

export interface Permissions {
  /** Asks for all of them in one request; each answer is what the user allowed. */
  requestPermissions(names: readonly PermissionName[]): Promise<Record<PermissionName, PermissionState>>;
}

export const permissionsSlot = new PlatformSlot<Permissions>('permissions');

export function permissions(): Promise<Permissions> {
  return permissionsSlot.get();
}

/** Replaces the permissions service, for tests. */
export function setPermissions(value: Permissions | undefined): void {
  permissionsSlot.set(value);
}
