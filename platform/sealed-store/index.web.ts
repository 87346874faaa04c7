/*
 * Keeps named texts encrypted in one IndexedDB object store, under the key that the web vault
 * supplies. Reads and writes do their encryption outside the database transaction, and each
 * operation opens its own connection and closes it when done.
 */
import { openDatabase as openNamed, requestResult, subtle, vaultKey } from '../web-vault';
import type { SealedStore } from './types';

// Records live in IndexedDB (room for megabytes, unlike localStorage), each sealed with AES-GCM
// under the secure store's non-extractable key; the record's name is bound as associated data.
const DB_NAME = 'tressaliane-sealed';
const STORE_NAME = 'records';
const IV_BYTES = 12;
const openDatabase = () => openNamed(DB_NAME, STORE_NAME);

type Sealed = { iv: Uint8Array<ArrayBuffer>; data: ArrayBuffer };

/**
 * IndexedDB returns whatever was stored under the name, so the shape is checked before decryption.
 */
const isSealed = (value: unknown): value is Sealed =>
  typeof value === 'object' &&
  value !== null &&
  'iv' in value &&
  value.iv instanceof Uint8Array &&
  'data' in value &&
  value.data instanceof ArrayBuffer;

const withStore = async <T>(
  mode: IDBTransactionMode,
  run: (store: IDBObjectStore) => IDBRequest<T>,
): Promise<T> => {
  const db = await openDatabase();
  try {
    // The await matters: without it, finally would close the connection before the request had
    // settled.
    return await requestResult(run(db.transaction(STORE_NAME, mode).objectStore(STORE_NAME)));
  } finally {
    db.close();
  }
};

const associated = (name: string): Uint8Array<ArrayBuffer> => new TextEncoder().encode(name);

export const sealedStore: SealedStore = {
  async read(name) {
    const stored: unknown = await withStore('readonly', (store) => store.get(name));
    // A missing name gives undefined and reads as null; a value of the wrong shape throws instead
    // of passing for absent.
    if (stored === undefined) return null;
    if (!isSealed(stored)) throw new Error('malformed sealed record');
    const plain = await subtle().decrypt(
      { name: 'AES-GCM', iv: stored.iv, additionalData: associated(name) },
      await vaultKey(),
      stored.data,
    );
    return new TextDecoder().decode(plain);
  },

  async write(name, value) {
    // AES-GCM must not reuse an IV under the same key, so each write draws a new one and stores it
    // beside the ciphertext for reading.
    const iv = globalThis.crypto.getRandomValues(new Uint8Array(IV_BYTES));
    // Encryption finishes before the transaction opens, since an IndexedDB transaction commits
    // itself once it is left without pending requests.
    const data = await subtle().encrypt(
      { name: 'AES-GCM', iv, additionalData: associated(name) },
      await vaultKey(),
      new TextEncoder().encode(value),
    );
    const sealed: Sealed = { iv, data };
    await withStore('readwrite', (store) => store.put(sealed, name));
  },

  async remove(name) {
    await withStore('readwrite', (store) => store.delete(name));
  },

  async clear() {
    await withStore('readwrite', (store) => store.clear());
  },

  async names() {
    const keys = await withStore('readonly', (store) => store.getAllKeys());
    return keys.filter((key): key is string => typeof key === 'string');
  },
};
