// The date texts of the back end (ISO 8601, a blank may stand for the T) as the screens show them.

import { twoDigits } from '../config/dateText';

const ISO =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d+))?)?)?\s*(Z|[+-]\d{2}:?\d{2})?$/i;

/**
 * The moment a date text names, or null when it cannot be read. A text without a zone is local
 * time (a bare day is that day's local midnight, not UTC's); one with a zone is that instant.
 */
export const parseDate = (text: unknown): Date | null => {
  if (typeof text !== 'string') return null;
  const m = ISO.exec(text.trim());
  if (m === null) return null;
  const [, y, mo, d, h = '0', mi = '0', s = '0', frac = '0', zone] = m;
  const parts = [
    Number(y),
    Number(mo) - 1,
    Number(d),
    Number(h),
    Number(mi),
    Number(s),
    Number(frac.slice(0, 3).padEnd(3, '0')),
  ] as const;
  let date: Date;
  if (zone === undefined) {
    date = new Date(...parts);
  } else {
    const offset =
      zone.toUpperCase() === 'Z'
        ? 0
        : (zone[0] === '-' ? -1 : 1) * (Number(zone.slice(1, 3)) * 60 + Number(zone.slice(-2)));
    date = new Date(Date.UTC(...parts) - offset * 60000);
  }
  if (Number.isNaN(date.getTime())) return null;
  // 2024-02-31 would roll over to March, with or without a zone: such a text is not a date.
  const day = new Date(Date.UTC(parts[0], parts[1], parts[2]));
  if (day.getUTCMonth() !== parts[1] || day.getUTCDate() !== parts[2]) return null;
  if (parts[3] > 23 || parts[4] > 59 || parts[5] > 59) return null;
  return date;
};

/** "DD/MM/YYYY" of a moment, in the device's time. */
export const dayText = (date: Date): string =>
  `${twoDigits(date.getDate())}/${twoDigits(date.getMonth() + 1)}/${date.getFullYear()}`;

/** "DD/MM/YYYY à HH:mm" of a moment, in the device's time. */
export const dayTimeText = (date: Date): string =>
  `${dayText(date)} à ${twoDigits(date.getHours())}:${twoDigits(date.getMinutes())}`;

/** "DD/MM/YYYY", or the empty text when the date cannot be read. */
export const formatDay = (text: unknown): string => {
  const date = parseDate(text);
  return date === null ? '' : dayText(date);
};

/** "DD/MM/YYYY à HH:mm", or the empty text when the date cannot be read. */
export const formatDayTime = (text: unknown): string => {
  const date = parseDate(text);
  return date === null ? '' : dayTimeText(date);
};

const startOfDay = (date: Date) =>
  new Date(date.getFullYear(), date.getMonth(), date.getDate()).getTime();

/** True when the date lies on a later calendar day than `now`, both in local time; unreadable: false. */
export const isLaterDay = (text: unknown, now: Date = new Date()): boolean => {
  const date = parseDate(text);
  return date !== null && startOfDay(date) > startOfDay(now);
};
