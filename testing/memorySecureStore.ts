// The device's secure store kept in memory (the keychain is not there under Jest): the one
// stand-in every app test has, installed by testing/afterEnv.ts. It loads nothing of the app, so
// a jest.mock factory can require it.
import type { SecureStore } from '../platform/secure-storage/types';

/** What the stand-in holds, for the tests that look inside or empty it. */
export const entries = new Map<string, string>();

export const secureStore: SecureStore = {
  getItem: async (key) => entries.get(key) ?? null,
  setItem: async (key, value) => {
    entries.set(key, value);
  },
  removeItem: async (key) => {
    entries.delete(key);
  },
};

/** The module as a jest.mock factory gives it, with its entries as `values`. */
export const memorySecureStore = () => ({
  __esModule: true,
  secureStore,
  values: entries,
});
