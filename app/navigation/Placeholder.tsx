/*
 * Builds a centred page that shows a route's name and a button to HomeScreen. The factory closes
 * over the name, so the component it returns needs only the usual screen props.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { ScreenProps } from '../../config/navigation';

/** Stands in for a screen that is not part of the app yet. */
export const placeholderFor = (routeName: string) =>
  function Placeholder({ navigation }: ScreenProps) {
    // Call the factory once per route, outside rendering: each call makes a new component type,
    // which React would remount instead of updating.
    return (
      <View style={styles.page} testID={`placeholder-${routeName}`}>
        <Text style={styles.name}>{routeName}</Text>
        <Pressable
          testID="placeholder-home"
          accessibilityRole="button"
          accessibilityLabel="Accueil"
          style={styles.button}
          onPress={() => navigation.navigate('HomeScreen')}
        >
          <Text style={styles.buttonText}>Accueil</Text>
        </Pressable>
      </View>
    );
  };

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#ffffff', padding: 20 },
  name: { fontSize: 18, color: '#333333', marginBottom: 20 },
  button: { backgroundColor: '#0084b4', borderRadius: 10, paddingVertical: 12, paddingHorizontal: 30 },
  buttonText: { color: '#ffffff', fontWeight: 'bold', fontSize: 16 },
});
