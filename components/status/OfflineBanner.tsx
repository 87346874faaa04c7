import { StyleSheet, View } from 'react-native';

import { Btn } from '../Btn';
import { dayTimeText } from '../dates';
import { P } from '../typography';

/** "Hors connexion : affiché tel que vu le DD/MM/YYYY à HH:mm", in the device's time. */
export const offlineText = (savedAt: number): string =>
  `Hors connexion : affiché tel que vu le ${dayTimeText(new Date(savedAt))}`;

// Dark grey on pale amber: 9.9:1.
const styles = StyleSheet.create({
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#fff3cd',
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderBottomWidth: 1,
    borderBottomColor: '#e0c36c',
  },
  text: { flex: 1, color: '#3d3a33', marginRight: 10 },
});

export type OfflineBannerProps = {
  /** When the copy shown was received (epoch ms). */
  savedAt: number;
  onRetry?: () => void;
};

/** Says that the screen shows the last copy received, and when it came, with "Réessayer". */
export function OfflineBanner({ savedAt, onRetry }: OfflineBannerProps) {
  return (
    <View style={styles.banner} testID="offline-banner" accessibilityRole="alert">
      <P style={styles.text} testID="offline-banner-text">
        {offlineText(savedAt)}
      </P>
      {onRetry !== undefined ? (
        <Btn label="Réessayer" testID="offline-banner-retry" onPress={onRetry} block={false} />
      ) : null}
    </View>
  );
}

export default OfflineBanner;
