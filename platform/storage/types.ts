/** The phone's persistent key-value store (text values). Every call may reject; callers swallow. */
export type KeyValueStore = {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  /** Removes every key of the application. */
  clear(): Promise<void>;
};
