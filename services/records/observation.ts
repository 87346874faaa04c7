// Typed records of the observation detail and of a day's absences, and their readers: what the
// back end sent becomes these records; a field of the wrong kind reads as absent, nothing throws.
import { twoDigits } from '../../config/dateText';
import type { Raw } from './read';
import { asRecord, idOf, keyOf, listOf, textOf } from './read';

/** A behaviour mark: only the numbers 0, 1 and 2 mean something; anything else is `null`. */
export type MarkValue = 0 | 1 | 2 | null;
/** `id` is the sort key; only a number counts (null goes after the numbered marks). */
export type Mark = { id: number | null; etat: MarkValue };
/** One criterion of a group with its marks, in the order received. */
export type CriterionMarks = { key: string; marks: Mark[] };
export type EvaluationGroup = { key: string; title: string; criteria: CriterionMarks[] };

export type EvaluationItem = { name: string; value: string };
export type EvaluationHeading = { name: string; items: EvaluationItem[] };
export type EvaluationRecord = { key: string; created_at: string; headings: EvaluationHeading[] };

export type AbsenceRecord = {
  key: string;
  status: string;
  matiere: string;
  raison: string;
  heure_deb: string;
  heure_fin: string;
  end_at: string;
};
/** The days with absences, as date texts in the order received, and each day's records. */
export type Attendance = { days: string[]; byDay: Readonly<Record<string, AbsenceRecord[]>> };

const text = (value: unknown): string => textOf(value) ?? '';

const markValue = (etat: unknown): MarkValue =>
  etat === 0 || etat === 1 || etat === 2 ? etat : null;

const readMark = (value: unknown): Mark => {
  const mark = asRecord(value) ?? {};
  const id = typeof mark.id === 'number' && Number.isFinite(mark.id) ? mark.id : null;
  return { id, etat: markValue(mark.etat) };
};

const readGroup = ([title, value]: [string, unknown], index: number): EvaluationGroup => {
  const group = asRecord(value);
  return {
    key: `${index}:${title}`,
    title,
    criteria:
      group === null
        ? []
        : Object.entries(group).map(([key, marks]) => ({
            key,
            marks: Array.isArray(marks) ? marks.map(readMark) : [],
          })),
  };
};

/** `evaluationRevenu`: a map of group title → criterion → marks; anything but a map is no group. */
export const readEvaluationGroups = (requestData: unknown): EvaluationGroup[] =>
  Object.entries(asRecord(requestData) ?? {}).map(readGroup);

const readEvaluationRecord = (raw: Raw, index: number): EvaluationRecord => ({
  key: `#${index}`,
  created_at: text(raw.created_at),
  headings: Object.entries(raw).flatMap(([name, value]) => {
    const items = asRecord(value);
    if (name === 'created_at' || items === null) return [];
    return [
      { name, items: Object.entries(items).map(([item, v]) => ({ name: item, value: text(v) })) },
    ];
  }),
});

/** `observation`: the list `requestData.mod`; missing or not a list gives no record. */
export const readEvaluationRecords = (requestData: unknown): EvaluationRecord[] =>
  listOf(asRecord(requestData)?.mod, readEvaluationRecord);

const DATE_TEXT = /^(\d{4})-(\d{2})-(\d{2})$/;

/** True for a year-month-day text naming a real calendar day ("2024-02-30" is none). */
export const isDateText = (value: string): boolean => {
  const m = DATE_TEXT.exec(value);
  if (m === null) return false;
  const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const date = new Date(year, month - 1, day);
  return date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day;
};

/** The local calendar day of `date` as a date text. */
export const dateText = (date: Date): string =>
  `${date.getFullYear()}-${twoDigits(date.getMonth() + 1)}-${twoDigits(date.getDate())}`;

const readAbsence = (raw: Raw, index: number): AbsenceRecord => ({
  // A record read before (a route parameter) carries `key` instead of `id`.
  key: typeof raw.key === 'string' ? raw.key : keyOf(idOf(raw.id), index),
  status: text(raw.status),
  matiere: text(raw.matiere),
  raison: text(raw.raison),
  heure_deb: text(raw.heure_deb),
  heure_fin: text(raw.heure_fin),
  end_at: text(raw.end_at),
});

/** One day's absences (also the `skiped` route parameter, read again on arrival). */
export const readAbsences = (value: unknown): AbsenceRecord[] => listOf(value, readAbsence);

/**
 * `attendance`: a map of date text → that day's absences. Keys that are not year-month-day
 * texts, and days whose value is not a list, are left out: they are never marked.
 */
export const readAttendance = (requestData: unknown): Attendance => {
  const days: string[] = [];
  const byDay: Record<string, AbsenceRecord[]> = {};
  for (const [day, list] of Object.entries(asRecord(requestData) ?? {})) {
    if (!isDateText(day) || !Array.isArray(list)) continue;
    days.push(day);
    byDay[day] = readAbsences(list);
  }
  return { days, byDay };
};
