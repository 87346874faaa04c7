import type AbsenceCalendar from './AbsenceCalendar';

/**
 * The calendar's module, for a lazy component. On the phone it is in the one bundle and is only
 * evaluated when asked for (Jest, which runs this variant, has no dynamic import either).
 */
export const loadAbsenceCalendar = (): Promise<{ default: typeof AbsenceCalendar }> =>
  new Promise((resolve) => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- evaluated on demand, not at start
    resolve(require('./AbsenceCalendar'));
  });

/** Nothing to fetch on the phone (the calendar is in the bundle); kept for the same call. */
export const prefetchAbsenceCalendar = (): void => undefined;
