// In-memory stand-in for the native keychain adapter (expo-secure-store needs a device).
export const entries = new Map<string, string>();

export const secureStore = {
  getItem: jest.fn(async (key: string) => entries.get(key) ?? null),
  setItem: jest.fn(async (key: string, value: string) => {
    entries.set(key, value);
  }),
  removeItem: jest.fn(async (key: string) => {
    entries.delete(key);
  }),
};

export default secureStore;
