// Typed records of the observation detail and the readers that build them from what the back end
// sent. Readers never throw: a field of the wrong kind reads as absent.

/** A behaviour mark: only the numbers 0, 1 and 2 mean something; anything else is `null`. */
export type MarkValue = 0 | 1 | 2 | null;
export type Mark = { id: number | null; etat: MarkValue };
/** One criterion of a group with its marks, in the order received. */
export type CriterionMarks = { key: string; marks: Mark[] };
export type EvaluationGroup = { title: string; criteria: CriterionMarks[] };

export type EvaluationItem = { name: string; value: string };
export type EvaluationHeading = { name: string; items: EvaluationItem[] };
export type EvaluationRecord = { created_at: string; headings: EvaluationHeading[] };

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

type Rec = Record<string, unknown>;

const isRec = (value: unknown): value is Rec =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** A text as shown: texts as they are, numbers and booleans written out, anything else empty. */
export const textOf = (value: unknown): string =>
  typeof value === 'string'
    ? value
    : typeof value === 'number' || typeof value === 'boolean'
      ? String(value)
      : '';

const markValue = (etat: unknown): MarkValue =>
  etat === 0 || etat === 1 || etat === 2 ? etat : null;

const readMark = (value: unknown): Mark => {
  const mark = isRec(value) ? value : {};
  const id = typeof mark.id === 'number' && Number.isFinite(mark.id) ? mark.id : null;
  return { id, etat: markValue(mark.etat) };
};

/** `evaluationRevenu`: a map of group title → criterion → marks; anything but a map is no group. */
export const readEvaluationGroups = (requestData: unknown): EvaluationGroup[] =>
  isRec(requestData)
    ? Object.entries(requestData).map(([title, group]) => ({
        title,
        criteria: isRec(group)
          ? Object.entries(group).map(([key, marks]) => ({
              key,
              marks: Array.isArray(marks) ? marks.map(readMark) : [],
            }))
          : [],
      }))
    : [];

const readEvaluationRecord = (value: Rec): EvaluationRecord => ({
  created_at: textOf(value.created_at),
  headings: Object.entries(value)
    .filter(([name, items]) => name !== 'created_at' && isRec(items))
    .map(([name, items]) => ({
      name,
      items: Object.entries(items as Rec).map(([item, v]) => ({ name: item, value: textOf(v) })),
    })),
});

/** `observation`: the list `requestData.mod`; missing or not a list gives no record. */
export const readEvaluationRecords = (requestData: unknown): EvaluationRecord[] => {
  const mod = isRec(requestData) ? requestData.mod : undefined;
  return Array.isArray(mod) ? mod.filter(isRec).map(readEvaluationRecord) : [];
};

const DATE_TEXT = /^(\d{4})-(\d{2})-(\d{2})$/;

/** True for a year-month-day text naming a real calendar day ("2024-02-30" is none). */
export const isDateText = (text: string): boolean => {
  const m = DATE_TEXT.exec(text);
  if (m === null) return false;
  const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const date = new Date(year, month - 1, day);
  return date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day;
};

const two = (n: number): string => String(n).padStart(2, '0');

/** The local calendar day of `date` as a date text. */
export const dateText = (date: Date): string =>
  `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;

/** One day's absences: records only, each keyed by its `id` (its position when it has none). */
export const readAbsences = (value: unknown): AbsenceRecord[] =>
  Array.isArray(value)
    ? value.filter(isRec).map((a, i) => ({
        // An already read record carries `key` instead of `id`.
        key: textOf(a.id ?? a.key) || `absence-${i}`,
        status: textOf(a.status),
        matiere: textOf(a.matiere),
        raison: textOf(a.raison),
        heure_deb: textOf(a.heure_deb),
        heure_fin: textOf(a.heure_fin),
        end_at: textOf(a.end_at),
      }))
    : [];

/**
 * `attendance`: a map of date text → that day's absences. Keys that are not year-month-day
 * texts, and days whose value is not a list, are left out: they are never marked.
 */
export const readAttendance = (requestData: unknown): Attendance => {
  const days: string[] = [];
  const byDay: Record<string, AbsenceRecord[]> = {};
  if (isRec(requestData)) {
    for (const [day, list] of Object.entries(requestData)) {
      if (!isDateText(day) || !Array.isArray(list)) continue;
      days.push(day);
      byDay[day] = readAbsences(list);
    }
  }
  return { days, byDay };
};
