/*
 * Tests the browser secure store with Node's webcrypto and in-memory versions of localStorage and
 * IndexedDB. Loading the adapter again stands for a page reload or a second tab: each instance has
 * its own cached key and opened records, while both storages are shared. Several tests then change
 * the storages or globals directly and check that the adapter notices.
 */
import { webcrypto } from 'crypto';

import { memoryIndexedDB } from '../../../testing/memoryIndexedDB';
import type * as WebAdapter from '../index.web';

// The app project runs under the native preset: give the web adapter the browser globals it needs.
type Mutable = { crypto?: unknown; localStorage?: unknown; indexedDB?: unknown };
const globals = globalThis as unknown as Mutable;

/**
 * Covers the Storage calls the adapter makes, with null for a missing key as in a browser; dump()
 * lets a test search everything stored.
 */
class MemoryStorage {
  private entries = new Map<string, string>();
  getItem(key: string) {
    return this.entries.get(key) ?? null;
  }
  setItem(key: string, value: string) {
    this.entries.set(key, String(value));
  }
  removeItem(key: string) {
    this.entries.delete(key);
  }
  dump() {
    return [...this.entries.entries()];
  }
}

type WebModule = typeof WebAdapter;

const loadAdapter = (): WebModule => {
  let loaded: WebModule | undefined;
  jest.isolateModules(() => {
    loaded = jest.requireActual<WebModule>('../index.web');
  });
  if (loaded === undefined) throw new Error('not loaded');
  return loaded;
};

let storage: MemoryStorage;
let idb: ReturnType<typeof memoryIndexedDB>;

beforeEach(() => {
  storage = new MemoryStorage();
  idb = memoryIndexedDB();
  globals.crypto = webcrypto;
  globals.localStorage = storage;
  globals.indexedDB = idb;
});

afterAll(() => {
  delete globals.localStorage;
  delete globals.indexedDB;
});

test('a value reads back while localStorage holds only ciphertext', async () => {
  const { secureStore, SECURE_KEY_PREFIX } = loadAdapter();
  const record = JSON.stringify({ email: 'parent@tressaliane.tn', password: 'Demo2024!' });

  await secureStore.setItem('login.data', record);
  await expect(secureStore.getItem('login.data')).resolves.toBe(record);

  const dump = JSON.stringify(storage.dump());
  expect(dump).toContain(SECURE_KEY_PREFIX + 'login.data');
  expect(dump).not.toContain('Demo2024!');
  expect(dump).not.toContain('parent@tressaliane.tn');
  // Sixteen base64 characters encode the first twelve bytes, {"email":"pa, so a record that was
  // only encoded would be caught here.
  expect(dump).not.toContain(Buffer.from(record).toString('base64').slice(0, 16));
});

test('the key is generated once, non-extractable, and kept in IndexedDB across reloads of the adapter', async () => {
  await loadAdapter().secureStore.setItem('token', 'session-secret');
  const keys = idb.databases.get('tressaliane-secure')?.get('keys');
  expect(keys?.size).toBe(1);
  const key = [...(keys?.values() ?? [])][0] as CryptoKey;
  expect(key.extractable).toBe(false);

  // A new page load reads the same key back and can open what the previous one sealed.
  await expect(loadAdapter().secureStore.getItem('token')).resolves.toBe('session-secret');
  // keys is still the live map of the same database, so a second key added by the reload would
  // raise its size.
  expect(keys?.size).toBe(1);
});

test('the same value sealed twice gives different ciphertexts, and a missing record reads as null', async () => {
  const { secureStore } = loadAdapter();
  await secureStore.setItem('token', 'same');
  const first = storage.getItem('secure:token');
  await secureStore.setItem('token', 'same');
  // Each write draws a new iv, so even an equal value under an equal name must not give equal
  // text.
  expect(storage.getItem('secure:token')).not.toBe(first);
  await secureStore.removeItem('token');
  await expect(secureStore.getItem('token')).resolves.toBeNull();
});

test.each([
  [
    'moved under another name',
    (s: MemoryStorage) => s.setItem('secure:login.data', s.getItem('secure:token') ?? ''),
  ],
  [
    'tampered with',
    (s: MemoryStorage) =>
      s.setItem('secure:login.data', JSON.stringify({ iv: 'AAAAAAAAAAAAAAAA', data: 'AAAA' })),
  ],
  ['not a sealed record', (s: MemoryStorage) => s.setItem('secure:login.data', 'plain')],
])('a record %s does not open', async (_label, corrupt) => {
  const { secureStore } = loadAdapter();
  await secureStore.setItem('token', 'session-secret');
  await secureStore.setItem('login.data', '{}');
  // The adapter still remembers login.data as '{}' from its own write. The changed text no longer
  // matches that memory, so the record is really opened: the moved one fails on its name, the
  // second has three bytes of data, fewer than a GCM tag, and 'plain' is not JSON.
  corrupt(storage);
  await expect(secureStore.getItem('login.data')).rejects.toThrow();
});

test.each([
  ['IndexedDB', () => delete globals.indexedDB],
  ['WebCrypto', () => delete globals.crypto],
])('without %s every call rejects', async (_label, remove) => {
  remove();
  const { secureStore } = loadAdapter();
  await expect(secureStore.setItem('token', 'x')).rejects.toThrow();
  // Written straight to storage because setItem cannot work here. The text is well formed, so
  // parsing passes and the rejection comes from the absent API.
  storage.setItem('secure:token', JSON.stringify({ iv: 'AAAA', data: 'AAAA' }));
  await expect(secureStore.getItem('token')).rejects.toThrow();
  globals.crypto = webcrypto;
});

test('a record read again opens without WebCrypto until its sealed text changes, as another tab may do', async () => {
  const mine = loadAdapter().secureStore;
  await mine.setItem('token', 'token-A');
  const decrypt = jest.spyOn(webcrypto.subtle, 'decrypt');
  try {
    await expect(mine.getItem('token')).resolves.toBe('token-A');
    await expect(mine.getItem('token')).resolves.toBe('token-A');
    // setItem already remembered the plaintext beside its sealed text, so not even the first read
    // decrypts.
    expect(decrypt).not.toHaveBeenCalled();

    // Another tab signs in as somebody else, then signs out.
    await loadAdapter().secureStore.setItem('token', 'token-B');
    await expect(mine.getItem('token')).resolves.toBe('token-B');
    // The other instance changed the stored text, so the remembered token-A is dropped and one
    // decryption follows.
    expect(decrypt).toHaveBeenCalledTimes(1);
    storage.removeItem('secure:token');
    await expect(mine.getItem('token')).resolves.toBeNull();
    // What the other tab seals under the same text again is still opened, not taken from memory.
    await loadAdapter().secureStore.setItem('token', 'token-C');
    // The read that returned null also dropped the remembered token-B, so nothing stale can answer
    // for the new record.
    await expect(mine.getItem('token')).resolves.toBe('token-C');
  } finally {
    decrypt.mockRestore();
  }
});
