import type AbsenceCalendar from './AbsenceCalendar';

type CalendarModule = { default: typeof AbsenceCalendar };
let loaded: CalendarModule | null = null;

/** The calendar's chunk, fetched the first time it is asked for. */
export const loadAbsenceCalendar = (): Promise<CalendarModule> =>
  import('./AbsenceCalendar').then((module) => {
    loaded = module;
    return module;
  });

/**
 * The calendar once its chunk is in, else null: drawn at once then, where a lazy component would
 * wait one more turn for a chunk that is already there.
 */
export const loadedAbsenceCalendar = (): typeof AbsenceCalendar | null => loaded?.default ?? null;

/**
 * Fetches the calendar's chunk ahead (from the list of children, before the tap); a failed fetch
 * is left to the calendar's own load, which shows the error and "Réessayer".
 */
export const prefetchAbsenceCalendar = (): void => {
  loadAbsenceCalendar().catch(() => undefined);
};
