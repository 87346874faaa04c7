/*
 * Exercises the links built when Platform.OS is not Android, where addresses become encoded web
 * searches.
 */
import { Linking } from 'react-native';

import { Settings } from '../../../config/Settings';
import { links } from '../index';

const address = 'Ecole Tressaliane, La Marsa 2070';

test('iPhone: an address opens the map search page; a navigation link is refused', async () => {
  const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
  expect(links.addressUrl(address)).toBe(
    `${Settings.contact.mapSearchUrl}${encodeURIComponent(address)}`,
  );
  // The refusal comes from the scheme check, so false arrives before Linking is touched.
  await expect(links.openExternal(`google.navigation:q=${address}`)).resolves.toBe(false);
  expect(openURL).not.toHaveBeenCalled();
});
