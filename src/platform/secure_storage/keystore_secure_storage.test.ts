import { SecureStoragePlugin } from 'capacitor-secure-storage-plugin';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { KeystoreSecureStorage } from './keystore_secure_storage';

vi.mock('capacitor-secure-storage-plugin', () => {
  const values = new Map<string, string>();
  return {
    SecureStoragePlugin: {
      values,
      get: vi.fn(async ({ key }: { key: string }) => {
        const value = values.get(key);
        if (value === undefined) throw new Error('Item with given key does not exist');
        return { value };
      }),
      set: vi.fn(async ({ key, value }: { key: string; value: string }) => {
        values.set(key, value);
        return { value: true };
      }),
      remove: vi.fn(async ({ key }: { key: string }) => {
        if (!values.delete(key)) throw new Error('Item with given key does not exist');
        return { value: true };
      }),
      keys: vi.fn(async () => ({ value: [...values.keys()] })),
    },
  };
});

const plugin = SecureStoragePlugin as typeof SecureStoragePlugin & { values: Map<string, string> };

beforeEach(() => plugin.values.clear());

describe('KeystoreSecureStorage', () => {
  it('keeps, reads back and deletes a value; a missing one reads as null and deletes quietly', async () => {
    const storage = new KeystoreSecureStorage();
    expect(await storage.read('token')).toBeNull();
    await storage.write('token', 'abc');
    expect(await storage.read('token')).toBe('abc');
    await storage.delete('token');
    await storage.delete('token');
    expect(await storage.read('token')).toBeNull();
  });

  it('reports a failure of a key that is there instead of taking it for absent', async () => {
    const storage = new KeystoreSecureStorage();
    await storage.write('token', 'abc');
    vi.mocked(plugin.get).mockRejectedValueOnce(new Error('KeyStore locked'));
    await expect(storage.read('token')).rejects.toThrow('KeyStore locked');
    vi.mocked(plugin.remove).mockRejectedValueOnce(new Error('KeyStore locked'));
    await expect(storage.delete('token')).rejects.toThrow('KeyStore locked');
  });

  it('fails a write the plugin did not keep', async () => {
    vi.mocked(plugin.set).mockResolvedValueOnce({ value: false });
    await expect(new KeystoreSecureStorage().write('token', 'abc')).rejects.toThrow('did not keep');
  });
});
