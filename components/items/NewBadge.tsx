import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Theme } from '../../config/Theme';

// White on the brand blue: 4.76:1.
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  badge: {
    backgroundColor: Theme.primaryColor,
    borderRadius: 10,
    paddingHorizontal: 8,
    paddingVertical: 2,
    marginRight: 8,
    // Level with the title's first line, however many lines it takes.
    marginTop: 3,
  },
  text: { color: '#ffffff', fontSize: Theme.defaultFontSize * 0.8, fontWeight: 'bold' },
  title: { flexShrink: 1 },
});

/** What an item's label reads when it is new: "Nouveau : " before its title. */
export const newLabel = (isNew: boolean | undefined, label: string): string =>
  isNew === true ? `Nouveau : ${label}` : label;

/**
 * The "Nouveau" badge. Hidden from assistive technologies: the title's or the card's label says
 * it (`newLabel`), so it is not read twice.
 */
export function NewBadge() {
  return (
    <View style={styles.badge} aria-hidden testID="new-badge">
      <Text style={styles.text}>Nouveau</Text>
    </View>
  );
}

/** The title as it is, or with the badge before it when the item is new. */
export function NewMark({ isNew, children }: { isNew: boolean | undefined; children: ReactNode }) {
  if (isNew !== true) return <>{children}</>;
  return (
    <View style={styles.row}>
      <NewBadge />
      <View style={styles.title}>{children}</View>
    </View>
  );
}
