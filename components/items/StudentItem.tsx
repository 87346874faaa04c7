import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { AppStyles } from '../../config/Theme';
import type { ChildRecord } from '../../services/records/child';
import { P } from '../typography';
import { usePictureFallback } from './pictureFallback';

const defaultPicture = require('../../assests/circled-user-male-skin.png') as number;

export type StudentItemProps = { item: ChildRecord; pressHandler?: () => void };

type Counter = { label: string; value?: number };

const styles = StyleSheet.create({
  line: { textAlign: 'center' },
  count: { color: '#ffffff', fontWeight: 'bold' },
});

const fullName = (item: ChildRecord) =>
  [item.first_name, item.last_name].filter((p) => p !== undefined).join(' ');

/** The child card the three lists share; `counters` are the two boxes after the lines. */
function ChildCard({
  item,
  pressHandler,
  counters,
}: StudentItemProps & { counters: readonly Counter[] }) {
  const name = fullName(item);
  const picture = usePictureFallback(item.avatar, defaultPicture);
  const countText = counters.map((c) => `${c.label}${c.value ?? ''}`);
  // The visible lines in their order, so the spoken name matches what is shown; each line ends
  // with a space so that, read as one text, it does not run into the next.
  const label = [
    name,
    `Niveau scolaire : ${item.level ?? ''}`.trim(),
    item.classroom !== undefined ? `Classe : ${item.classroom}` : '',
    ...countText,
  ]
    .filter((p) => p !== '')
    .join(', ');
  return (
    <TouchableOpacity
      style={AppStyles.cardprofilestyle}
      onPress={pressHandler}
      activeOpacity={0.7}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={`student-item-${item.key}`}
    >
      <View style={AppStyles.veiwimagestyle}>
        <Image
          source={picture.source}
          onError={picture.onError}
          style={AppStyles.ImageStyle}
          testID="student-avatar"
        />
      </View>
      <View style={AppStyles.Cardename}>
        <P style={[AppStyles.Title, styles.line]}>{name}</P>
        <P style={[AppStyles.SubTitle, styles.line]}>{` Niveau scolaire : ${item.level ?? ''} `}</P>
        {item.classroom !== undefined ? (
          <P
            style={[AppStyles.SubTitle, styles.line]}
            testID="student-classroom"
          >{`Classe : ${item.classroom} `}</P>
        ) : null}
      </View>
      {counters.length > 0 ? (
        <View style={AppStyles.TwoBlock}>
          {counters.map((c, i) => (
            <View key={c.label} style={AppStyles.SmallBoxs} testID={`student-counter-${i}`}>
              <Text style={styles.count}>{`${countText[i] ?? ''} `}</Text>
            </View>
          ))}
        </View>
      ) : null}
    </TouchableOpacity>
  );
}

/** Convocation list row: the day's and all convocations. */
export function StudentItem(props: StudentItemProps) {
  const { item } = props;
  return (
    <ChildCard
      {...props}
      counters={[
        { label: 'convocation : ', value: item.convocations_today },
        { label: 'Total : ', value: item.convocations_count },
      ]}
    />
  );
}

/** Homework list row: homework still to do and all homework. */
export function StudentItems2(props: StudentItemProps) {
  const { item } = props;
  return (
    <ChildCard
      {...props}
      counters={[
        { label: 'A faire : ', value: item.TravailNextCount },
        { label: 'Total : ', value: item.travailsCount },
      ]}
    />
  );
}

/** Row without counters (timetable, report cards, observations, payments). */
export function StudentItems3(props: StudentItemProps) {
  return <ChildCard {...props} counters={[]} />;
}
