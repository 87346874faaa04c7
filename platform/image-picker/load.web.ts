import type { ImagePicker } from './types';

/** The picker's chunk (the picker and manipulator packages), fetched at the first touch of a picture. */
export const loadImagePicker = (): Promise<ImagePicker> =>
  import('./index').then((m) => m.imagePicker);
