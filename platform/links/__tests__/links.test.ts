/*
 * Runs both variants of createLinks side by side, so the Android and non-Android rules are checked
 * without depending on Platform.OS. They share one spy on Linking.openURL, whose recorded calls
 * show whether an address got past the scheme check.
 */
import { Linking } from 'react-native';

import { Settings } from '../../../config/Settings';
import { createLinks, schemesFor } from '../opener';

const openURL = jest.spyOn(Linking, 'openURL');

beforeEach(() => {
  // The reset clears recorded calls and a rejection set by an earlier test, so the resolved value
  // has to be given again.
  openURL.mockReset().mockResolvedValue(undefined);
});

const android = createLinks(true);
const elsewhere = createLinks(false);

test('the allowed schemes are exactly web pages, mail, telephone, and navigation where the device has it', () => {
  expect([...schemesFor(true)].sort()).toEqual(['google.navigation', 'https', 'mailto', 'tel']);
  expect([...schemesFor(false)].sort()).toEqual(['https', 'mailto', 'tel']);
});

test.each([
  'https://www.tressaliane.tn',
  'mailto:contact@tressaliane.tn',
  'tel:+21671000000',
  'HTTPS://WWW.TRESSALIANE.TN',
  'https://www.google.com/maps/search/?api=1&query=Ecole%20Tressaliane',
])('opens %s on every device', async (url) => {
  for (const opener of [android, elsewhere]) {
    await expect(opener.openExternal(url)).resolves.toBe(true);
  }
  expect(openURL.mock.calls).toEqual([[url], [url]]);
});

test('google.navigation: opens on Android only', async () => {
  const url = 'google.navigation:q=Ecole Tressaliane, La Marsa 2070';
  await expect(elsewhere.openExternal(url)).resolves.toBe(false);
  expect(openURL).not.toHaveBeenCalled();
  await expect(android.openExternal(url)).resolves.toBe(true);
  expect(openURL).toHaveBeenCalledWith(url);
});

// The last two entries have no scheme to match, and the newline inside "javascript" stops the
// pattern before its colon. A leading space is trimmed first, so that entry fails on its scheme
// instead.
test.each([
  'http://www.tressaliane.tn',
  'market://details?id=com.tressaliane.app',
  'itms-apps://apps.apple.com/app/id1',
  'javascript:alert(1)',
  ' JavaScript:alert(1)',
  'data:text/html,<script>alert(1)</script>',
  'file:///etc/passwd',
  'java\nscript:alert(1)',
  'intent://scan/#Intent;scheme=zxing;end',
  'geo:0,0?q=Ecole',
  '//evil.example/x',
  '',
])('ignores %j without opening anything, on every device', async (url) => {
  await expect(android.openExternal(url)).resolves.toBe(false);
  await expect(elsewhere.openExternal(url)).resolves.toBe(false);
  expect(openURL).not.toHaveBeenCalled();
});

test('a failing opener gives false, never a rejection', async () => {
  openURL.mockRejectedValue(new Error('no application for this address'));
  await expect(android.openExternal('https://www.tressaliane.tn')).resolves.toBe(false);
});

test('the address: unchanged after google.navigation:q= on Android, a map search page elsewhere', () => {
  const address = 'Ecole Tressaliane, La Marsa 2070 & co';
  expect(android.addressUrl(address)).toBe(
    'google.navigation:q=Ecole Tressaliane, La Marsa 2070 & co',
  );
  const search = elsewhere.addressUrl(address);
  expect(search).toBe(
    `${Settings.contact.mapSearchUrl}Ecole%20Tressaliane%2C%20La%20Marsa%202070%20%26%20co`,
  );
  // Reading the query back proves the & was escaped: left raw, it would end the value after "2070
  // ".
  expect(new URL(search).searchParams.get('query')).toBe(address);
});
