// The reminders' arithmetic, free of any device service: first firing times and blocked weekdays.

import { asRecord } from '../services/records/read';

export const WEEKDAY_NAMES = ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday'] as const;
export type WeekdayName = (typeof WEEKDAY_NAMES)[number];

export const DEFAULT_REMINDER_HOUR = '19:00:00';
const HOUR_PATTERN = /^([01]\d|2[0-3]):([0-5]\d):([0-5]\d)$/;

/** A "HH:mm:ss" time of day; anything else (absent, empty, 25:00:00, "7h") is 19:00:00. */
export const reminderTime = (hour: unknown): [number, number, number] => {
  const text = typeof hour === 'string' && HOUR_PATTERN.test(hour) ? hour : DEFAULT_REMINDER_HOUR;
  const [h = 19, m = 0, s = 0] = text.split(':').map(Number);
  return [h, m, s];
};

/** First firing time: that weekday of this week (Sunday to Saturday) at the hour, or a week later when past. */
export const Date8pm = (dayName: WeekdayName, hour: unknown, now: Date = new Date()): Date => {
  const [h, m, s] = reminderTime(hour);
  const date = new Date(now.getTime());
  date.setDate(now.getDate() - now.getDay() + WEEKDAY_NAMES.indexOf(dayName) + 1);
  date.setHours(h, m, s, 0);
  if (date.getTime() < now.getTime()) date.setDate(date.getDate() + 7);
  return date;
};

const DATE_ONLY = /^(\d{4})-(\d{2})-(\d{2})$/;
const DATE_TIME =
  /^(\d{4})-(\d{2})-(\d{2})[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d+))?)?(Z|[+-]\d{2}:?\d{2})?$/;

/**
 * A bound of a no-reminder range, in ms: a date alone is 00:00 UTC of that day, a date-time
 * without offset is local time. NaN when it is not such a text.
 */
export const parseBound = (value: unknown): number => {
  if (typeof value !== 'string') return Number.NaN;
  const day = DATE_ONLY.exec(value);
  const full = day ?? DATE_TIME.exec(value);
  if (full === null) return Number.NaN;
  const part = (i: number): number => Number(full[i] ?? 0);
  const [y, mo, d, h, mi, s] = [part(1), part(2), part(3), part(4), part(5), part(6)];
  const ms = Number((full[7] ?? '0').slice(0, 3).padEnd(3, '0'));
  const zone = day === null ? full[8] : 'Z';
  if (mo < 1 || mo > 12 || d < 1 || d > 31 || h > 23 || mi > 59 || s > 59) return Number.NaN;
  let time: number;
  if (zone === undefined) {
    const local = new Date(y, mo - 1, d, h, mi, s, ms);
    if (local.getDate() !== d) return Number.NaN;
    time = local.getTime();
  } else {
    time = Date.UTC(y, mo - 1, d, h, mi, s, ms);
    if (new Date(time).getUTCDate() !== d) return Number.NaN;
    if (zone !== 'Z') {
      const sign = zone.startsWith('-') ? -1 : 1;
      const digits = zone.slice(1).replace(':', '');
      time -= sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2))) * 60_000;
    }
  }
  return time;
};

export type ReminderPlan = { schedule: { index: number; date: Date }[]; cancel: number[] };

/**
 * What one run over the home record does. Lists absent or of different lengths, or both empty:
 * nothing at all. Otherwise each weekday is scheduled, or cancelled when a range (bounds
 * included) holds its firing time; a range with an unreadable bound blocks nothing.
 */
export const reminderPlan = (home: unknown, now: Date = new Date()): ReminderPlan => {
  const plan: ReminderPlan = { schedule: [], cancel: [] };
  const record = asRecord(home);
  const start = record?.start;
  const end = record?.end;
  if (!Array.isArray(start) || !Array.isArray(end) || start.length !== end.length) return plan;
  if (start.length === 0) return plan;
  const ranges = start.map((from, p) => [parseBound(from), parseBound(end[p])] as const);
  const hour = record?.ReminderHour;
  WEEKDAY_NAMES.forEach((dayName, index) => {
    const date = Date8pm(dayName, hour, now);
    const at = date.getTime();
    const blocked = ranges.some(([from, to]) => from <= at && at <= to);
    if (blocked) plan.cancel.push(index);
    else plan.schedule.push({ index, date });
  });
  return plan;
};
