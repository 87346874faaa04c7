// The month calendar of the observation detail: a red dot on each day with absences.
// Imported deeply: the package's root import pulls react-native-web's whole index into the
// chunk that every page loads. This module rides only in the observation detail's chunk.
import { memo, useMemo, useRef, useState } from 'react';
import Calendar from 'react-native-calendars/src/calendar';
import type { DateData, MarkedDates } from 'react-native-calendars/src/types';
import GestureRecognizer from 'react-native-swipe-gestures';
import XDate from 'xdate';

import type { Attendance } from '../../services/records/observation';
import { AbsenceDay } from './AbsenceDay';
import type { MonthMoves } from './CalendarMonthHeader';
import { CALENDAR_COLOURS, CalendarMonthHeader, MonthMovesContext } from './CalendarMonthHeader';

// The French locale, set once, when the chunk first loads (before any calendar is drawn); the
// calendar module and this one share the same XDate. `today` is the calendar's own addition.
const fr = {
  monthNames: [
    'Janvier',
    'Février',
    'Mars',
    'Avril',
    'Mai',
    'Juin',
    'Juillet',
    'Août',
    'Septembre',
    'Octobre',
    'Novembre',
    'Décembre',
  ],
  monthNamesShort: [
    'Janv.',
    'Févr.',
    'Mars',
    'Avril',
    'Mai',
    'Juin',
    'Juil.',
    'Août',
    'Sept.',
    'Oct.',
    'Nov.',
    'Déc.',
  ],
  dayNames: ['Dimanche', 'Lundi', 'Mardi', 'Mercredi', 'Jeudi', 'Vendredi', 'Samedi'],
  dayNamesShort: ['Dim.', 'Lun.', 'Mar.', 'Mer.', 'Jeu.', 'Ven.', 'Sam.'],
  today: "Aujourd'hui",
};
XDate.locales.fr = fr;
XDate.defaultLocale = 'fr';

const monthOf = (day: string): string => day.slice(0, 7);

/** The calendar marks of the absence days. */
export const markDays = (attendance: Attendance): MarkedDates =>
  Object.fromEntries(
    attendance.days.map((day) => {
      const count = attendance.byDay[day]?.length ?? 0;
      const [y, m, d] = day.split('-');
      return [
        day,
        {
          marked: true,
          dotColor: 'red',
          activeOpacity: 0,
          accessibilityLabel: `${count} absence${count > 1 ? 's' : ''} le ${d}/${m}/${y}`,
        },
      ];
    }),
  );

export type AbsenceCalendarProps = {
  attendance: Attendance;
  onAbsenceDay: (day: string) => void;
  /** Today as a date text: the latest selectable day. */
  endDate: string;
};

function AbsenceCalendar({ attendance, onAbsenceDay, endDate }: AbsenceCalendarProps) {
  const [shown, setShown] = useState(monthOf(endDate));
  const moves = useRef<MonthMoves | null>(null);
  const markedDates = useMemo(() => markDays(attendance), [attendance]);
  // Going forward is allowed only back up to the current month, never past it.
  const atLatest = shown >= monthOf(endDate);
  const onDayPress = (date: DateData) => {
    if (attendance.days.includes(date.dateString)) onAbsenceDay(date.dateString);
  };
  // The swipe is the library's own recogniser, run here: the library's swipe only reaches its
  // built-in header, so with ours it would do nothing.
  return (
    <MonthMovesContext.Provider value={moves}>
      <GestureRecognizer
        testID="absence-calendar-swipe"
        onSwipeLeft={() => moves.current?.next()}
        onSwipeRight={() => moves.current?.previous()}
      >
        <Calendar
          testID="absence-calendar"
          customHeader={CalendarMonthHeader}
          dayComponent={AbsenceDay}
          current={endDate}
          maxDate={endDate}
          disableAllTouchEventsForDisabledDays
          monthFormat="yyyy MMM"
          firstDay={1}
          hideArrows={false}
          disableArrowRight={atLatest}
          onPressArrowRight={(addMonth: () => void) => {
            if (!atLatest) addMonth();
          }}
          hideExtraDays
          disableMonthChange
          hideDayNames={false}
          showWeekNumbers={false}
          markedDates={markedDates}
          theme={CALENDAR_COLOURS}
          onDayPress={onDayPress}
          onMonthChange={(month: DateData) => setShown(monthOf(month.dateString))}
        />
      </GestureRecognizer>
    </MonthMovesContext.Provider>
  );
}

/**
 * Drawn again only for new absences or a new day, not each time another section of the screen
 * answers (the screen makes a new `onAbsenceDay` on every draw; it only changes with the days).
 */
export default memo(
  AbsenceCalendar,
  (before, after) => before.attendance === after.attendance && before.endDate === after.endDate,
);
