/*
 * Stores small secrets through expo-secure-store, checking each key name first.
 */
import * as ExpoSecureStore from 'expo-secure-store';

import type { SecureStore } from './types';

/**
 * On iOS, items are readable only while the device is unlocked and do not move to another device.
 */
const options: ExpoSecureStore.SecureStoreOptions = {
  keychainAccessible: ExpoSecureStore.WHEN_UNLOCKED_THIS_DEVICE_ONLY,
};

// The keychain/keystore accepts only these characters in a key name.
const checkKey = (key: string): Promise<void> =>
  /^[\w.-]+$/.test(key) ? Promise.resolve() : Promise.reject(new Error('invalid secure key'));

export const secureStore: SecureStore = {
  // A bad name arrives as a rejected promise, not a synchronous throw.
  getItem: (key) => checkKey(key).then(() => ExpoSecureStore.getItemAsync(key, options)),
  setItem: (key, value) =>
    checkKey(key).then(() => ExpoSecureStore.setItemAsync(key, value, options)),
  removeItem: (key) => checkKey(key).then(() => ExpoSecureStore.deleteItemAsync(key, options)),
};
