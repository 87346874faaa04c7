import { useEffect, useState } from 'react';
import { Image } from 'react-native';
import type { ImageProps, ImageStyle, StyleProp } from 'react-native';

export type FittedPictureProps = Omit<ImageProps, 'source' | 'style' | 'resizeMode'> & {
  uri: string | undefined;
  width: number;
  /** Until the picture's own size is known, and its tallest. */
  maxHeight?: number;
  style?: StyleProp<ImageStyle>;
};

/**
 * A picture of the given width whose height follows its own proportions (capped), so it shows
 * whole on the card's background, without bands around it.
 */
export function FittedPicture({ uri, width, maxHeight = 300, style, ...rest }: FittedPictureProps) {
  const [ratio, setRatio] = useState<number | null>(null);
  useEffect(() => {
    if (uri === undefined || uri === '') return undefined;
    let live = true;
    // The picture's own size, known to both platforms (the web's load event does not carry it).
    Image.getSize(
      uri,
      (w, h) => {
        if (live && w > 0 && h > 0) setRatio(h / w);
      },
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [uri]);
  const height = ratio === null ? maxHeight : Math.min(maxHeight, width * ratio);
  return (
    <Image {...rest} source={{ uri }} resizeMode="contain" style={[{ width, height }, style]} />
  );
}
