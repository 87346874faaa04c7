import { pickPicture } from './pick';
import type { ImagePicker } from './types';

export type { ImagePicker, PickedPicture, PictureSize } from './types';

export const imagePicker: ImagePicker = {
  pickPicture: (size) => pickPicture(size, false),
  // React Native's FormData sends a file part from {uri, name, type}.
  appendPicture(form, field, picture, fileName) {
    form.append(field, {
      uri: picture.uri,
      name: fileName,
      type: picture.mimeType,
    } as unknown as Blob);
  },
};
