// The absence calendar's month arithmetic and its French names, on date texts ("YYYY-MM-DD")
// and month texts ("YYYY-MM"), in the device's local calendar: no date library.

import { twoDigits } from '../../config/dateText';

export const MONTH_NAMES = [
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
] as const;
export const MONTH_NAMES_SHORT = [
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
] as const;
/** Sunday first, as `Date.getDay()` counts. */
export const DAY_NAMES = [
  'Dimanche',
  'Lundi',
  'Mardi',
  'Mercredi',
  'Jeudi',
  'Vendredi',
  'Samedi',
] as const;
/** The day names row: Monday first. */
export const WEEK_HEADER = ['Lun.', 'Mar.', 'Mer.', 'Jeu.', 'Ven.', 'Sam.', 'Dim.'] as const;
export const TODAY = "Aujourd'hui";

const parts = (month: string): [number, number] => [
  Number(month.slice(0, 4)),
  Number(month.slice(5, 7)),
];

/** The month text of a date text. */
export const monthOf = (day: string): string => day.slice(0, 7);

/** The month `count` months after (before, when negative) the given one. */
export const addMonths = (month: string, count: number): string => {
  const [year, m] = parts(month);
  const index = year * 12 + (m - 1) + count;
  return `${Math.floor(index / 12)}-${twoDigits((index % 12) + 1)}`;
};

/** The month title, "yyyy MMM": the year, a blank and the short month name. */
export const monthTitle = (month: string): string => {
  const [year, m] = parts(month);
  return `${year} ${MONTH_NAMES_SHORT[m - 1] ?? ''}`;
};

export type GridDay = { date: string; day: number; label: string };
export type MonthGrid = {
  /** Empty places before the 1st in its week (Monday first). */
  offset: number;
  days: GridDay[];
};

/**
 * The days of a month, each with its spoken name ("Mercredi 5 Mars 2025", today's after
 * "Aujourd'hui"); the days of the neighbouring months are not part of it.
 */
export const monthGrid = (month: string, today: string): MonthGrid => {
  const [year, m] = parts(month);
  const first = new Date(year, m - 1, 1).getDay();
  const count = new Date(year, m, 0).getDate();
  const days = Array.from({ length: count }, (_, i): GridDay => {
    const date = `${month}-${twoDigits(i + 1)}`;
    const name = `${DAY_NAMES[(first + i) % 7] ?? ''} ${i + 1} ${MONTH_NAMES[m - 1] ?? ''} ${year}`;
    return { date, day: i + 1, label: date === today ? `${TODAY} ${name}` : name };
  });
  return { offset: (first + 6) % 7, days };
};

/** What an absence day adds to its spoken name: "2 absences le 03/03/2025". */
export const absenceLabel = (date: string, count: number): string =>
  `${count} absence${count > 1 ? 's' : ''} le ${date.slice(8, 10)}/${date.slice(5, 7)}/${date.slice(0, 4)}`;
