import { secureStore } from '../platform/secure-storage';
import { keyValueStore } from '../platform/storage';
import type { StoredKey } from './storedKeys';
import { STORED_KEYS } from './storedKeys';

// The session token is a secret: it is kept in the encrypted store behind the same calls.
const SECRET_KEYS: ReadonlySet<StoredKey> = new Set([STORED_KEYS.token]);

// Every operation waits for the one issued before it, so callers that do not wait still see
// their writes (and a read after clearItem finds nothing), across both stores.
let queue: Promise<unknown> = Promise.resolve();

const enqueue = <T>(operation: () => Promise<T>, fallback: T): Promise<T> => {
  const run = queue.then(operation).catch(() => fallback);
  queue = run;
  return run;
};

/** JSON text of a value, or undefined when it has none (undefined, a function, a cycle...). */
const encode = (value: unknown): string | undefined => {
  try {
    return JSON.stringify(value);
  } catch {
    return undefined;
  }
};

const decode = (text: string | null): unknown => {
  if (text === null) return null;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return null;
  }
};

const storeFor = (key: StoredKey) => (SECRET_KEYS.has(key) ? secureStore : keyValueStore);

const swallow = async (operation: () => Promise<void>): Promise<void> => {
  try {
    await operation();
  } catch {
    // storage failures are silent by design
  }
};

export const StorageService = {
  setItem(key: StoredKey, value: unknown): Promise<void> {
    const text = encode(value); // taken now: a caller may change its object before the write runs
    return enqueue(async () => {
      if (text === undefined) return;
      await storeFor(key).setItem(key, text);
    }, undefined);
  },

  getItem(key: StoredKey): Promise<unknown> {
    return enqueue(async () => decode(await storeFor(key).getItem(key)), null);
  },

  removeItem(key: StoredKey): Promise<void> {
    return enqueue(() => storeFor(key).removeItem(key), undefined);
  },

  /** Empties the key-value store and the token; the remembered sign-in record stays. */
  clearItem(): Promise<void> {
    return enqueue(async () => {
      await swallow(() => keyValueStore.clear());
      for (const key of SECRET_KEYS) await swallow(() => secureStore.removeItem(key));
    }, undefined);
  },

  /** Replaces a remembered record (encrypted at rest): the old one is removed, then the new one written. */
  saveData(value: unknown, name: StoredKey): Promise<void> {
    const text = encode(value);
    return enqueue(async () => {
      if (text === undefined) return;
      await swallow(() => secureStore.removeItem(name));
      await secureStore.setItem(name, text);
    }, undefined);
  },

  /** The remembered record, or undefined when it is missing, unreadable or not JSON. */
  loadData(name: StoredKey): Promise<unknown> {
    return enqueue(async () => {
      const text = await secureStore.getItem(name);
      if (text === null) return undefined;
      try {
        return JSON.parse(text) as unknown;
      } catch {
        return undefined;
      }
    }, undefined);
  },
} as const;

export default StorageService;
