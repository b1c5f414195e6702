import { SecureStoragePlugin } from 'capacitor-secure-storage-plugin';
import type { SecureStorage } from './secure_storage';

/** Android's Keystore through the secure-storage plugin: values are encrypted with a key the device keeps. */
export class KeystoreSecureStorage implements SecureStorage {
  // The plugin rejects both for a missing key and for a real failure; its key list tells them apart.
  private async absent(key: string): Promise<boolean> {
    const { value } = await SecureStoragePlugin.keys();
    return !value.includes(key);
  }

  async read(key: string): Promise<string | null> {
    try {
      return (await SecureStoragePlugin.get({ key })).value;
    } catch (error) {
      if (await this.absent(key)) return null;
      throw error;
    }
  }

  async write(key: string, value: string): Promise<void> {
    const { value: stored } = await SecureStoragePlugin.set({ key, value });
    if (!stored) throw new Error(`Secure storage did not keep "${key}"`);
  }

  async delete(key: string): Promise<void> {
    try {
      await SecureStoragePlugin.remove({ key });
    } catch (error) {
      if (!(await this.absent(key))) throw error;
    }
  }
}
