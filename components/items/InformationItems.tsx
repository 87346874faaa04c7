/*
 * Draws one news record as a card, from title down to level label. The record's texts go straight
 * into the typography components and HtmlText, with missing title, start and level drawn as empty
 * strings. When the record has pictures, they form a horizontal strip in which each slide pairs a
 * preview with a button that downloads the same address. The component keeps no state of its own;
 * the window width alone decides how wide the previews are.
 */
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { AppStyles } from '../../config/Theme';
import type { InformationRecord, NewsPicture } from '../../services/records';
import { HtmlText } from '../html/HtmlText';
import { P, Sm } from '../typography';
import { DownloadButton } from './DownloadButton';
import { FittedPicture } from './FittedPicture';
import { NewMark, newLabel } from './NewBadge';

const pictureIcon = require('../../assests/iconimage.png') as number;

/**
 * Flattening gives plain objects that can be spread and then overridden, so key order matters. In
 * level, right: undefined cancels any right edge taken from lastChild, and left: 0 anchors the
 * label on the other side.
 */
const styles = StyleSheet.create({
  card: { ...StyleSheet.flatten(AppStyles.Card), padding: 10, paddingBottom: 30 },
  title: { fontWeight: 'bold', marginBottom: 6 },
  start: { color: '#71757b', marginTop: 4 },
  strip: { marginTop: 8 },
  slide: { marginRight: 10 },
  level: {
    ...StyleSheet.flatten(AppStyles.lastChild),
    right: undefined,
    left: 0,
    borderTopLeftRadius: 0,
    borderTopRightRadius: 6,
  },
});

export type InformationItemsProps = { item: InformationRecord; isNew?: boolean };

/** One news: title, formatted text, its date as received, the pictures to save, its level. */
export function InformationItems({ item, isNew }: InformationItemsProps) {
  const { width } = useWindowDimensions();
  const pictures = item.image;
  // With several pictures each takes 70% of the window, leaving part of the next one in view as a
  // hint to scroll; a single one takes 88%. On a 400-wide window that is 280 or 352.
  const pictureWidth = width * (pictures !== undefined && pictures.length > 1 ? 0.7 : 0.88);
  const renderPicture = (picture: NewsPicture) => (
    <View key={picture.key} style={styles.slide} testID={`news-picture-${picture.key}`}>
      <FittedPicture
        uri={picture.img}
        width={pictureWidth}
        fallback={pictureIcon}
        testID={`news-image-${picture.key}`}
      />
      <DownloadButton url={picture.img} testID={`news-download-${picture.key}`} />
    </View>
  );
  return (
    <View style={styles.card} testID={`news-card-${item.key}`}>
      <NewMark isNew={isNew}>
        <P
          style={styles.title}
          accessibilityRole="header"
          accessibilityLabel={isNew === true ? newLabel(isNew, item.title ?? '') : undefined}
        >
          {item.title ?? ''}
        </P>
      </NewMark>
      <HtmlText html={item.description} testID={`news-text-${item.key}`} />
      <Sm style={styles.start} testID={`news-start-${item.key}`}>
        {item.start ?? ''}
      </Sm>
      {pictures !== undefined ? (
        // A few pictures a news: a plain strip, no virtual list (its cells, state and measures) per card.
        <ScrollView horizontal style={styles.strip} testID={`news-pictures-${item.key}`}>
          {pictures.map(renderPicture)}
        </ScrollView>
      ) : null}
      <Sm style={styles.level}>{item.level ?? ''}</Sm>
    </View>
  );
}
