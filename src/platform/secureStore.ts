import { implKind } from './platform';

/**
 * Storage for secrets (the login token). On the device it is the system keystore/keychain. In a
 * browser the value is encrypted with AES-GCM under a non-extractable key kept in IndexedDB, so the
 * stored text alone does not reveal it.
 */
export interface SecureStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

/**
 * The device's keystore (Android) or keychain (iOS) through the secure-storage plugin, loaded only
 * in the native shell. Its browser fallback keeps values in clear text and is never used.
 */
function nativeStore(): SecureStore {
  const plugin = (async () => {
    const { SecureStorage, KeychainAccess } = await import('@aparajita/capacitor-secure-storage');
    // The token stays on this phone: readable while it is unlocked, never restored to another.
    await SecureStorage.setDefaultKeychainAccess(KeychainAccess.whenUnlockedThisDeviceOnly);
    return SecureStorage;
  })();
  return {
    get: async (key) => (await plugin).getItem(key),
    set: async (key, value) => (await plugin).setItem(key, value),
    remove: async (key) => (await plugin).removeItem(key),
  };
}

const DB_NAME = 'secure-store';
const PREFIX = 'secure.';

function openKeyDb(): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const req = indexedDB.open(DB_NAME, 1);
    req.onupgradeneeded = () => req.result.createObjectStore('keys');
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('the key store cannot be opened'));
  });
}

function idb<T>(
  db: IDBDatabase,
  mode: IDBTransactionMode,
  op: (s: IDBObjectStore) => IDBRequest<T>,
): Promise<T> {
  return new Promise((resolve, reject) => {
    const req = op(db.transaction('keys', mode).objectStore('keys'));
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('the key store refused the request'));
  });
}

let keyPromise: Promise<CryptoKey> | undefined;

function deviceKey(): Promise<CryptoKey> {
  keyPromise ??= (async () => {
    const db = await openKeyDb();
    const existing = await idb<CryptoKey | undefined>(
      db,
      'readonly',
      (s) => s.get('main') as IDBRequest<CryptoKey | undefined>,
    );
    if (existing) return existing;
    const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    await idb(db, 'readwrite', (s) => s.put(key, 'main'));
    return key;
  })();
  keyPromise.catch(() => (keyPromise = undefined));
  return keyPromise;
}

const toB64 = (bytes: Uint8Array) => btoa(String.fromCharCode(...bytes));
const fromB64 = (text: string) => Uint8Array.from(atob(text), (c) => c.charCodeAt(0));

/**
 * The browser's store: each value encrypted with AES-GCM under the given key, a fresh IV every
 * write, the entry's own name bound in as associated data (a value copied to another name does not
 * decrypt), kept in localStorage as "<iv>.<cipher text>" in base64.
 */
export function webSecureStore(
  key: () => Promise<CryptoKey> = deviceKey,
  storage: Storage = localStorage,
): SecureStore {
  const bound = (name: string) => new TextEncoder().encode(PREFIX + name);
  return {
    async get(name) {
      const stored = storage.getItem(PREFIX + name);
      if (!stored) return null;
      try {
        const [iv, data] = stored.split('.');
        const plain = await crypto.subtle.decrypt(
          { name: 'AES-GCM', iv: fromB64(iv ?? ''), additionalData: bound(name) },
          await key(),
          fromB64(data ?? ''),
        );
        return new TextDecoder().decode(plain);
      } catch {
        // Tampered with, moved from another name, or written under a key that is gone.
        return null;
      }
    },
    async set(name, value) {
      const iv = crypto.getRandomValues(new Uint8Array(12));
      const data = await crypto.subtle.encrypt(
        { name: 'AES-GCM', iv, additionalData: bound(name) },
        await key(),
        new TextEncoder().encode(value),
      );
      storage.setItem(PREFIX + name, `${toB64(iv)}.${toB64(new Uint8Array(data))}`);
    },
    async remove(name) {
      storage.removeItem(PREFIX + name);
    },
  };
}

/** Where neither a keystore nor IndexedDB exists (tests): kept for the session only. */
export function memoryStore(): SecureStore {
  const values = new Map<string, string>();
  return {
    get: async (key) => values.get(key) ?? null,
    set: async (key, value) => void values.set(key, value),
    remove: async (key) => void values.delete(key),
  };
}

function choose(): SecureStore {
  if (implKind() === 'native') return nativeStore();
  if (typeof indexedDB !== 'undefined' && globalThis.crypto?.subtle) return webSecureStore();
  return memoryStore();
}

let current: SecureStore | undefined;

export const secureStore: SecureStore = {
  get: (key) => (current ??= choose()).get(key),
  set: (key, value) => (current ??= choose()).set(key, value),
  remove: (key) => (current ??= choose()).remove(key),
};

export function setSecureStoreForTest(store: SecureStore | undefined): void {
  current = store;
}
