import { preferencesStore } from '../preferences/preferences_store';

/** Storage for secrets (the bearer token): never kept in the clear. */
export interface SecureStorage {
  read(key: string): Promise<string | null>;
  write(key: string, value: string): Promise<void>;
  delete(key: string): Promise<void>;
}

let active: SecureStorage | undefined;

/**
 * The secure storage the app runs on: values encrypted with a Web Crypto key that cannot be exported,
 * kept in IndexedDB, and the cipher text in the preferences store.
 */
export async function secureStorage(): Promise<SecureStorage> {
  if (!active) {
    const { WebCryptoSecureStorage, indexedDbKey } = await import('./web_crypto_secure_storage');
    active = new WebCryptoSecureStorage(await preferencesStore(), indexedDbKey);
  }
  return active;
}

/** Replaces the storage, for tests. */
export function setSecureStorage(storage: SecureStorage): void {
  active = storage;
}
