import type AbsenceCalendar from './AbsenceCalendar';

/** The calendar's chunk (react-native-calendars and xdate with it), fetched the first time it is shown. */
export const loadAbsenceCalendar = (): Promise<{ default: typeof AbsenceCalendar }> =>
  import('./AbsenceCalendar');
