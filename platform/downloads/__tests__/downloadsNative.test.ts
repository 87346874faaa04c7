/*
 * Tests saving a picture on the device with the file system and the media library faked. The order
 * matters: the download goes to the cache first, and the gallery receives that local file only if
 * the download succeeded. After a failure, the network state decides which kind of error comes
 * out.
 */
import NetInfo from '@react-native-community/netinfo';

import { downloads } from '../index';
import { DownloadUnreachable } from '../types';

const mockDownload = jest.fn();
const mockSave = jest.fn();

jest.mock('expo-file-system', () => {
  class Directory {
    uri: string;
    exists = true;
    constructor(...parts: { uri?: string }[] | string[]) {
      // Parts may be strings or objects with a `uri`: { uri: 'cache' }, 'downloads' and
      // 'image_1.png' join into 'cache/downloads/image_1.png'.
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
}));

beforeEach(() => {
  jest.clearAllMocks();
  // `clearAllMocks` keeps implementations, so a rejection set by one test would last into the next
  // without this fresh default.
  mockDownload.mockImplementation(async (_url: string, target: { uri: string }) => target);
});

test('saves to the cache under the file name, then into the gallery', async () => {
  await downloads.savePicture('https://ecole.tn/t.png', 'image_1.png');
  expect(mockDownload).toHaveBeenCalledWith(
    'https://ecole.tn/t.png',
    expect.objectContaining({ uri: 'cache/downloads/image_1.png' }),
  );
  expect(mockSave).toHaveBeenCalledWith('cache/downloads/image_1.png');
});

test('a failed download rejects and saves nothing', async () => {
  mockDownload.mockRejectedValue(new Error('404'));
  await expect(downloads.savePicture('https://ecole.tn/t.png', 'image_1.png')).rejects.toThrow(
    '404',
  );
  expect(mockSave).not.toHaveBeenCalled();
});

test.each([
  ['the device has no network', false, true],
  ['the device is connected', true, false],
])('a failed download when %s: unreachable %s', async (_case, isConnected, unreachable) => {
  mockDownload.mockRejectedValue(new Error('download failed'));
  // The download error is the same in both cases; only `isConnected` differs, so it alone decides
  // between `DownloadUnreachable` and another error.
  (NetInfo.fetch as jest.Mock).mockResolvedValueOnce({ isConnected });
  const error = await downloads
    .savePicture('https://ecole.tn/t.png', 'image_1.png')
    .catch((e: unknown) => e);
  expect(error instanceof DownloadUnreachable).toBe(unreachable);
  expect(mockSave).not.toHaveBeenCalled();
});
