// What the secure store and the sealed store share in the browser: IndexedDB requests as
// promises, a database with one object store, and WebCrypto's subtle API.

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
