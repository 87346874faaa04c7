import { useMemo } from 'react';
import { View } from 'react-native';
import { Gesture, GestureDetector, GestureHandlerRootView } from 'react-native-gesture-handler';

import type { ZoomAreaProps } from './types';

export type { ZoomAreaProps } from './types';
export { clampScale, MAX_SCALE, MIN_SCALE } from './types';

const fill = { flex: 1 } as const;

// The pinch reports its scale since it began: each update asks for the change since the last.
function pinchGesture(onZoom: (factor: number) => void) {
  let last = 1;
  return Gesture.Pinch()
    .runOnJS(true)
    .onStart(() => {
      last = 1;
    })
    .onUpdate((event) => {
      if (event.scale > 0) onZoom(event.scale / last);
      last = event.scale;
    });
}

/** On the phone: two fingers pinch the content larger or smaller. */
export function ZoomArea({ onZoom, style, testID, children }: ZoomAreaProps) {
  const pinch = useMemo(() => pinchGesture(onZoom), [onZoom]);
  // A modal is drawn outside the app's gesture root: it needs its own.
  return (
    <GestureHandlerRootView style={fill}>
      <GestureDetector gesture={pinch}>
        <View style={[fill, style]} testID={testID} collapsable={false}>
          {children}
        </View>
      </GestureDetector>
    </GestureHandlerRootView>
  );
}
