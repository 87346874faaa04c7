import type AbsenceCalendar from './AbsenceCalendar';

type CalendarModule = { default: typeof AbsenceCalendar };

// On the phone the calendar is in the one bundle and is only evaluated when asked for (Jest,
// which runs this variant, has no dynamic import either).
// eslint-disable-next-line @typescript-eslint/no-require-imports -- evaluated on demand, not at start
const calendarModule = (): CalendarModule => require('./AbsenceCalendar');

/** The calendar's module, for a lazy component. */
export const loadAbsenceCalendar = (): Promise<CalendarModule> =>
  new Promise((resolve) => resolve(calendarModule()));

/** The calendar, at once: nothing to fetch on the phone. */
export const loadedAbsenceCalendar = (): typeof AbsenceCalendar | null => calendarModule().default;

/** Nothing to fetch on the phone (the calendar is in the bundle); kept for the same call. */
export const prefetchAbsenceCalendar = (): void => undefined;
