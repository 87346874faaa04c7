import type { ImagePicker } from './types';

let loaded: ImagePicker | undefined;

const evaluate = (): ImagePicker => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- evaluated on demand, not at start
  loaded ??= (require('./index') as { imagePicker: ImagePicker }).imagePicker;
  return loaded;
};

/**
 * The picker, loaded when first asked for. On the phone it is in the one bundle and is only
 * evaluated then (Jest, which runs this variant, has no dynamic import either).
 */
export const loadImagePicker = (): Promise<ImagePicker> =>
  new Promise((resolve) => {
    resolve(evaluate());
  });

/** The picker once it has been evaluated. */
export const loadedImagePicker = (): ImagePicker | undefined => loaded;

/** Nothing to fetch on the phone: the bundle holds it; evaluated at the first touch. */
export const prefetchImagePicker = (): void => undefined;
