/*
 * A small image that can be pressed, with the look and the spoken name set by the caller.
 */
import { Image, StyleSheet, TouchableOpacity } from 'react-native';
import type { ImageSourcePropType, StyleProp, ViewStyle } from 'react-native';

export type ToolbarButtonProps = {
  image: ImageSourcePropType;
  action?: () => void;
  testID?: string;
  accessibilityLabel?: string;
  /** Drawn on the touch target, after its own spacing. */
  style?: StyleProp<ViewStyle>;
};

/**
 * A 16-wide image plus 10 of padding on each side gives a 36-wide target, which hitSlop widens to
 * 48 where the parent's bounds allow. A caller's style comes later in the array, so its padding
 * replaces this one.
 */
const styles = StyleSheet.create({
  touch: { padding: 10, marginLeft: 2, marginTop: 6, marginBottom: 10 },
  image: { width: 16, height: 16 },
});

export function ToolbarButton({
  image,
  action,
  testID,
  accessibilityLabel,
  style,
}: ToolbarButtonProps) {
  return (
    <TouchableOpacity
      onPress={action}
      style={[styles.touch, style]}
      testID={testID ?? 'toolbar-button'}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? 'Action'}
      hitSlop={6}
    >
      <Image source={image} style={styles.image} resizeMode="contain" />
    </TouchableOpacity>
  );
}
