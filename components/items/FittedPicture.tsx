import { useState } from 'react';
import { Image } from 'react-native';
import type {
  ImageLoadEvent,
  ImageProps,
  ImageSourcePropType,
  ImageStyle,
  StyleProp,
} from 'react-native';

import { usePictureFallback } from './pictureFallback';

export type FittedPictureProps = Omit<ImageProps, 'source' | 'style' | 'resizeMode'> & {
  uri: string | undefined;
  width: number;
  /** Until the picture's own size is known, and its tallest. */
  maxHeight?: number;
  style?: StyleProp<ImageStyle>;
  /** Drawn instead when the address cannot load (none: the box stays as it is). */
  fallback?: ImageSourcePropType;
};

type Loaded = Partial<ImageLoadEvent['nativeEvent']> & {
  target?: { naturalWidth?: number; naturalHeight?: number };
};

/** The loaded picture's own size: the phone's event carries it, the web's is the image's load event. */
const sizeOf = (event: Loaded): { width: number; height: number } | null => {
  const w = event.source?.width ?? event.target?.naturalWidth ?? 0;
  const h = event.source?.height ?? event.target?.naturalHeight ?? 0;
  return w > 0 && h > 0 ? { width: w, height: h } : null;
};

/**
 * A picture of the given width whose height follows its own proportions (capped), so it shows
 * whole on the card's background, without bands around it.
 */
export function FittedPicture({
  uri,
  width,
  maxHeight = 300,
  style,
  fallback,
  ...rest
}: FittedPictureProps) {
  const [ratio, setRatio] = useState<number | null>(null);
  const picture = usePictureFallback(uri, fallback ?? { uri });
  const height = ratio === null ? maxHeight : Math.min(maxHeight, width * ratio);
  return (
    <Image
      {...rest}
      source={fallback === undefined ? { uri } : picture.source}
      onError={(event) => {
        picture.onError();
        rest.onError?.(event);
      }}
      resizeMode="contain"
      onLoad={(event) => {
        const size = sizeOf(event.nativeEvent as Loaded);
        if (size !== null) setRatio(size.height / size.width);
      }}
      style={[{ width, height }, style]}
    />
  );
}
