import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import { launchImageLibraryAsync } from 'expo-image-picker';

import type { PickedPicture, PictureSize } from './types';
import { centredCrop } from './types';

/**
 * The system picker with its crop step (where the platform has one), then a centred crop to the
 * asked proportions and a resize to a JPEG: the upload is a JPEG whatever the phone gave (HEIC, PNG).
 */
export async function pickPicture(
  size: PictureSize,
  base64: boolean,
): Promise<PickedPicture | 'unreadable' | null> {
  let uri: string;
  let source: PictureSize;
  try {
    const result = await launchImageLibraryAsync({
      mediaTypes: ['images'],
      allowsEditing: true,
      aspect: [size.width, size.height],
      quality: 1,
    });
    const asset = result.canceled ? undefined : result.assets[0];
    if (asset === undefined) return null;
    uri = asset.uri;
    source = asset;
  } catch {
    return 'unreadable';
  }
  try {
    const context = ImageManipulator.manipulate(uri);
    if (source.width > 0 && source.height > 0) context.crop(centredCrop(source, size));
    const image = await context.resize(size).renderAsync();
    const saved = await image.saveAsync({ format: SaveFormat.JPEG, compress: 0.85, base64 });
    return {
      uri: saved.uri,
      mimeType: 'image/jpeg',
      ...(saved.base64 !== undefined ? { base64: saved.base64 } : {}),
    };
  } catch {
    // Not a picture the platform can decode (a text file given to the web picker, say).
    return 'unreadable';
  }
}
