/*
 * Checks that a timeout setting counts only as a positive whole number in plain digits, with
 * spaces around it allowed, and that anything else ends as the 30000 default.
 */
import type * as SettingsModule from '../Settings';
import { positiveMs } from '../Settings';

test.each([
  [undefined, 30000],
  ['', 30000],
  ['45000', 45000],
  [' 45000 ', 45000],
  ['abc', 30000],
  ['30s', 30000],
  ['0', 30000],
  ['-5', 30000],
  ['1.5', 30000],
  ['1e9', 30000],
  ['99999999999999999999', 30000],
])('a request timeout setting of %p gives %i ms', (value, ms) => {
  expect(positiveMs(value, 30000)).toBe(ms);
});

test('a malformed timeout in the build falls back to the default', () => {
  // Settings is already loaded by the import above, so only a fresh module registry makes it read
  // the variable again.
  jest.isolateModules(() => {
    process.env.EXPO_PUBLIC_REQUEST_TIMEOUT_MS = 'thirty seconds';
    try {
      const { Settings } = jest.requireActual<typeof SettingsModule>('../Settings');
      expect(Settings.requestTimeoutMs).toBe(30000);
    } finally {
      delete process.env.EXPO_PUBLIC_REQUEST_TIMEOUT_MS;
    }
  });
});
