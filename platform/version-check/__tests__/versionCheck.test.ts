/*
 * Pins down when an update is reported, which manifest address is read, and that a failed or
 * unusable lookup rejects instead of answering "no update". Tests that perform a lookup first put
 * their own fake in place of the global fetch, so nothing reaches the network.
 */
import { Platform } from 'react-native';

import { Settings } from '../../../config/Settings';

import {
  compareVersions,
  createVersionCheck,
  manifestUrl,
  parseVersion,
  versionCheck,
} from '../index';

// Each phone reads its own store's manifest from the demo back end (the build's default).
const MANIFEST = {
  ios: 'http://127.0.0.1:8080/store/ios/version.json',
  android: 'http://127.0.0.1:8080/store/android/version.json',
}[Platform.OS as 'ios' | 'android'];

const storeUrl = 'https://play.google.com/store/apps/details?id=com.tressaliane.app';

/**
 * Returns the mock as well, so a test can inspect the address that was requested.
 */
const answer = (body: string, status = 200) => {
  const fetchMock = jest.fn(
    async (_url: string, _init?: RequestInit) => new Response(body, { status }),
  );
  globalThis.fetch = fetchMock as unknown as typeof fetch;
  return fetchMock;
};

// Parts compare as numbers: "10.0.0" is above 4.4.9 although it sorts lower as text, "4.4.09"
// equals it, and "4.4" counts as 4.4.0, which is older.
test.each([
  ['4.4.10', true],
  ['4.5', true],
  ['5', true],
  ['10.0.0', true],
  ['4.4.9', false],
  ['4.4.09', false],
  ['4.4', false],
  ['4.4.8', false],
  ['3.99.99', false],
])('latest %s against the installed 4.4.9: update needed = %s', async (latestVersion, isNeeded) => {
  const fetchMock = answer(JSON.stringify({ latestVersion, storeUrl }));
  await expect(createVersionCheck('4.4.9').needUpdate()).resolves.toEqual({ isNeeded, storeUrl });
  expect(fetchMock.mock.calls[0]?.[0]).toBe(MANIFEST);
});

test.each([
  [
    'https://ecole.example/store/{platform}/version.json',
    'ios',
    'https://ecole.example/store/ios/version.json',
  ],
  [
    'https://ecole.example/{platform}-{platform}.json',
    'android',
    'https://ecole.example/android-android.json',
  ],
  // An address without the placeholder serves every phone, as before.
  ['https://ecole.example/version.json', 'ios', 'https://ecole.example/version.json'],
] as const)("the setting %s reads %s's manifest at %s", (setting, platform, expected) => {
  expect(manifestUrl(setting, platform)).toBe(expected);
});

// The 503 case carries a valid body with a newer version, so only the status can make it reject.
test.each([
  ['not JSON', '<html>Bad gateway</html>', 200],
  ['an HTTP failure', JSON.stringify({ latestVersion: '9.0.0', storeUrl }), 503],
  ['no version', JSON.stringify({ storeUrl }), 200],
  ['a version that is not one', JSON.stringify({ latestVersion: '5.0-beta', storeUrl }), 200],
  ['a number for a version', JSON.stringify({ latestVersion: 5, storeUrl }), 200],
  ['no store address', JSON.stringify({ latestVersion: '9.0.0' }), 200],
  ['null', 'null', 200],
])('rejects on %s', async (_case, body, status) => {
  answer(body, status);
  await expect(versionCheck.needUpdate()).rejects.toThrow();
});

test('rejects when the network fails', async () => {
  globalThis.fetch = jest.fn(async () => {
    throw new TypeError('Network request failed');
  });
  await expect(versionCheck.needUpdate()).rejects.toThrow('Network request failed');
});

test('a lookup that never answers is given up, so the splash does not wait for ever', async () => {
  jest.useFakeTimers();
  try {
    // This fetch settles only through the abort signal, so the test passes only if the lookup
    // passes a signal and aborts it.
    globalThis.fetch = jest.fn(
      (_url: string, init?: RequestInit) =>
        new Promise<Response>((_resolve, reject) => {
          init?.signal?.addEventListener('abort', () => reject(new Error('aborted')));
        }),
    ) as unknown as typeof fetch;
    const pending = versionCheck.needUpdate();
    // The expectation is attached before the clock moves; otherwise the rejection would occur with
    // no handler on it.
    const outcome = expect(pending).rejects.toThrow('aborted');
    await jest.advanceTimersByTimeAsync(Settings.requestTimeoutMs);
    await outcome;
  } finally {
    // Restored even on failure, so that later tests do not run on a stopped clock.
    jest.useRealTimers();
  }
});

test('versions compare part by part, missing parts counting as 0', () => {
  expect(parseVersion(' 4.4 ')).toEqual([4, 4, 0]);
  expect(parseVersion('v4.4.9')).toBeNull();
  // The second part decides, 10 against 4 being irrelevant to the first: 4 equals 4, then 10
  // exceeds 9, whatever the last part says.
  expect(compareVersions([4, 10, 0], [4, 9, 9])).toBe(1);
  expect(compareVersions([4, 4, 0], [4, 4, 0])).toBe(0);
  // An unreadable installed version is a failure too, not "no update".
  answer(JSON.stringify({ latestVersion: '9.0.0', storeUrl }));
  // The manifest is valid, so the rejection comes from "dev". The promise is returned so that Jest
  // waits for it.
  return expect(createVersionCheck('dev').needUpdate()).rejects.toThrow();
});
