/*
 * Draws a labelled button whose colours come from a table keyed by its type. The type is resolved
 * to a background and an outline flag, which then decide the surface, the border and the text
 * colour. The caller's style is applied last, so it can override any of these on the surface.
 */
import { StyleSheet, Text, TouchableOpacity } from 'react-native';
import type { StyleProp, TouchableOpacityProps, ViewStyle } from 'react-native';
import { Theme } from '../config/Theme';

export type BtnProps = Omit<TouchableOpacityProps, 'style'> & {
  label: string;
  type?: string;
  block?: boolean;
  style?: StyleProp<ViewStyle>;
};

type Variant = { background: string; outline: boolean };

/**
 * Only the table's own keys match, so a type such as "constructor" draws as primary instead of
 * picking up an inherited member. "primary" has no entry here and reaches its colours through that
 * same fallback.
 */
const variants: Record<string, Variant> = {
  secondary: { background: Theme.secondaryColor, outline: false },
  light: { background: Theme.lightColor, outline: false },
  warning: { background: Theme.warningColor, outline: false },
  success: { background: Theme.successColor, outline: false },
  'primary-outline': { background: Theme.primaryColor, outline: true },
  'secondary-outline': { background: Theme.secondaryColor, outline: true },
  'light-outline': { background: Theme.lightColor, outline: true },
  'warning-outline': { background: Theme.warningColor, outline: true },
  'success-outline': { background: Theme.successColor, outline: true },
};
const primary: Variant = { background: Theme.primaryColor, outline: false };

/** The colours of a button type; unknown or missing types draw as the primary button. */
export const btnVariant = (type: string | undefined): Variant =>
  (type !== undefined && Object.prototype.hasOwnProperty.call(variants, type)
    ? variants[type]
    : undefined) ?? primary;

const styles = StyleSheet.create({
  block: { alignSelf: 'stretch' },
  inline: { alignSelf: 'flex-start', paddingHorizontal: 15 },
  outline: { borderWidth: 2, shadowOpacity: 0, elevation: 0 },
});

export function Btn({ label, type, block, style, testID, accessibilityLabel, ...rest }: BtnProps) {
  const { background, outline } = btnVariant(type);
  // An outline button uses its colour for the border and the label: "warning-outline" gets a
  // warning-coloured frame on a transparent ground.
  const surface: ViewStyle = outline
    ? { backgroundColor: 'transparent', borderColor: background }
    : { backgroundColor: background };
  // Props in rest come after the defaults, so a caller can change the role or the opacity. Only an
  // explicit block={false} shrinks the button; leaving it out stretches it.
  return (
    <TouchableOpacity
      accessibilityRole="button"
      activeOpacity={0.75}
      testID={testID ?? `btn-${label}`}
      accessibilityLabel={accessibilityLabel ?? label}
      {...rest}
      style={[
        Theme.style.btnLg,
        block === false ? styles.inline : styles.block,
        outline && styles.outline,
        surface,
        style,
      ]}
    >
      <Text style={[Theme.style.btnLgTxt, { color: outline ? background : '#ffffff' }]}>
        {label}
      </Text>
    </TouchableOpacity>
  );
}
