// The one two-digit piece of every date text the app writes (screens, records, the calendar file).

/** 7 → "07": days, months, hours, minutes and seconds in date texts. */
export const twoDigits = (n: number): string => String(n).padStart(2, '0');
