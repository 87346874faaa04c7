/*
 * Runs one set of tests over both sealed stores, web and native, then a native-only test of a
 * refused write. Module mocks and in-memory maps take the place of files and secure storage for
 * the native store, while the web store gets a fake IndexedDB and Node's WebCrypto. Tests reach
 * either store through an adapter that can load it, dump what it left behind and copy a record to
 * another name. Loading again gives a new module instance over the same stored data, which is how
 * a restart is imitated; the data itself is reset before each test.
 */
import { webcrypto } from 'crypto';

import type { SealedStore } from '../types';
import { memoryIndexedDB } from '../../../testing/memoryIndexedDB';

// One contract, run against the web adapter (IndexedDB + the secure store's WebCrypto key) and
// the native one (files + a key in the secure store + expo-crypto's AES-GCM).
type Mutable = { crypto?: unknown; indexedDB?: unknown };
const globals = globalThis as unknown as Mutable;

/**
 * Jest hoists the mock factories above these lines and lets them refer to outer variables only
 * when the name starts with "mock". The state sits outside the factories because each isolated
 * load runs them again, and records must outlive that.
 */
const mockFiles = new Map<string, string>();
let mockDiskFull = false;
const mockSecrets = new Map<string, string>();

jest.mock('expo-file-system', () => {
  // Parts may be texts or objects with a uri, so a File built from the folder and "copy-a" gets
  // the path "doc/sealed/copy-a".
  const pathOf = (parts: unknown[]) =>
    parts.map((p) => (typeof p === 'string' ? p : (p as { uri: string }).uri)).join('/');
  class Directory {
    uri: string;
    constructor(...parts: unknown[]) {
      this.uri = pathOf(parts);
    }
    get exists() {
      // A folder exists only while some file lies under it, which is why create() can be empty.
      // The closing slash keeps "doc/sealed" from matching a sibling such as "doc/sealed2/x".
      return [...mockFiles.keys()].some((path) => path.startsWith(`${this.uri}/`));
    }
    create() {}
    delete() {
      for (const path of [...mockFiles.keys()])
        if (path.startsWith(`${this.uri}/`)) mockFiles.delete(path);
    }
    list() {
      return [...mockFiles.keys()]
        .filter((path) => path.startsWith(`${this.uri}/`))
        .map((path) => new File(path));
    }
  }
  class File {
    uri: string;
    constructor(...parts: unknown[]) {
      this.uri = pathOf(parts);
    }
    get name() {
      return this.uri.split('/').pop() ?? '';
    }
    get exists() {
      return mockFiles.has(this.uri);
    }
    // As the native module's: the text is on disk only once the promise settles, a turn later.
    async write(text: string) {
      await new Promise((resolve) => setTimeout(resolve, 0));
      // The refusal comes before the map is touched, so a failed write leaves the former text in
      // place.
      if (mockDiskFull) throw new Error('no space left on device');
      mockFiles.set(this.uri, text);
    }
    async text() {
      const text = mockFiles.get(this.uri);
      if (text === undefined) throw new Error('no such file');
      return text;
    }
    delete() {
      mockFiles.delete(this.uri);
    }
  }
  return { Directory, File, Paths: { document: { uri: 'doc' } } };
});
jest.mock('../../secure-storage', () => ({
  secureStore: {
    // An absent key must give null, not undefined: the native store generates its key only on
    // null.
    getItem: async (key: string) => mockSecrets.get(key) ?? null,
    setItem: async (key: string, value: string) => void mockSecrets.set(key, value),
    removeItem: async (key: string) => void mockSecrets.delete(key),
  },
}));
// The library's own WebCrypto implementation stands in for its native module (by file path: the
// package's exports map opens only its entry point).
jest.mock('../../../node_modules/expo-crypto/build/aes/ExpoCryptoAES', () =>
  jest.requireActual('../../../node_modules/expo-crypto/build/aes/ExpoCryptoAES.web'),
);

type Adapter = {
  load: () => SealedStore;
  /** Everything the adapter left at rest, as one text. */
  atRest: () => string;
  /** Moves a sealed record under another name, as an attacker with the disk could. */
  move: (from: string, to: string) => void;
};

let idb: ReturnType<typeof memoryIndexedDB>;
/**
 * These names must match the web store's database and object store; otherwise a move would copy
 * nothing and the read would give null instead of rejecting.
 */
const idbRecords = () => idb.databases.get('tressaliane-sealed')?.get('records');

/**
 * The isolated registry gives each load its own module state, so a key cached by an earlier load
 * is gone and must come back from storage. The callback runs synchronously, so the result is set
 * before the check below.
 */
