import { pickPicture } from './pick';
import type { ImagePicker } from './types';

export type { ImagePicker, PickedPicture, PictureSize } from './types';

const bytesOf = (base64: string): Uint8Array<ArrayBuffer> => {
  const text = atob(base64);
  const bytes = new Uint8Array(text.length);
  for (let i = 0; i < text.length; i += 1) bytes[i] = text.charCodeAt(i);
  return bytes;
};

// The picture's bytes come from the manipulator as base64: reading its blob: address back with
// fetch would need blob: in the page's connect-src.
export const imagePicker: ImagePicker = {
  pickPicture: (size) => pickPicture(size, true),
  appendPicture(form, field, picture, fileName) {
    form.append(
      field,
      new Blob([bytesOf(picture.base64 ?? '')], { type: picture.mimeType }),
      fileName,
    );
  },
};
