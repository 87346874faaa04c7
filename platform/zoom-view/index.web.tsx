import { useEffect, useRef } from 'react';
import { View } from 'react-native';
import type { ViewInstance } from 'react-native';

import type { ZoomAreaProps } from './types';

export type { ZoomAreaProps } from './types';
export { clampScale, MAX_SCALE, MIN_SCALE } from './types';

const STEP = 1.15;

/** In the browser: the mouse wheel (or a touchpad's pinch, sent as a wheel with Ctrl) zooms. */
export function ZoomArea({ onZoom, style, testID, children }: ZoomAreaProps) {
  const area = useRef<ViewInstance>(null);
  useEffect(() => {
    const element = area.current as unknown as HTMLElement | null;
    if (element === null) return undefined;
    const onWheel = (event: WheelEvent) => {
      // The page itself must not scroll or zoom meanwhile.
      event.preventDefault();
      onZoom(event.deltaY < 0 ? STEP : 1 / STEP);
    };
    element.addEventListener('wheel', onWheel, { passive: false });
    return () => element.removeEventListener('wheel', onWheel);
  }, [onZoom]);
  return (
    <View ref={area} style={[{ flex: 1, overflow: 'hidden' }, style]} testID={testID}>
      {children}
    </View>
  );
}
