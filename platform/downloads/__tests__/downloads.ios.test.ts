/*
 * On iOS the permission request must resolve to 'granted' without asking anyone: both the Android
 * API and the media library are watched, and neither may be called.
 */
import { PermissionsAndroid } from 'react-native';

import { downloads } from '../index';

const mockRequest = jest.fn();
jest.mock('expo-media-library/legacy', () => ({
  saveToLibraryAsync: jest.fn(),
  requestPermissionsAsync: (...args: unknown[]) => mockRequest(...args),
}));

test('iPhone: no permission step, nothing asked', async () => {
  const request = jest.spyOn(PermissionsAndroid, 'request');
  expect(downloads.asksPermission).toBe(false);
  await expect(downloads.requestPermission()).resolves.toBe('granted');
  expect(request).not.toHaveBeenCalled();
  expect(mockRequest).not.toHaveBeenCalled();
});
