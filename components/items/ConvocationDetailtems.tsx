/*
 * Draws one appointment record as a card and ties its parts to the same few values. The
 * appointment string goes through isLaterDay to pick the title colour and through formatDayTime to
 * give the text that is both shown and spoken. The reason is HTML: HtmlText draws it, while
 * spokenText turns it into words for the label. The whole record is also handed to
 * AddToCalendarButton, which sits inside the card.
 */
import { StyleSheet, View } from 'react-native';

import { AppStyles, Theme } from '../../config/Theme';
import type { ConvocationRecord } from '../../services/records/convocation';
import { Card, CardContent } from '../Card';
import { formatDayTime, isLaterDay } from '../dates';
import { HtmlText } from '../html/HtmlText';
import { spokenText } from '../html/parseHtml';
import { H4, Sm } from '../typography';
import { AddToCalendarButton } from './AddToCalendarButton';

/**
 * Exported because the homework card takes its own highlight from here, so both cards change
 * colour together.
 */
export const HIGHLIGHT = Theme.laterDayColor;

const styles = StyleSheet.create({
  title: { color: Theme.defaultFontColor },
  highlight: { color: HIGHLIGHT },
  // The card's inner padding, as the text above it has.
  date: { textAlign: 'right', paddingHorizontal: 10, paddingBottom: 8 },
});

// Made once, not on every draw.
const titleStyles = { later: [styles.title, styles.highlight], plain: styles.title };

/**
 * Without a pressHandler the card is drawn disabled, so it is for reading only.
 */
export type ConvocationDetailtemsProps = { item: ConvocationRecord; pressHandler?: () => void };

/** One convocation: title (highlighted when on a later day), the reason as formatted text, the date. */
export function ConvocationDetailtems({ item, pressHandler }: ConvocationDetailtemsProps) {
  const later = isLaterDay(item.appointment);
  // Computed once for the label and the date line, so they cannot differ. An empty result is
  // filtered out of the label and leaves no stray comma.
  const when = formatDayTime(item.appointment);
  return (
    <Card
      style={AppStyles.Card}
      onPress={pressHandler}
      disabled={pressHandler === undefined}
      accessibilityLabel={[item.title, spokenText(item.raison), when]
        .filter((p) => p !== undefined && p !== '')
        .join(', ')}
      testID={`convocation-${item.key}`}
    >
      <CardContent>
        <H4 style={later ? titleStyles.later : titleStyles.plain} testID="convocation-title">
          {item.title}
        </H4>
        <HtmlText html={item.raison} testID="convocation-raison" />
      </CardContent>
      <View>
        <Sm style={styles.date} testID="convocation-date">{` ${when} `}</Sm>
      </View>
      <AddToCalendarButton item={item} />
    </Card>
  );
}
