import type { Raw } from './read';
import { keyOf, listOf, textOf } from './read';

/** One timetable picture of a class; its `name` is the row key. */
export type TimetableRecord = { key: string; name?: string; file?: string };

const readTimetable = (raw: Raw, index: number): TimetableRecord => {
  const name = textOf(raw.name);
  return {
    key: name === undefined || name === '' ? keyOf(undefined, index) : name,
    name,
    file: textOf(raw.file),
  };
};

export const readTimetables = (data: unknown): TimetableRecord[] => listOf(data, readTimetable);
