import type { ViewStyle } from 'react-native';
import { StyleSheet, View } from 'react-native';

import type { ProgressFillProps } from './ProgressFill';

// A CSS animation (react-native-web compiles the keyframes): the page's Animated library, with
// the lists it brings along, would otherwise come before the sign-in form for one bar.
const grow = {
  animationKeyframes: [{ '0%': { width: '0%' }, '100%': { width: '100%' } }],
  animationTimingFunction: 'linear',
  animationFillMode: 'forwards',
} as unknown as ViewStyle;

const styles = StyleSheet.create({ grow });

/** A bar that fills from empty to full, linearly, over `duration` ms from its mount. */
export function ProgressFill({ duration, style, full = false, testID }: ProgressFillProps) {
  if (full) return <View style={[style, { width: '100%' }]} testID={testID} />;
  const timing = { animationDuration: `${duration}ms` } as unknown as ViewStyle;
  return <View style={[style, styles.grow, timing]} testID={testID} />;
}
