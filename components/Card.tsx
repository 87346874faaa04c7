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

// Its own file, so the sign-in form takes it without the rest of the card.
export { CardContent } from './CardContent';
export type { CardContentProps } from './CardContent';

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
