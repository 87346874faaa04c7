import type { ImagePicker } from './types';

let loaded: ImagePicker | undefined;
let pending: Promise<ImagePicker> | undefined;

/** The picker's chunk (the picker and manipulator packages), fetched once; a failed fetch is tried again. */
export const loadImagePicker = (): Promise<ImagePicker> => {
  if (loaded !== undefined) return Promise.resolve(loaded);
  pending ??= import('./index').then(
    (m) => (loaded = m.imagePicker),
    (error: unknown) => {
      pending = undefined;
      throw error;
    },
  );
  return pending;
};

/** The picker once its chunk is in, so a touch can open the file chooser within its own task. */
export const loadedImagePicker = (): ImagePicker | undefined => loaded;

/**
 * Fetches the chunk ahead, when a screen with pictures to change is shown: a browser opens a
 * file chooser only while the touch is still the page's user activation, not after a download.
 */
export const prefetchImagePicker = (): void => {
  loadImagePicker().catch(() => undefined);
};
