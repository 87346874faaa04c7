import NetInfo from '@react-native-community/netinfo';
import { Directory, File, Paths } from 'expo-file-system';
import { requestPermissionsAsync, saveToLibraryAsync } from 'expo-media-library/legacy';
import { PermissionsAndroid, Platform } from 'react-native';

import type { Downloads, PermissionAnswer } from './types';
import { DownloadUnreachable } from './types';

// Whether the device knows it has no network (a failed question counts as "not known").
const offline = async (): Promise<boolean> => {
  try {
    return (await NetInfo.fetch()).isConnected === false;
  } catch {
    return false;
  }
};

// Android 13 (API 33) no longer grants the storage-write permission: from there on the media
// library's own permission is the one that lets a picture into the gallery.
const ANDROID_13 = 33;

const RATIONALE = {
  title: 'Storage Permission Required',
  message: 'App needs access to your storage to download Photos',
  buttonPositive: 'OK',
} as const;

const askStorage = async (): Promise<PermissionAnswer> => {
  const result = await PermissionsAndroid.request(
    PermissionsAndroid.PERMISSIONS.WRITE_EXTERNAL_STORAGE,
    RATIONALE,
  );
  return result === PermissionsAndroid.RESULTS.GRANTED ? 'granted' : 'refused';
};

const askMediaLibrary = async (): Promise<PermissionAnswer> => {
  const result = await requestPermissionsAsync(true, ['photo']);
  return result.granted ? 'granted' : 'refused';
};

export const downloads: Downloads = {
  get asksPermission(): boolean {
    return Platform.OS === 'android';
  },

  requestPermission(): Promise<PermissionAnswer> {
    if (Platform.OS !== 'android') return Promise.resolve('granted');
    return Number(Platform.Version) >= ANDROID_13 ? askMediaLibrary() : askStorage();
  },

  async savePicture(url: string, fileName: string): Promise<void> {
    // Downloaded to the cache first, under its final name, so the gallery keeps that name.
    const folder = new Directory(Paths.cache, 'downloads');
    if (!folder.exists) folder.create({ intermediates: true, idempotent: true });
    const target = new File(folder, fileName);
    let file: File;
    try {
      file = await File.downloadFileAsync(url, target, { idempotent: true });
    } catch (error) {
      // The download's error does not tell a lost network from a refusal: the device does.
      if (await offline()) throw new DownloadUnreachable();
      throw error;
    }
    try {
      await saveToLibraryAsync(file.uri);
    } finally {
      try {
        file.delete();
      } catch {
        // a cache file left behind is harmless
      }
    }
  },
};
