/*
 * Draws a timetable picture in a card, with its name above and a download button below. The same
 * file address feeds the image and the button, so what is saved is what is shown.
 */
import { Image, StyleSheet, useWindowDimensions, View } from 'react-native';

import { AppStyles } from '../../config/Theme';
import type { TimetableRecord } from '../../services/records';
import { P } from '../typography';
import { DownloadButton } from './DownloadButton';

/**
 * Flattened first because spreading needs a plain style object; the padding after it wins.
 */
const styles = StyleSheet.create({
  card: { ...StyleSheet.flatten(AppStyles.Card), padding: 10, alignItems: 'center' },
  name: { textAlign: 'center', fontWeight: 'bold', marginBottom: 8 },
  picture: { height: 300, backgroundColor: '#eeeeee' },
});

export type EmploiDeTempDetailtemsProps = { item: TimetableRecord };

/** One timetable picture: its name, the picture whole, and "Télécharger". */
export function EmploiDeTempDetailtems({ item }: EmploiDeTempDetailtemsProps) {
  // Read through the hook so that a rotation redraws the picture. A 400 wide window gives 360, in
  // a box that stays 300 high.
  const { width } = useWindowDimensions();
  return (
    <View style={styles.card} testID={`timetable-card-${item.key}`}>
      <P style={styles.name}>{item.name ?? ''}</P>
      <Image
        source={{ uri: item.file }}
        resizeMode="contain"
        style={[styles.picture, { width: width * 0.9 }]}
        accessibilityLabel={item.name}
        testID="timetable-picture"
      />
      <DownloadButton url={item.file} testID={`timetable-download-${item.key}`} />
    </View>
  );
}
