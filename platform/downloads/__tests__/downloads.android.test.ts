/*
 * Checks which permission is requested on Android for each API level: React Native's
 * `PermissionsAndroid` at 30, the media library's at 33 and 34. Each case also asserts that the
 * other route was not used, and maps both a grant and a refusal to the returned word.
 */
import { PermissionsAndroid, Platform } from 'react-native';

import { downloads } from '../index';

const mockRequest = jest.fn();
jest.mock('expo-media-library/legacy', () => ({
  saveToLibraryAsync: jest.fn(),
  // The factory is hoisted above the initialisation of `mockRequest`, so the variable is looked up
  // only when the function is called. Its `mock` prefix is what lets Jest accept an outer variable
  // here.
  requestPermissionsAsync: (...args: unknown[]) => mockRequest(...args),
}));

// The Android version is the device's API level: each case sets the one it is about.
const onApiLevel = (level: number) =>
  Object.defineProperty(Platform, 'Version', { value: level, configurable: true });

// Clears the recorded calls, which the "not called" checks would otherwise count from earlier
// cases.
beforeEach(() => jest.clearAllMocks());

test('Android before 13: the storage-write permission, with its rationale', async () => {
  onApiLevel(30);
  const request = jest
    .spyOn(PermissionsAndroid, 'request')
    .mockResolvedValue(PermissionsAndroid.RESULTS.DENIED);
  expect(downloads.asksPermission).toBe(true);
  await expect(downloads.requestPermission()).resolves.toBe('refused');
  expect(request).toHaveBeenCalledWith(
    PermissionsAndroid.PERMISSIONS.WRITE_EXTERNAL_STORAGE,
    expect.objectContaining({
      title: 'Storage Permission Required',
      message: 'App needs access to your storage to download Photos',
    }),
  );
  request.mockResolvedValue(PermissionsAndroid.RESULTS.GRANTED);
  await expect(downloads.requestPermission()).resolves.toBe('granted');
  expect(mockRequest).not.toHaveBeenCalled();
});

test.each([33, 34])(
  'Android 13 and later (API %i): the media library permission, write only',
  async (level) => {
    onApiLevel(level);
    const request = jest.spyOn(PermissionsAndroid, 'request');
    expect(downloads.asksPermission).toBe(true);
    mockRequest.mockResolvedValue({ granted: true });
    await expect(downloads.requestPermission()).resolves.toBe('granted');
    mockRequest.mockResolvedValue({ granted: false });
    await expect(downloads.requestPermission()).resolves.toBe('refused');
    // `true` asks for write access only, and the list narrows the request to photos.
    expect(mockRequest).toHaveBeenCalledWith(true, ['photo']);
    expect(request).not.toHaveBeenCalled();
  },
);
