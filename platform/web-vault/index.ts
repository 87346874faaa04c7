// The browser's vault, shared by the secure store and the sealed store (browser files only):
// IndexedDB requests as promises, WebCrypto, and the one AES-GCM key that seals both, kept
// non-extractable in IndexedDB (scripts can use it but never read it out).
export const requestResult = <T>(request: IDBRequest<T>): Promise<T> =>
  new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB request failed'));
  });

/** Opens (creating at first use) the database `name` holding the object store `store`. */
export const openDatabase = (name: string, store: string): Promise<IDBDatabase> =>
  new Promise((resolve, reject) => {
    const factory = globalThis.indexedDB;
    if (factory === undefined || factory === null) {
      reject(new Error('IndexedDB unavailable'));
      return;
    }
    const request = factory.open(name, 1);
    request.onupgradeneeded = () => {
      if (!request.result.objectStoreNames.contains(store)) request.result.createObjectStore(store);
    };
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB open failed'));
  });

export const webCrypto = (): Crypto => {
  const api = globalThis.crypto;
  if (api === undefined || api === null || api.subtle === undefined)
    throw new Error('WebCrypto unavailable');
  return api;
};

export const subtle = (): SubtleCrypto => webCrypto().subtle;

const DB_NAME = 'tressaliane-secure';
const STORE_NAME = 'keys';
const KEY_ID = 'aes-gcm';
const openKeys = () => openDatabase(DB_NAME, STORE_NAME);

const isCryptoKey = (value: unknown): value is CryptoKey =>
  typeof value === 'object' && value !== null && 'algorithm' in value && 'usages' in value;

const loadOrCreateKey = async (): Promise<CryptoKey> => {
  const crypto = subtle();
  const db = await openKeys();
  try {
    const existing: unknown = await requestResult(
      db.transaction(STORE_NAME, 'readonly').objectStore(STORE_NAME).get(KEY_ID),
    );
    if (isCryptoKey(existing)) return existing;
    const fresh = await crypto.generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    // Another tab may have stored a key meanwhile: read again and add in one transaction, keep whichever is there.
    const store = db.transaction(STORE_NAME, 'readwrite').objectStore(STORE_NAME);
    const raced: unknown = await requestResult(store.get(KEY_ID));
    if (isCryptoKey(raced)) return raced;
    await requestResult(store.add(fresh, KEY_ID));
    return fresh;
  } finally {
    db.close();
  }
};

let keyPromise: Promise<CryptoKey> | null = null;

/** The key that seals the secure store's records and the offline copies. */
export const vaultKey = (): Promise<CryptoKey> => {
  if (keyPromise === null) {
    keyPromise = loadOrCreateKey().catch((error: unknown) => {
      keyPromise = null; // let a later call try again
      throw error;
    });
  }
  return keyPromise;
};
