import { StyleSheet, View } from 'react-native';

import { AppStyles, Theme } from '../../config/Theme';
import type { AbsenceRecord } from '../../services/records/observation';
import { Card, CardContent } from '../Card';
import { isLaterDay } from '../dates';
import { H4, P, Sm } from '../typography';

export type AbsenceDetailitemProps = {
  item: AbsenceRecord;
  /** Its place in the list; not shown. */
  index?: number;
  /** Absent: a tap does nothing. */
  pressHandler?: () => void;
};

const styles = StyleSheet.create({
  card: { marginTop: 25 },
  later: { color: Theme.laterDayColor },
  // The tag itself takes the green, not only the text's line box.
  tag: { backgroundColor: StyleSheet.flatten(AppStyles.Infor)?.backgroundColor },
});

/** One absence: status, subject and reason, its hours in the two corner tags; blue when it ends on a later day. */
export function AbsenceDetailitem({ item, pressHandler }: AbsenceDetailitemProps) {
  // An end_at that cannot be read is not later: the usual colours.
  const later = isLaterDay(item.end_at) ? styles.later : undefined;
  // What the card shows, in its order (start tag first).
  const label = [item.status, item.matiere, item.raison, `${item.heure_deb} – ${item.heure_fin}`]
    .filter((part) => part !== '')
    .join(', ');
  return (
    <Card
      style={[AppStyles.Card, styles.card]}
      onPress={pressHandler}
      disabled={pressHandler === undefined}
      testID={`absence-item-${item.key}`}
      accessibilityLabel={label}
    >
      <CardContent>
        <H4 style={later} testID="absence-status">
          {item.status}
        </H4>
        <P bold style={later}>
          {` ${item.matiere} `}
        </P>
        <Sm style={later}>{` ${item.raison} `}</Sm>
      </CardContent>
      <View style={[AppStyles.CardHeaderRight, styles.tag]}>
        <Sm style={AppStyles.Infor}>{`${item.heure_deb} `}</Sm>
      </View>
      <View style={[AppStyles.CardHeaderLeft, styles.tag]}>
        <Sm style={AppStyles.Infor}>{`${item.heure_fin} `}</Sm>
      </View>
    </Card>
  );
}
