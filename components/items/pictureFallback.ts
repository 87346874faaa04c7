// A picture from the network that cannot load (no connection, a removed file) shows the screen's
// default picture instead of an empty box.
import { useState } from 'react';
import type { ImageSourcePropType } from 'react-native';

/**
 * The source to draw for `uri`: the address itself until it fails, then `fallback`; an empty or
 * missing address is the fallback at once. A new address is tried again.
 */
export const usePictureFallback = (
  uri: string | null | undefined,
  fallback: ImageSourcePropType,
): { source: ImageSourcePropType; onError: () => void } => {
  const [failed, setFailed] = useState<string | null>(null);
  const usable = typeof uri === 'string' && uri.trim() !== '' && uri !== failed;
  return {
    source: usable ? { uri } : fallback,
    onError: () => {
      if (typeof uri === 'string') setFailed(uri);
    },
  };
};
