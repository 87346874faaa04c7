import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { AppStyles, Theme } from '../../config/Theme';
import type { BulletinRecord } from '../../services/records';
import { P } from '../typography';
import { NewMark, newLabel } from './NewBadge';

const styles = StyleSheet.create({
  card: {
    ...StyleSheet.flatten(AppStyles.Card),
    padding: 12,
    flexDirection: 'row',
    alignItems: 'center',
  },
  trimester: { flex: 1, fontWeight: 'bold' },
  open: { color: Theme.primaryColor, fontWeight: 'bold', textAlign: 'right' },
});

export type BulletinDetailtemsProps = {
  item: BulletinRecord;
  onPress: () => void;
  isNew?: boolean;
};

/** One report card: its term and "consulter"; a tap anywhere on it opens it. */
export function BulletinDetailtems({ item, onPress, isNew }: BulletinDetailtemsProps) {
  return (
    <TouchableOpacity
      style={styles.card}
      onPress={onPress}
      activeOpacity={0.75}
      accessibilityRole="button"
      accessibilityLabel={newLabel(isNew, `${item.trimester ?? ''} consulter`.trim())}
      testID={`bulletin-card-${item.key}`}
    >
      <View style={styles.trimester}>
        <NewMark isNew={isNew}>
          <P>{item.trimester ?? ''}</P>
        </NewMark>
      </View>
      {/* Plain text: a tap on it is the card's own, no button inside the button. */}
      <Text style={styles.open} testID={`bulletin-open-${item.key}`}>
        {' consulter'}
      </Text>
    </TouchableOpacity>
  );
}
