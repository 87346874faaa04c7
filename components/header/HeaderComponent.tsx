import { StyleSheet, View } from 'react-native';
import { AppStyles, Theme } from '../../config/Theme';
import { P } from '../typography';

const styles = StyleSheet.create({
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
  return (
    <View testID="header-component">
      <P style={AppStyles.HeaderPage} accessibilityRole="header" nomargin>
        {title}
      </P>
      <View style={styles.bar} />
    </View>
  );
}
