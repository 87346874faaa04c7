/*
 * Draws one meal as a card whose picture is optional. The description is HTML: HtmlText draws it
 * and spokenText puts it into the single label that a screen reader gets for the card.
 */
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { Theme } from '../../config/Theme';
import type { MenuRecord } from '../../services/records';
import { CardImage } from '../Card';
import { formatDay } from '../dates';
import { HtmlText } from '../html/HtmlText';
import { spokenText } from '../html/parseHtml';
import { P } from '../typography';

/**
 * The shared card style is flattened so that it can be spread, then given its own bottom margin.
 */
const styles = StyleSheet.create({
  card: { ...StyleSheet.flatten(Theme.style.card), marginBottom: 10 },
  body: { padding: 10 },
  title: { fontWeight: 'bold', marginBottom: 4 },
});

export type MenuItemsProps = { item: MenuRecord };

/** One meal: picture, name, description, " DD/MM/YYYY". A tap gives feedback and nothing else. */
export function MenuItems({ item }: MenuItemsProps) {
  // There is no onPress here, so the touch only dims the card. The image is left out for an empty
  // address as well as a missing one, and title or date texts that come out empty are dropped from
  // the label.
  return (
    <TouchableOpacity
      style={styles.card}
      activeOpacity={0.8}
      accessibilityRole="button"
      // Everything the card shows, in its order.
      accessibilityLabel={[item.title, spokenText(item.description, true), formatDay(item.date)]
        .filter((t) => t !== undefined && t !== '')
        .join(', ')}
      testID={`menu-card-${item.key}`}
    >
      {item.image !== undefined && item.image !== '' ? (
        <CardImage source={{ uri: item.image }} />
      ) : null}
      <View style={styles.body}>
        <P style={styles.title}>{`${item.title ?? ''} `}</P>
        <HtmlText html={item.description} spaced testID={`menu-text-${item.key}`} />
        <P testID={`menu-date-${item.key}`}>{` ${formatDay(item.date)}`}</P>
      </View>
    </TouchableOpacity>
  );
}
