// One day of the absence calendar, as few elements as it can be: a day without absences (or a
// later day) is one text a seventh of the row wide, an absence day a button with its number and
// the red dot.
import { memo } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import type { StyleProp, TextStyle, ViewStyle } from 'react-native';

/** The days' colours: today in a blue at 4.5:1 on white, later days pale (they are disabled). */
export const DAY_COLOURS = { text: '#2d4150', today: '#007ea3', disabled: '#d9e1e8' } as const;

export const DAY_WIDTH = `${100 / 7}%` as const;

const styles = StyleSheet.create({
  // A seventh of the row, 32 high, 7 above and below: the grid's week rows.
  cell: { width: DAY_WIDTH, height: 32, marginVertical: 7, alignItems: 'center' },
  text: {
    width: DAY_WIDTH,
    height: 32,
    marginVertical: 7,
    paddingTop: 6,
    textAlign: 'center',
    fontFamily: 'System',
    fontSize: 16,
    fontWeight: '300',
    color: DAY_COLOURS.text,
  },
  number: {
    marginTop: 6,
    fontFamily: 'System',
    fontSize: 16,
    fontWeight: '300',
    color: DAY_COLOURS.text,
  },
  today: { color: DAY_COLOURS.today },
  disabled: { color: DAY_COLOURS.disabled },
  dot: { width: 4, height: 4, marginTop: 1, borderRadius: 2, backgroundColor: 'red' },
});

export type DayState = 'plain' | 'today' | 'disabled';

// The empty places before the 1st: a margin of the 1st, as wide as they are together.
const offsets = Array.from({ length: 7 }, (_, n) =>
  n === 0 ? null : StyleSheet.create({ o: { marginLeft: `${(100 * n) / 7}%` } }).o,
);

// Made once, not while drawing.
const plainText: Record<DayState, StyleProp<TextStyle>[]> = {
  plain: offsets.map((offset) => [styles.text, offset]),
  today: offsets.map((offset) => [styles.text, styles.today, offset]),
  disabled: offsets.map((offset) => [styles.text, styles.disabled, offset]),
};
const cells: StyleProp<ViewStyle>[] = offsets.map((offset) => [styles.cell, offset]);
const numberText: Record<Exclude<DayState, 'disabled'>, StyleProp<TextStyle>> = {
  plain: styles.number,
  today: [styles.number, styles.today],
};

type Props = {
  date: string;
  day: number;
  /** The day's spoken name, its absences included. */
  label: string;
  state: DayState;
  /** A day with absences (even an empty list of them): the red dot, and a press opens them. */
  marked: boolean;
  /** The empty places before it in its week (the 1st of the month only). */
  offset: number;
  onOpen: (date: string) => void;
  testID: string;
};

function AbsenceDayView({ date, day, label, state, marked, offset, onOpen, testID }: Props) {
  if (!marked || state === 'disabled') {
    const disabled = state === 'disabled';
    return (
      <Text
        style={plainText[state][offset]}
        testID={testID}
        accessibilityLabel={label}
        accessibilityState={{ disabled }}
        aria-disabled={disabled}
        allowFontScaling={false}
      >
        {day}
      </Text>
    );
  }
  return (
    <TouchableOpacity
      style={cells[offset]}
      onPress={() => onOpen(date)}
      activeOpacity={0.7}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID}
    >
      <Text style={numberText[state]} allowFontScaling={false}>
        {day}
      </Text>
      <View style={styles.dot} />
    </TouchableOpacity>
  );
}

export const AbsenceDay = memo(AbsenceDayView);
