/*
 * Checks the links object, which is built at import from Platform.OS, so the navigation form
 * expected here holds only when the tests run with Android as the platform.
 */
import { Linking } from 'react-native';

import { links } from '../index';

const address = 'Ecole Tressaliane, La Marsa 2070';

test('Android: an address starts turn-by-turn navigation in the map application', async () => {
  const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
  expect(links.addressUrl(address)).toBe(`google.navigation:q=${address}`);
  await expect(links.openExternal(links.addressUrl(address))).resolves.toBe(true);
  expect(openURL).toHaveBeenCalledWith(`google.navigation:q=${address}`);
});
