import { PlatformSlot } from '../platform_slot';

/** Storage for secrets (the bearer token): never kept in the clear. */
export interface SecureStorage {
  read(key: string): Promise<string | null>;
  write(key: string, value: string): Promise<void>;
  delete(key: string): Promise<void>;
}

export const secureStorageSlot = new PlatformSlot<SecureStorage>('secure storage');

export function secureStorage(): Promise<SecureStorage> {
  return secureStorageSlot.get();
}

/** Replaces the storage, for tests. */
export function setSecureStorage(storage: SecureStorage | undefined): void {
  secureStorageSlot.set(storage);
}
