import type { ImagePicker } from './types';

/**
 * The picker, loaded when first asked for. On the phone it is in the one bundle and is only
 * evaluated then (Jest, which runs this variant, has no dynamic import either).
 */
export const loadImagePicker = (): Promise<ImagePicker> =>
  new Promise((resolve) => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- evaluated on demand, not at start
    resolve((require('./index') as { imagePicker: ImagePicker }).imagePicker);
  });
