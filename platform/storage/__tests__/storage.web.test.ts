import AsyncStorage from '@react-native-async-storage/async-storage';

import { keyValueStore } from '../index.web';

// On the web AsyncStorage.clear() would wipe localStorage whole, sealed records included.
test('clear removes the app keys and leaves the secure store entries', async () => {
  await AsyncStorage.multiSet([
    ['token', '"t"'],
    ['countC', '3'],
    ['secure:login.data', '{"iv":"x","data":"y"}'],
  ]);
  await keyValueStore.clear();
  expect(await AsyncStorage.getAllKeys()).toEqual(['secure:login.data']);
  await expect(keyValueStore.getItem('countC')).resolves.toBeNull();
});
