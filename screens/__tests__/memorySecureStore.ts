// The device's secure store kept in memory (the keychain is not there under Jest).
// Kept apart from the harness so a jest.mock factory can require it without loading the store.
import type { SecureStore } from '../../platform/secure-storage/types';

/** The secure store of the device, kept in memory (the keychain is not there under Jest). */
export const memorySecureStore = () => {
  const values = new Map<string, string>();
  const secureStore: SecureStore = {
    getItem: async (key) => values.get(key) ?? null,
    setItem: async (key, value) => {
      values.set(key, value);
    },
    removeItem: async (key) => {
      values.delete(key);
    },
  };
  return { __esModule: true, secureStore, default: secureStore, values };
};
