import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';

export type CardContentProps = {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  padding?: number;
};

// The usual padding as a registered style: an inline object would be resolved on every draw.
const contentStyles = StyleSheet.create({ content: { padding: 10 } });

export function CardContent({ children, style, padding }: CardContentProps) {
  // A given padding wins even when it is 0.
  const own = padding === undefined ? contentStyles.content : { padding };
  return <View style={style === undefined ? own : [own, style]}>{children}</View>;
}
