import type AbsenceCalendar from './AbsenceCalendar';

/** The calendar's chunk (react-native-calendars and xdate with it), fetched the first time it is shown. */
export const loadAbsenceCalendar = (): Promise<{ default: typeof AbsenceCalendar }> =>
  import('./AbsenceCalendar');

/**
 * Fetches the calendar's chunk ahead (from the list of children, before the tap); a failed fetch
 * is left to the calendar's own load, which shows the error and "Réessayer".
 */
export const prefetchAbsenceCalendar = (): void => {
  loadAbsenceCalendar().catch(() => undefined);
};
