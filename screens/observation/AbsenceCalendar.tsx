// The month calendar of the observation detail: Monday first, the neighbouring months' days left
// out, days after today disabled, a red dot on each day with absences. Our own grid: one element
// per plain day, with no date library and no week rows (the days wrap seven to a line).
import { memo, useCallback, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import GestureRecognizer from 'react-native-swipe-gestures';

import type { Attendance } from '../../services/records/observation';
import type { DayState } from './AbsenceDay';
import { AbsenceDay } from './AbsenceDay';
import { CalendarMonthHeader } from './CalendarMonthHeader';
import { absenceLabel, addMonths, monthGrid, monthOf, monthTitle } from './monthGrid';

const styles = StyleSheet.create({
  calendar: { paddingLeft: 5, paddingRight: 5, backgroundColor: 'white' },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  // Out of sight and out of reach of assistive technology (drawn, not laid out: laying it out
  // unseen ahead costs the answers more than it saves once they are in).
  hidden: { display: 'none' },
});

export type AbsenceCalendarProps = {
  attendance: Attendance;
  onAbsenceDay: (day: string) => void;
  /** Today as a date text: the latest selectable day. */
  endDate: string;
  /** Drawn ahead of its answer, out of sight and out of reach until then. */
  hidden?: boolean;
};

function AbsenceCalendar({ attendance, onAbsenceDay, endDate, hidden }: AbsenceCalendarProps) {
  const latest = monthOf(endDate);
  const [shown, setShown] = useState(latest);
  // Going forward is allowed only back up to the current month, never past it.
  const atLatest = shown >= latest;
  const previous = useCallback(() => setShown((month) => addMonths(month, -1)), []);
  const next = useCallback(
    () => setShown((month) => (month >= latest ? month : addMonths(month, 1))),
    [latest],
  );
  const pressed = useRef(onAbsenceDay);
  useLayoutEffect(() => {
    pressed.current = onAbsenceDay;
  });
  // The same function for every day and draw, so a day is drawn again only when its marks change.
  const onDay = useCallback((day: string) => pressed.current(day), []);
  const grid = useMemo(() => monthGrid(shown, endDate), [shown, endDate]);
  const state = (date: string): DayState =>
    date > endDate ? 'disabled' : date === endDate ? 'today' : 'plain';

  return (
    <GestureRecognizer
      testID="absence-calendar-swipe"
      onSwipeLeft={next}
      onSwipeRight={previous}
      style={hidden === true ? styles.hidden : undefined}
    >
      <View testID="absence-calendar" style={styles.calendar}>
        <CalendarMonthHeader
          title={monthTitle(shown)}
          onPrevious={previous}
          onNext={next}
          atLatest={atLatest}
          testID="absence-calendar.header"
        />
        <View style={styles.grid} testID="absence-calendar.days">
          {grid.days.map(({ date, day, label }, n) => {
            const absences = attendance.byDay[date];
            return (
              <AbsenceDay
                key={date}
                date={date}
                day={day}
                label={
                  absences === undefined ? label : `${label} ${absenceLabel(date, absences.length)}`
                }
                state={state(date)}
                marked={absences !== undefined}
                offset={n === 0 ? grid.offset : 0}
                onOpen={onDay}
                testID={`absence-calendar.day_${date}`}
              />
            );
          })}
        </View>
      </View>
    </GestureRecognizer>
  );
}

/**
 * Drawn again only for new absences, a new day or when it comes into sight, not each time
 * another section of the screen answers (the screen makes a new `onAbsenceDay` on every draw).
 */
export default memo(
  AbsenceCalendar,
  (before, after) =>
    before.attendance === after.attendance &&
    before.endDate === after.endDate &&
    before.hidden === after.hidden,
);