const fresh = <T extends object>(path: string): T => {
  let loaded: T | undefined;
  jest.isolateModules(() => {
    loaded = jest.requireActual<T>(path);
  });
  if (loaded === undefined) throw new Error('not loaded');
  return loaded;
};

const adapters: [string, Adapter][] = [
  [
    'web',
    {
      load: () => fresh<{ sealedStore: SealedStore }>('../index.web').sealedStore,
      atRest: () => {
        const parts: string[] = [];
        for (const stores of idb.databases.values())
          for (const values of stores.values())
            for (const [key, value] of values) {
              parts.push(key);
              const { iv, data } = (value ?? {}) as { iv?: Uint8Array; data?: ArrayBuffer };
              // Latin-1 turns each byte into one character, so text left unencrypted in the bytes
              // would show up in the search.
              if (data instanceof ArrayBuffer) parts.push(Buffer.from(data).toString('latin1'));
              if (iv instanceof Uint8Array) parts.push(Buffer.from(iv).toString('latin1'));
            }
        return parts.join('\n');
      },
      move: (from, to) => {
        const records = idbRecords();
        records?.set(to, records.get(from));
      },
    },
  ],
  [
    'native',
    {
      load: () => fresh<{ sealedStore: SealedStore }>('../index').sealedStore,
      // Each file is listed both as stored and decoded from base64, so text that was merely
      // encoded would be found too.
      atRest: () =>
        [...mockFiles.entries()]
          .map(
            ([path, text]) => `${path}\n${text}\n${Buffer.from(text, 'base64').toString('latin1')}`,
          )
          .join('\n'),
      move: (from, to) => {
        mockFiles.set(`doc/sealed/${to}`, mockFiles.get(`doc/sealed/${from}`) ?? '');
      },
    },
  ],
];

beforeEach(() => {
  idb = memoryIndexedDB();
  globals.crypto = webcrypto;
  globals.indexedDB = idb;
  mockFiles.clear();
  mockSecrets.clear();
  mockDiskFull = false;
});

afterAll(() => {
  delete globals.indexedDB;
});

/**
 * The dash is outside ASCII, so the round trip also covers multi-byte UTF-8.
 */
const record = JSON.stringify({ eleve: 'Yasmine Ben Salah', salle: 'Salle 12 — 08:30' });

describe.each(adapters)('the %s sealed store', (_name, adapter) => {
  test('reads back what it wrote, across a reload, while nothing readable is at rest', async () => {
    const store = adapter.load();
    await expect(store.read('copy-a')).resolves.toBeNull();
    await store.write('copy-a', record);
    await store.write('index', '[]');
    await store.write('index', '["second"]');

    // A new start of the app opens what the previous one sealed.
    const again = adapter.load();
    // This instance has no cached key: it opens the record only if the first one stored its key
    // durably.
    await expect(again.read('copy-a')).resolves.toBe(record);
    await expect(again.read('index')).resolves.toBe('["second"]');
    expect((await again.names()).sort()).toEqual(['copy-a', 'index']);

    const rest = adapter.atRest();
    // Record names stay readable at rest. Finding one also proves that the dump holds the records,
    // without which the absence checks below would pass on an empty text.
    expect(rest).toContain('copy-a');
    // The last entry is the base64 of the record's first 9 bytes, which makes 12 characters with
    // no padding.
    for (const clear of [
      'Yasmine',
      'Salle 12',
      'second',
      Buffer.from(record).toString('base64').slice(0, 12),
    ])
      expect(rest).not.toContain(clear);
  });

  test('a record moved under another name does not open', async () => {
    const store = adapter.load();
    await store.write('copy-a', record);
    adapter.move('copy-a', 'copy-b');
    // The name is authenticated along with the data, so a record sealed as "copy-a" fails
    // decryption when read as "copy-b".
    await expect(store.read('copy-b')).rejects.toThrow();
  });

  test('remove drops one record, clear drops all, and both leave nothing to read', async () => {
    const store = adapter.load();
    await store.write('copy-a', record);
    await store.write('copy-b', record);
    await store.remove('copy-a');
    await expect(store.read('copy-a')).resolves.toBeNull();
    await expect(store.read('copy-b')).resolves.toBe(record);
    await store.clear();
    await expect(store.read('copy-b')).resolves.toBeNull();
    expect(await store.names()).toEqual([]);
    expect(adapter.atRest()).not.toContain('copy-b');
  });
});

test('the native store reports a write the disk refused, and keeps the record it had', async () => {
  const store = fresh<{ sealedStore: SealedStore }>('../index').sealedStore;
  await store.write('copy-a', record);
  // Set only after the first write, so that there is an earlier record to keep.
  mockDiskFull = true;
  await expect(store.write('copy-a', '{}')).rejects.toThrow('no space left on device');
  await expect(store.read('copy-a')).resolves.toBe(record);
});
