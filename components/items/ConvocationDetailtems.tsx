/*
 * Draws one convocation as a card that can be pressed when a handler is given. The appointment
 * decides the title's colour and the date text, while the reason's HTML is parsed once through a
 * shared cache and used both for the drawn text and for the card's spoken label. The calendar
 * button receives the same record.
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
import { NewMark, newLabel } from './NewBadge';

/**
 * The absence card uses this same theme colour, so changing it in the theme recolours both.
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

export type ConvocationDetailtemsProps = {
  item: ConvocationRecord;
  /**
   * When left out, the card is disabled.
   */
  pressHandler?: () => void;
  isNew?: boolean;
};

/** One convocation: title (highlighted when on a later day), the reason as formatted text, the date. */
export function ConvocationDetailtems({ item, pressHandler, isNew }: ConvocationDetailtemsProps) {
  const later = isLaterDay(item.appointment);
  // Computed once so the spoken label and the drawn date agree.
  const when = formatDayTime(item.appointment);
  // The label follows the drawn order and skips empty parts; a reason of "<p>Salle <b>2</b></p>"
  // is spoken as "Salle 2", its closing line break trimmed.
  return (
    <Card
      style={AppStyles.Card}
      onPress={pressHandler}
      disabled={pressHandler === undefined}
      accessibilityLabel={[newLabel(isNew, item.title ?? ''), spokenText(item.raison), when]
        .filter((p) => p !== undefined && p !== '')
        .join(', ')}
      testID={`convocation-${item.key}`}
    >
      <CardContent>
        <NewMark isNew={isNew}>
          <H4
            style={later ? titleStyles.later : titleStyles.plain}
            accessibilityLabel={isNew === true ? newLabel(isNew, item.title ?? '') : undefined}
            testID="convocation-title"
          >
            {item.title}
          </H4>
        </NewMark>
        <HtmlText html={item.raison} testID="convocation-raison" />
      </CardContent>
      <View>
        <Sm style={styles.date} testID="convocation-date">{` ${when} `}</Sm>
      </View>
      <AddToCalendarButton item={item} />
    </Card>
  );
}
