import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

const styles = StyleSheet.create({
  box: {
    backgroundColor: '#ffffff',
    borderRadius: 6,
    padding: 10,
    marginTop: 15,
    borderWidth: 1,
    borderColor: '#dddddd',
  },
  // The page's background picture shows through, without the border.
  translucent: { backgroundColor: 'rgba(255,255,255,0.8)', borderWidth: 0 },
  // Dark navy on white: well above 4.5:1.
  title: {
    fontWeight: 'bold',
    textAlign: 'center',
    fontSize: 16,
    marginBottom: 8,
    color: '#121437',
  },
});

export type TitledBoxProps = {
  title: string;
  testID: string;
  /** Lets the page's background show through (the payment detail). */
  translucent?: boolean;
  children?: ReactNode;
};

/** A white box under a bold centred title: one section of a detail screen. */
export function TitledBox({ title, testID, translucent, children }: TitledBoxProps) {
  return (
    <View style={[styles.box, translucent === true && styles.translucent]} testID={testID}>
      <Text style={styles.title} accessibilityRole="header">
        {title}
      </Text>
      {children}
    </View>
  );
}
