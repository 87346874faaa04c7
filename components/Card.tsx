import type { ReactNode } from 'react';
import { Dimensions, Image, StyleSheet, TouchableOpacity, View } from 'react-native';
import type {
  ImageSourcePropType,
  ImageStyle,
  StyleProp,
  TouchableOpacityProps,
  ViewStyle,
} from 'react-native';
import { Theme } from '../config/Theme';

export type CardProps = Omit<TouchableOpacityProps, 'style'> & {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
};

export function Card({ children, style, ...rest }: CardProps) {
  // Nothing to do on a tap: a plain box, so links inside it are not nested in a button.
  if (rest.onPress === undefined)
    return (
      <View testID={rest.testID ?? 'card'} style={[Theme.style.card, style]}>
        {children}
      </View>
    );
  return (
    <TouchableOpacity
      accessibilityRole="button"
      testID="card"
      activeOpacity={0.8}
      {...rest}
      style={[Theme.style.card, style]}
    >
      {children}
    </TouchableOpacity>
  );
}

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

const styles = StyleSheet.create({
  image: {
    width: '100%',
    height: Dimensions.get('window').height / 5,
    borderTopLeftRadius: Theme.defaultBorderRadius,
    borderTopRightRadius: Theme.defaultBorderRadius,
  },
});

export type CardImageProps = {
  source: ImageSourcePropType;
  style?: StyleProp<ImageStyle>;
  accessibilityLabel?: string;
};

export function CardImage({ source, style, accessibilityLabel }: CardImageProps) {
  return (
    <Image
      source={source}
      resizeMode="cover"
      accessibilityLabel={accessibilityLabel}
      accessible={accessibilityLabel !== undefined}
      style={[styles.image, style]}
    />
  );
}
