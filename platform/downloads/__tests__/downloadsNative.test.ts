import { PermissionsAndroid, Platform } from 'react-native';

import { downloads } from '../index';

const mockDownload = jest.fn();
const mockSave = jest.fn();
const mockRequest = jest.fn();

jest.mock('expo-file-system', () => {
  class Directory {
    uri: string;
    exists = true;
    constructor(...parts: { uri?: string }[] | string[]) {
      this.uri = parts.map((p) => (typeof p === 'string' ? p : p.uri)).join('/');
    }
    create() {}
  }
  class File extends Directory {
    static downloadFileAsync = (url: string, target: File) => mockDownload(url, target);
    delete() {}
  }
  return { Directory, File, Paths: { cache: { uri: 'cache' } } };
});
jest.mock('expo-media-library/legacy', () => ({
  saveToLibraryAsync: (uri: string) => mockSave(uri),
  requestPermissionsAsync: (...args: unknown[]) => mockRequest(...args),
}));

const load = (os: 'android' | 'ios', version: number) => {
  Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
  Object.defineProperty(Platform, 'Version', { value: version, configurable: true });
  return downloads;
};

beforeEach(() => {
  jest.clearAllMocks();
  mockDownload.mockImplementation(async (_url: string, target: { uri: string }) => target);
});

test('saves to the cache under the file name, then into the gallery', async () => {
  const adapter = load('ios', 17);
  await adapter.savePicture('https://ecole.tn/t.png', 'image_1.png');
  expect(mockDownload).toHaveBeenCalledWith(
    'https://ecole.tn/t.png',
    expect.objectContaining({ uri: 'cache/downloads/image_1.png' }),
  );
  expect(mockSave).toHaveBeenCalledWith('cache/downloads/image_1.png');
});

test('a failed download rejects and saves nothing', async () => {
  mockDownload.mockRejectedValue(new Error('404'));
  await expect(
    load('android', 34).savePicture('https://ecole.tn/t.png', 'image_1.png'),
  ).rejects.toThrow('404');
  expect(mockSave).not.toHaveBeenCalled();
});

test('iOS: no permission step', async () => {
  const adapter = load('ios', 17);
  expect(adapter.asksPermission).toBe(false);
});

test('Android before 13: the storage-write permission, with its rationale', async () => {
  const request = jest
    .spyOn(PermissionsAndroid, 'request')
    .mockResolvedValue(PermissionsAndroid.RESULTS.DENIED);
  const adapter = load('android', 30);
  expect(adapter.asksPermission).toBe(true);
  await expect(adapter.requestPermission()).resolves.toBe('refused');
  expect(request).toHaveBeenCalledWith(
    PermissionsAndroid.PERMISSIONS.WRITE_EXTERNAL_STORAGE,
    expect.objectContaining({
      title: 'Storage Permission Required',
      message: 'App needs access to your storage to download Photos',
    }),
  );
  request.mockResolvedValue(PermissionsAndroid.RESULTS.GRANTED);
  await expect(adapter.requestPermission()).resolves.toBe('granted');
  expect(mockRequest).not.toHaveBeenCalled();
});

test('Android 13 and later: the media library permission, write only', async () => {
  const request = jest.spyOn(PermissionsAndroid, 'request');
  const adapter = load('android', 33);
  mockRequest.mockResolvedValue({ granted: true });
  await expect(adapter.requestPermission()).resolves.toBe('granted');
  mockRequest.mockResolvedValue({ granted: false });
  await expect(adapter.requestPermission()).resolves.toBe('refused');
  expect(mockRequest).toHaveBeenCalledWith(true, ['photo']);
  expect(request).not.toHaveBeenCalled();
});
