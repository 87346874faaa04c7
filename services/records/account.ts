// The account area: the profile record (parent and children), the registration's answer, the
// pictures' upload answer.
import type { Id, Raw } from './read';
import { asRecord, idOf, keyOf, listOf, textOf } from './read';

export type ProfileUser = {
  /** The parent as sent: the complement form sends it back with the parent's edits. */
  raw: Raw;
  name?: string;
  lastname?: string;
  email?: string;
  phone?: string;
  /** Absent or empty: the default picture. */
  avatar?: string;
};

export type ProfileStudent = {
  key: string;
  /** The child as sent (every key the back end gave), for the complement form. */
  raw: Raw;
  id?: Id;
  first_name?: string;
  last_name?: string;
  level?: string;
  classroom?: string;
  /** Absent or empty: the default picture. */
  image?: string;
};

/** `students` is absent when the answer had no such list (then no card at all shows). */
export type ProfileRecord = { user: ProfileUser; students?: ProfileStudent[] };

const readStudent = (raw: Raw, index: number): ProfileStudent => {
  const id = idOf(raw.id);
  return {
    key: keyOf(id, index),
    raw,
    id,
    first_name: textOf(raw.first_name),
    last_name: textOf(raw.last_name),
    level: textOf(raw.level),
    classroom: textOf(raw.classroom),
    image: textOf(raw.image),
  };
};

/** The profile record in a slice's data; null before the first answer and after a failure (an empty list). */
export const readProfile = (data: unknown): ProfileRecord | null => {
  const record = asRecord(data);
  if (record === null) return null;
  const user = asRecord(record.user) ?? {};
  return {
    user: {
      raw: user,
      name: textOf(user.name),
      lastname: textOf(user.lastname),
      email: textOf(user.email),
      phone: textOf(user.phone),
      avatar: textOf(user.avatar),
    },
    ...(Array.isArray(record.students) ? { students: listOf(record.students, readStudent) } : {}),
  };
};

/** The new account of a successful registration: only when the answer's data has an `id`. */
export const readRegistered = (data: unknown): { email: string } | null => {
  const record = asRecord(data);
  return record !== null && idOf(record.id) !== undefined
    ? { email: textOf(record.email) ?? '' }
    : null;
};

/** A picture upload's answer: its `status` decides, not the envelope's `code`. */
export const uploadSucceeded = (answer: unknown): boolean => asRecord(answer)?.status === 200;
