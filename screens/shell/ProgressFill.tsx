import { useEffect, useState } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { Animated, Easing } from 'react-native';

export type ProgressFillProps = {
  duration: number;
  style: StyleProp<ViewStyle>;
  /** Full at once, with no fill over time (the system asks for reduced motion). */
  full?: boolean;
  testID?: string;
};

/** A bar that fills from empty to full, linearly, over `duration` ms from its mount. */
export function ProgressFill({ duration, style, full = false, testID }: ProgressFillProps) {
  const [progress] = useState(() => new Animated.Value(full ? 1 : 0));
  useEffect(() => {
    progress.setValue(full ? 1 : 0);
    if (full) return undefined;
    const fill = Animated.timing(progress, {
      toValue: 1,
      duration,
      easing: Easing.linear,
      useNativeDriver: false,
    });
    fill.start();
    return () => fill.stop();
  }, [duration, progress, full]);
  const width = progress.interpolate({ inputRange: [0, 1], outputRange: ['0%', '100%'] });
  return <Animated.View style={[style, { width }]} testID={testID} />;
}
