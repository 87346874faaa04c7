import AsyncStorage from '@react-native-async-storage/async-storage';

import { SECURE_KEY_PREFIX } from '../secure-storage/index.web';
import type { KeyValueStore } from './types';

// AsyncStorage.clear() on the web empties the whole localStorage, the encrypted records included;
// remove our keys one by one and leave the secure store's entries alone.
const clear = async (): Promise<void> => {
  const keys = await AsyncStorage.getAllKeys();
  const ours = keys.filter((key) => !key.startsWith(SECURE_KEY_PREFIX));
  if (ours.length > 0) await AsyncStorage.multiRemove(ours);
};

export const keyValueStore: KeyValueStore = {
  getItem: (key) => AsyncStorage.getItem(key),
  setItem: (key, value) => AsyncStorage.setItem(key, value),
  removeItem: (key) => AsyncStorage.removeItem(key),
  clear,
};
