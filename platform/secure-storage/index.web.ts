import { subtle, vaultKey, webCrypto } from '../web-vault';
import type { SecureStore } from './types';

// Browsers have no keychain: values are sealed with AES-GCM under the vault's non-extractable key
// (`platform/web-vault`); only ciphertext reaches localStorage.
export const SECURE_KEY_PREFIX = 'secure:';

const IV_BYTES = 12;

type Sealed = { iv: string; data: string };

const localStore = (): Storage => {
  const storage = globalThis.localStorage;
  if (storage === undefined || storage === null) throw new Error('localStorage unavailable');
  return storage;
};

const toBase64 = (bytes: Uint8Array): string => {
  let binary = '';
  bytes.forEach((byte) => {
    binary += String.fromCharCode(byte);
  });
  return btoa(binary);
};

const fromBase64 = (text: string): Uint8Array<ArrayBuffer> => {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i += 1) bytes[i] = binary.charCodeAt(i);
  return bytes;
};

// The record's name is bound as associated data, so a sealed value moved under another name fails to open.
const associated = (key: string): Uint8Array<ArrayBuffer> => new TextEncoder().encode(key);

const parseSealed = (text: string): Sealed => {
  const value: unknown = JSON.parse(text);
  if (typeof value === 'object' && value !== null && 'iv' in value && 'data' in value) {
    const { iv, data } = value;
    if (typeof iv === 'string' && typeof data === 'string') return { iv, data };
  }
  throw new Error('malformed secure record');
};

// The last record opened or sealed per name, with its sealed text: every request reads the token,
// and a decryption is a round trip off the main thread that lands after whatever task runs.
// A record another tab changed or removed no longer matches its sealed text and is read anew.
const opened = new Map<string, { sealed: string; plain: string }>();

export const secureStore: SecureStore = {
  async getItem(key) {
    const stored = localStore().getItem(SECURE_KEY_PREFIX + key);
    const known = opened.get(key);
    if (stored !== null && known?.sealed === stored) return known.plain;
    opened.delete(key);
    if (stored === null) return null;
    const sealed = parseSealed(stored);
    const plain = new TextDecoder().decode(
      await subtle().decrypt(
        { name: 'AES-GCM', iv: fromBase64(sealed.iv), additionalData: associated(key) },
        await vaultKey(),
        fromBase64(sealed.data),
      ),
    );
    opened.set(key, { sealed: stored, plain });
    return plain;
  },

  async setItem(key, value) {
    const storage = localStore();
    const iv = webCrypto().getRandomValues(new Uint8Array(IV_BYTES));
    const data = await subtle().encrypt(
      { name: 'AES-GCM', iv, additionalData: associated(key) },
      await vaultKey(),
      new TextEncoder().encode(value),
    );
    const record: Sealed = { iv: toBase64(iv), data: toBase64(new Uint8Array(data)) };
    const sealed = JSON.stringify(record);
    opened.delete(key);
    storage.setItem(SECURE_KEY_PREFIX + key, sealed);
    opened.set(key, { sealed, plain: value });
  },

  async removeItem(key) {
    opened.delete(key);
    localStore().removeItem(SECURE_KEY_PREFIX + key);
  },
};
