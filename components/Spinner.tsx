import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useReducedMotion } from '../platform/motion';

export type SpinnerProps = {
  color: string;
  size?: 'small' | 'large';
  accessibilityLabel?: string;
  testID?: string;
};

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
});

/**
 * A loader's indicator: the system's turning one, or three still dots when the system asks for
 * reduced motion (a spinner that stops would vanish on Android, and turn for ever elsewhere).
 */
export function Spinner({ color, size = 'small', accessibilityLabel, testID }: SpinnerProps) {
  const reduced = useReducedMotion();
  if (!reduced)
    return (
      <ActivityIndicator
        size={size}
        color={color}
        accessibilityLabel={accessibilityLabel}
        testID={testID}
      />
    );
  const dot = size === 'large' ? 10 : 6;
  const dotStyle = {
    width: dot,
    height: dot,
    borderRadius: dot / 2,
    marginHorizontal: dot / 2,
    backgroundColor: color,
  };
  return (
    <View
      style={[styles.row, { height: size === 'large' ? 36 : 20 }]}
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={accessibilityLabel}
      testID={testID}
    >
      <View style={dotStyle} />
      <View style={dotStyle} />
      <View style={dotStyle} />
    </View>
  );
}
