// The absence calendar's month header: the previous arrow, the "yyyy MMM" title (a heading),
// the next arrow, then the day names. Plain parts, each with its test id.
import { memo } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { WEEK_HEADER } from './monthGrid';

// Day names at 4.5:1 on white, the working arrows at 3:1 (a disabled arrow needs none).
export const HEADER_COLOURS = {
  title: '#2d4150',
  dayNames: '#61778e',
  arrow: '#0099d9',
  disabledArrow: '#d9e1e8',
} as const;

const HIT = { top: 20, left: 20, bottom: 20, right: 20 } as const;

// An arrow is a triangle 5 wide and 10 high drawn by its borders, inside a 24 × 24 square.
const triangle = {
  width: 0,
  height: 0,
  marginVertical: 7,
  marginHorizontal: 9.5,
  borderTopWidth: 5,
  borderBottomWidth: 5,
  borderTopColor: 'transparent',
  borderBottomColor: 'transparent',
} as const;

const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingLeft: 10,
    paddingRight: 10,
    marginTop: 6,
    alignItems: 'center',
  },
  title: {
    fontSize: 16,
    fontFamily: 'System',
    fontWeight: '300',
    color: HEADER_COLOURS.title,
    margin: 10,
  },
  arrow: { padding: 10 },
  left: { ...triangle, borderRightWidth: 5, borderRightColor: HEADER_COLOURS.arrow },
  right: { ...triangle, borderLeftWidth: 5, borderLeftColor: HEADER_COLOURS.arrow },
  rightDisabled: { ...triangle, borderLeftWidth: 5, borderLeftColor: HEADER_COLOURS.disabledArrow },
  week: { marginTop: 7, flexDirection: 'row', justifyContent: 'space-around' },
  dayName: {
    marginTop: 2,
    marginBottom: 7,
    width: 32,
    textAlign: 'center',
    fontSize: 13,
    fontFamily: 'System',
    color: HEADER_COLOURS.dayNames,
  },
});

export type CalendarMonthHeaderProps = {
  title: string;
  onPrevious: () => void;
  onNext: () => void;
  /** The shown month is the latest: the next arrow does nothing. */
  atLatest: boolean;
  testID: string;
};

function CalendarMonthHeaderView({
  title,
  onPrevious,
  onNext,
  atLatest,
  testID,
}: CalendarMonthHeaderProps) {
  // The arrows' row and the day names' row side by side: a box around both would draw nothing.
  return (
    <>
      <View style={styles.header} testID={testID}>
        <TouchableOpacity
          onPress={onPrevious}
          style={styles.arrow}
          hitSlop={HIT}
          accessibilityRole="button"
          accessibilityLabel="Mois précédent"
          testID={`${testID}.leftArrow`}
        >
          <View style={styles.left} />
        </TouchableOpacity>
        <Text
          allowFontScaling={false}
          style={styles.title}
          accessibilityRole="header"
          testID={`${testID}.title`}
        >
          {title}
        </Text>
        <TouchableOpacity
          onPress={atLatest ? undefined : onNext}
          disabled={atLatest}
          style={styles.arrow}
          hitSlop={HIT}
          accessibilityRole="button"
          accessibilityLabel="Mois suivant"
          testID={`${testID}.rightArrow`}
        >
          <View style={atLatest ? styles.rightDisabled : styles.right} />
        </TouchableOpacity>
      </View>
      <View style={styles.week} testID={`${testID}.dayNames`}>
        {WEEK_HEADER.map((day) => (
          <Text
            allowFontScaling={false}
            key={day}
            style={styles.dayName}
            numberOfLines={1}
            testID={`${testID}.dayName_${day}`}
          >
            {day}
          </Text>
        ))}
      </View>
    </>
  );
}

export const CalendarMonthHeader = memo(CalendarMonthHeaderView);
