/** The size of the picture that leaves the phone, in pixels. */
export type PictureSize = { width: number; height: number };

/** A picked picture, cropped and turned into a JPEG of the asked size. */
export type PickedPicture = {
  /** Where the picture can be shown from (a file, blob: or data: address). */
  uri: string;
  mimeType: 'image/jpeg';
  /** The JPEG's bytes in base64 (the web reads the upload from them, never from the uri). */
  base64?: string;
};

export type ImagePicker = {
  /**
   * Opens the device's pictures with cropping: the picture, null when closed without one, or
   * "unreadable" when the chosen file could not be read as a picture. Never rejects.
   */
  pickPicture(size: PictureSize): Promise<PickedPicture | 'unreadable' | null>;
  /** Adds the picture to a multipart form as a file part of this name and file name. */
  appendPicture(form: FormData, field: string, picture: PickedPicture, fileName: string): void;
};

/** The centred part of a source of this size that has the target's proportions. */
export const centredCrop = (source: PictureSize, target: PictureSize) => {
  const ratio = target.width / target.height;
  const width = Math.min(source.width, Math.round(source.height * ratio));
  const height = Math.min(source.height, Math.round(source.width / ratio));
  return {
    originX: Math.floor((source.width - width) / 2),
    originY: Math.floor((source.height - height) / 2),
    width,
    height,
  };
};
