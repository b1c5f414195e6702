/** The platform's key-value preferences store. */
export interface PreferencesStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

let active: PreferencesStore | undefined;

/** The store the app runs on: Capacitor Preferences (the device's store, localStorage in a browser). */
export async function preferencesStore(): Promise<PreferencesStore> {
  if (!active) {
    const { CapacitorPreferencesStore } = await import('./capacitor_preferences_store');
    active = new CapacitorPreferencesStore();
  }
  return active;
}

/** Replaces the store, for tests. */
export function setPreferencesStore(store: PreferencesStore): void {
  active = store;
}
