/*
 * Draws a page's title as a centred pill with a short coloured bar beneath it. It keeps no state:
 * the optional title is all that varies.
 */
import { StyleSheet, View } from 'react-native';
import { AppStyles, Theme } from '../../config/Theme';
import { P } from '../typography';

const styles = StyleSheet.create({
  // A brand pill behind the white title keeps it readable on the light page background.
  title: {
    alignSelf: 'center',
    backgroundColor: 'rgba(0, 132, 180, 0.9)',
    borderRadius: 18,
    overflow: 'hidden',
    paddingHorizontal: 16,
    paddingVertical: 5,
    textShadowRadius: 0,
  },
  bar: {
    alignSelf: 'center',
    width: 30,
    height: 2,
    backgroundColor: Theme.primaryColor,
    marginTop: 10,
    marginBottom: 5,
  },
});

export function HeaderComponent({ title }: { title?: string }) {
  // Without a title the pill and bar are still drawn, so a caller wanting neither must leave the
  // component out.
  return (
    <View testID="header-component">
      <P style={[AppStyles.HeaderPage, styles.title]} accessibilityRole="header" nomargin>
        {title}
      </P>
      <View style={styles.bar} />
    </View>
  );
}
