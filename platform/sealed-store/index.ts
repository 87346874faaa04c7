import { AESEncryptionKey, AESSealedData, aesDecryptAsync, aesEncryptAsync } from 'expo-crypto';
import { Directory, File, Paths } from 'expo-file-system';

import { secureStore } from '../secure-storage';
import type { SealedStore } from './types';

// Records are files of the app's own folder, each sealed with AES-GCM (expo-crypto) under a key
// that the keychain/keystore keeps (expo-secure-store); the record's name is bound as associated data.
const KEY_NAME = 'sealed-store-key';
const FOLDER = 'sealed';

let keyPromise: Promise<AESEncryptionKey> | null = null;

const loadOrCreateKey = async (): Promise<AESEncryptionKey> => {
  const stored = await secureStore.getItem(KEY_NAME);
  if (stored !== null) return AESEncryptionKey.import(stored, 'base64');
  const fresh = await AESEncryptionKey.generate();
  await secureStore.setItem(KEY_NAME, await fresh.encoded('base64'));
  return fresh;
};

const getKey = (): Promise<AESEncryptionKey> => {
  if (keyPromise === null) {
    keyPromise = loadOrCreateKey().catch((error: unknown) => {
      keyPromise = null; // let a later call try again
      throw error;
    });
  }
  return keyPromise;
};

const folder = (): Directory => {
  const dir = new Directory(Paths.document, FOLDER);
  if (!dir.exists) dir.create({ intermediates: true, idempotent: true });
  return dir;
};

// File names: the store's own names are letters, digits and dashes; anything else is refused.
const fileOf = (name: string): File => {
  if (!/^[\w-]+$/.test(name)) throw new Error('invalid sealed record name');
  return new File(folder(), name);
};

const associated = (name: string): Uint8Array => new TextEncoder().encode(name);

export const sealedStore: SealedStore = {
  async read(name) {
    const file = fileOf(name);
    if (!file.exists) return null;
    const sealed = AESSealedData.fromCombined(await file.text());
    const plain = await aesDecryptAsync(sealed, await getKey(), {
      additionalData: associated(name),
    });
    return new TextDecoder().decode(plain);
  },

  async write(name, value) {
    const file = fileOf(name);
    const sealed = await aesEncryptAsync(new TextEncoder().encode(value), await getKey(), {
      additionalData: associated(name),
    });
    await file.write(await sealed.combined('base64'));
  },

  async remove(name) {
    const file = fileOf(name);
    if (file.exists) file.delete();
  },

  async clear() {
    const dir = new Directory(Paths.document, FOLDER);
    if (dir.exists) dir.delete();
  },

  async names() {
    const dir = new Directory(Paths.document, FOLDER);
    if (!dir.exists) return [];
    return dir
      .list()
      .filter((entry): entry is File => entry instanceof File)
      .map((entry) => entry.name);
  },
};
