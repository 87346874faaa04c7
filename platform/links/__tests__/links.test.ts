import { Linking } from 'react-native';

import { links } from '../index';

const openURL = jest.spyOn(Linking, 'openURL');

beforeEach(() => {
  openURL.mockReset().mockResolvedValue(true);
});

test.each([
  'https://www.tressaliane.tn',
  'http://127.0.0.1:8080/store',
  'mailto:contact@tressaliane.tn',
  'tel:+21671000000',
  'google.navigation:q=Ecole Tressaliane, La Marsa 2070',
  'market://details?id=com.tressaliane.app',
  'itms-apps://apps.apple.com/app/id1',
  'HTTPS://WWW.TRESSALIANE.TN',
])('opens %s', async (url) => {
  await expect(links.openExternal(url)).resolves.toBe(true);
  expect(openURL).toHaveBeenCalledWith(url);
});

test.each([
  'javascript:alert(1)',
  ' JavaScript:alert(1)',
  'data:text/html,<script>alert(1)</script>',
  'file:///etc/passwd',
  'java\nscript:alert(1)',
  'intent://scan/#Intent;scheme=zxing;end',
  '//evil.example/x',
  '',
])('ignores %j without opening anything', async (url) => {
  await expect(links.openExternal(url)).resolves.toBe(false);
  expect(openURL).not.toHaveBeenCalled();
});

test('a failing opener gives false, never a rejection', async () => {
  openURL.mockRejectedValue(new Error('no application for this address'));
  await expect(links.openExternal('https://www.tressaliane.tn')).resolves.toBe(false);
});
