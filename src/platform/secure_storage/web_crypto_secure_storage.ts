import type { PreferencesStore } from '../preferences/preferences_store';
import type { SecureStorage } from './secure_storage';

const PREFIX = 'secure.';

function toBase64(bytes: Uint8Array): string {
  let text = '';
  for (const b of bytes) text += String.fromCharCode(b);
  return btoa(text);
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  const raw = atob(text);
  const bytes = new Uint8Array(raw.length);
  for (let i = 0; i < raw.length; i++) bytes[i] = raw.charCodeAt(i);
  return bytes;
}

/** AES-GCM over the preferences store; the key never leaves the browser's key storage. */
export class WebCryptoSecureStorage implements SecureStorage {
  private keyPromise?: Promise<CryptoKey>;

  constructor(
    private readonly store: PreferencesStore,
    private readonly loadKey: () => Promise<CryptoKey>,
  ) {}

  private key(): Promise<CryptoKey> {
    this.keyPromise ??= this.loadKey();
    return this.keyPromise;
  }

  async read(key: string): Promise<string | null> {
    const sealed = await this.store.get(PREFIX + key);
    if (!sealed) return null;
    const [iv, data] = sealed.split('.');
    try {
      const plain = await crypto.subtle.decrypt(
        { name: 'AES-GCM', iv: fromBase64(iv) },
        await this.key(),
        fromBase64(data),
      );
      return new TextDecoder().decode(plain);
    } catch {
      // A value sealed with a key that no longer exists cannot be read; it is as good as absent.
      await this.store.remove(PREFIX + key);
      return null;
    }
  }

  async write(key: string, value: string): Promise<void> {
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const data = await crypto.subtle.encrypt(
      { name: 'AES-GCM', iv },
      await this.key(),
      new TextEncoder().encode(value),
    );
    await this.store.set(PREFIX + key, `${toBase64(iv)}.${toBase64(new Uint8Array(data))}`);
  }

  async delete(key: string): Promise<void> {
    await this.store.remove(PREFIX + key);
  }
}

export function generateKey(): Promise<CryptoKey> {
  return crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
    'encrypt',
    'decrypt',
  ]) as Promise<CryptoKey>;
}

/** The device's key, created once and kept in IndexedDB (which stores keys without exposing them). */
export async function indexedDbKey(): Promise<CryptoKey> {
  const db = await new Promise<IDBDatabase>((resolve, reject) => {
    const open = indexedDB.open('velunaria-keys', 1);
    open.onupgradeneeded = () => open.result.createObjectStore('keys');
    open.onsuccess = () => resolve(open.result);
    open.onerror = () => reject(open.error);
  });
  const request = <T>(make: (store: IDBObjectStore) => IDBRequest<T>, mode: IDBTransactionMode) =>
    new Promise<T>((resolve, reject) => {
      const r = make(db.transaction('keys', mode).objectStore('keys'));
      r.onsuccess = () => resolve(r.result);
      r.onerror = () => reject(r.error);
    });
  const existing = await request<CryptoKey | undefined>((s) => s.get('token-key'), 'readonly');
  if (existing) return existing;
  const key = await generateKey();
  await request((s) => s.put(key, 'token-key'), 'readwrite');
  return key;
}
