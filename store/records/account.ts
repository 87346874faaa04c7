// Typed records of the account area, read from whatever the back end sent; readers never throw.
import { isRecord } from '../types';

export type FormRecord = Record<string, unknown>;

export type ProfileUser = {
  /** The whole record as sent: the complement form sends it back with the parent's edits. */
  record: FormRecord;
  name: string;
  lastname: string;
  email: string;
  phone: string;
  avatar: string | null;
};

export type ProfileStudent = {
  record: FormRecord;
  id: number | null;
  first_name: string;
  last_name: string;
  level: string;
  classroom: string;
  image: string | null;
};

/** The profile record; `students` is null when the answer had no such list. */
export type ProfileRecord = { user: ProfileUser; students: ProfileStudent[] | null };

const text = (value: unknown): string =>
  typeof value === 'string'
    ? value
    : typeof value === 'number' && Number.isFinite(value)
      ? String(value)
      : '';
const address = (value: unknown): string | null =>
  typeof value === 'string' && value !== '' ? value : null;

const readStudent = (value: unknown): ProfileStudent | null => {
  if (!isRecord(value)) return null;
  return {
    record: value,
    id: typeof value.id === 'number' && Number.isSafeInteger(value.id) ? value.id : null,
    first_name: text(value.first_name),
    last_name: text(value.last_name),
    level: text(value.level),
    classroom: text(value.classroom),
    image: address(value.image),
  };
};

/** The profile record in a slice's data; null before the first answer and after a failure. */
export const readProfileRecord = (data: unknown): ProfileRecord | null => {
  if (!isRecord(data)) return null;
  const user = isRecord(data.user) ? data.user : {};
  const students = Array.isArray(data.students)
    ? data.students.map(readStudent).filter((s): s is ProfileStudent => s !== null)
    : null;
  if (!isRecord(data.user) && students === null) return null;
  return {
    user: {
      record: user,
      name: text(user.name),
      lastname: text(user.lastname),
      email: text(user.email),
      phone: text(user.phone),
      avatar: address(user.avatar),
    },
    students,
  };
};

/** The new account of a successful registration: present only when the answer's data has an `id`. */
export const readRegistered = (data: unknown): { id: unknown; email: string } | null =>
  isRecord(data) && data.id !== undefined && data.id !== null
    ? { id: data.id, email: text(data.email) }
    : null;

/** An upload's answer: its `status` field decides, not the envelope's code. */
export const uploadSucceeded = (answer: unknown): boolean =>
  isRecord(answer) && answer.status === 200;
