// Just enough IndexedDB for the adapters: databases of object stores of keyed values, each
// request answering on a later turn, as a browser's does. Values are kept as given.
type FakeRequest = {
  result?: unknown;
  error?: unknown;
  onsuccess?: () => void;
  onerror?: () => void;
  onupgradeneeded?: () => void;
};

/**
 * Returns the request before `run` starts, which leaves the caller time to attach handlers. A
 * throw from `run` becomes `error` and fires `onerror`.
 */
const settle = (run: () => unknown): FakeRequest => {
  const request: FakeRequest = {};
  setTimeout(() => {
    try {
      request.result = run();
      request.onsuccess?.();
    } catch (error) {
      request.error = error;
      request.onerror?.();
    }
  }, 0);
  return request;
};

/**
 * Each call starts with its own empty databases, nested by database name, store name, then key.
 */
export const memoryIndexedDB = () => {
  const databases = new Map<string, Map<string, Map<string, unknown>>>();
  return {
    databases,
    open(name: string) {
      const request: FakeRequest = {};
      setTimeout(() => {
        // Must be read before the `set` below, after which the name is known.
        const fresh = !databases.has(name);
        const stores = databases.get(name) ?? new Map<string, Map<string, unknown>>();
        databases.set(name, stores);
        request.result = {
          objectStoreNames: { contains: (store: string) => stores.has(store) },
          createObjectStore: (store: string) => stores.set(store, new Map()),
          close: () => undefined,
          transaction: (store: string) => ({
            objectStore: () => {
              const values = stores.get(store);
              // Thrown straight at the caller of `objectStore`, not through a request's `onerror`.
              if (values === undefined) throw new Error('NotFoundError');
              return {
                get: (key: string) => settle(() => values.get(key)),
                getAllKeys: () => settle(() => [...values.keys()]),
                // `Map.set` returns the map, which is truthy, so the result is the key.
                put: (value: unknown, key: string) => settle(() => values.set(key, value) && key),
                // Adding `k` twice fails the second time through `onerror`, and the first value
                // stays.
                add: (value: unknown, key: string) =>
                  settle(() => {
                    if (values.has(key)) throw new Error('ConstraintError');
                    values.set(key, value);
                    return key;
                  }),
                delete: (key: string) => settle(() => values.delete(key) && undefined),
                clear: () => settle(() => values.clear()),
              };
            },
          }),
        };
        // Runs after `result` is set, so the handler can create stores, and before `onsuccess`, so
        // they exist when transactions begin.
        if (fresh) request.onupgradeneeded?.();
        request.onsuccess?.();
      }, 0);
      return request;
    },
  };
};
