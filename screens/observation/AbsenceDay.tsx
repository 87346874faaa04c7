// One day of the absence calendar, lighter than the library's own day (a touchable, its text,
// an always-drawn dot and a style sheet made per day): a day without absences is one text, an
// absence day a touchable with its number and the red dot.
import type { ComponentProps } from 'react';
import { memo } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import type { DayProps } from 'react-native-calendars/src/calendar/day';
import type { DateData } from 'react-native-calendars/src/types';

import { CALENDAR_COLOURS } from './CalendarMonthHeader';

type Props = DayProps & { date?: DateData; children?: ComponentProps<typeof Text>['children'] };

const styles = StyleSheet.create({
  base: { width: 32, height: 32, alignItems: 'center' },
  text: {
    width: 32,
    height: 32,
    paddingTop: 6,
    textAlign: 'center',
    fontSize: 16,
    fontWeight: '300',
    color: '#2d4150',
  },
  number: { marginTop: 6, fontSize: 16, fontWeight: '300', color: '#2d4150' },
  // The calendar's own today colour (the library's light blue reads at less than 4.5:1 on white).
  today: { color: CALENDAR_COLOURS.todayTextColor },
  disabled: { color: '#d9e1e8' },
  dot: { width: 4, height: 4, marginTop: 1, borderRadius: 2, backgroundColor: 'red' },
});

function AbsenceDayView({
  date,
  state,
  marking,
  onPress,
  accessibilityLabel,
  testID,
  children,
}: Props) {
  const disabled = state === 'disabled';
  const look = disabled ? styles.disabled : state === 'today' ? styles.today : null;
  if (marking?.marked !== true || disabled)
    return (
      <Text
        style={look === null ? styles.text : [styles.text, look]}
        testID={testID}
        accessibilityLabel={accessibilityLabel}
        accessibilityState={{ disabled }}
        aria-disabled={disabled}
        allowFontScaling={false}
      >
        {children}
      </Text>
    );
  return (
    <TouchableOpacity
      style={styles.base}
      onPress={() => onPress?.(date)}
      activeOpacity={0.7}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      testID={testID}
    >
      <Text style={look === null ? styles.number : [styles.number, look]} allowFontScaling={false}>
        {children}
      </Text>
      <View style={styles.dot} />
    </TouchableOpacity>
  );
}

export const AbsenceDay = memo(AbsenceDayView);
