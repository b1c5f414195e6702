import { PlatformSlot } from '../platform_slot';

/** The platform's key-value preferences store. */
export interface PreferencesStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

export const preferencesSlot = new PlatformSlot<PreferencesStore>('preferences');

/** The store the app runs on: Capacitor Preferences (the device's store, localStorage in a browser). */
export function preferencesStore(): Promise<PreferencesStore> {
  return preferencesSlot.get();
}

/** Replaces the store, for tests. */
export function setPreferencesStore(store: PreferencesStore | undefined): void {
  preferencesSlot.set(store);
}
