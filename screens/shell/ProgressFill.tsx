import { useEffect, useState } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { Animated, Easing } from 'react-native';

export type ProgressFillProps = { duration: number; style: StyleProp<ViewStyle> };

/** A bar that fills from empty to full, linearly, over `duration` ms from its mount. */
export function ProgressFill({ duration, style }: ProgressFillProps) {
  const [progress] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const fill = Animated.timing(progress, {
      toValue: 1,
      duration,
      easing: Easing.linear,
      useNativeDriver: false,
    });
    fill.start();
    return () => fill.stop();
  }, [duration, progress]);
  const width = progress.interpolate({ inputRange: [0, 1], outputRange: ['0%', '100%'] });
  return <Animated.View style={[style, { width }]} />;
}
