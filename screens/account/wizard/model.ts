// The wizard's records, checks and request bodies, shared by registration and the complement form.
import { twoDigits } from '../../../config/dateText';
import type { DropdownItem } from '../../../platform/dropdown/types';

export const REQUIRED = 'ce champ est obligatoire';
export const STEPS = ['Informations', 'Les enfants', 'Terminer'] as const;
export type Page = 1 | 2 | 3;

/** A record as the form holds it: texts as typed, plus whatever the back end sent. */
export type FormRecord = Record<string, unknown>;
export type Messages = Record<string, string>;

/** The level list, in order: "Niveau scolaire" is no level. */
export const LEVEL_ITEMS: readonly DropdownItem[] = [
  { label: 'Niveau scolaire', value: '' },
  { label: 'CP', value: '11' },
  { label: '1 année', value: '1' },
  { label: '2 année', value: '2' },
  { label: '3 année', value: '3' },
  { label: '4 année', value: '4' },
  { label: '5 année', value: '5' },
  { label: '6 année', value: '6' },
];

/** The parent record's keys in request order. */
export const USER_KEYS = [
  'name',
  'lastname',
  'phone',
  'nameMere',
  'lastnameMere',
  'phoneMere',
  'profession',
  'professionMere',
  'address',
  'email',
  'password',
  'cPassword',
  'sistercount',
  'brothercount',
] as const;

/** A field's text: texts as they are (never trimmed), numbers written out, anything else empty. */
export const textOf = (value: unknown): string =>
  typeof value === 'string'
    ? value
    : typeof value === 'number' && Number.isFinite(value)
      ? String(value)
      : '';

export const isEmpty = (value: unknown): boolean => textOf(value) === '';

/** Which record key each pupil input edits, and where its check message goes. */
export type PupilKeys = {
  /** "Nom de l'élève", message in `errorName`. */
  family: string;
  /** "Prénom de l'élève", message in `errorPrenom`. */
  first: string;
  /** The level list. */
  level: string;
};
export const PUPIL_INPUTS = ['family', 'first', 'level', 'birth'] as const;
export type PupilInput = (typeof PUPIL_INPUTS)[number];
export const MESSAGE_KEY: Record<PupilInput, string> = {
  family: 'errorName',
  first: 'errorPrenom',
  level: 'errorLevel',
  birth: 'errorBirthDay',
};
export const keyOf = (keys: PupilKeys, input: PupilInput): string =>
  input === 'birth' ? 'birth_day' : keys[input];

/** Page 1's check: every listed field filled; gives the whole message record and whether it passed. */
export const checkParents = (
  user: FormRecord,
  keys: readonly string[],
): { messages: Messages; ok: boolean } => {
  const messages: Messages = {};
  for (const key of keys) messages[key] = isEmpty(user[key]) ? REQUIRED : '';
  return { messages, ok: Object.values(messages).every((m) => m === '') };
};

/** Page 2's check on every pupil at once: each pupil gets its four messages set or emptied. */
export const checkPupils = (
  pupils: readonly FormRecord[],
  keys: PupilKeys,
): { pupils: FormRecord[]; ok: boolean } => {
  let ok = true;
  const checked = pupils.map((pupil) => {
    const next = { ...pupil };
    for (const input of PUPIL_INPUTS) {
      const empty = isEmpty(pupil[keyOf(keys, input)]);
      if (empty) ok = false;
      next[MESSAGE_KEY[input]] = empty ? REQUIRED : '';
    }
    return next;
  });
  return { pupils: checked, ok };
};

/** One pupil field edited: the value set and that field's message emptied. */
export const editPupil = (
  pupil: FormRecord,
  keys: PupilKeys,
  input: PupilInput,
  value: string,
): FormRecord => ({
  ...pupil,
  [keyOf(keys, input)]: value,
  [MESSAGE_KEY[input]]: '',
});

/** "DD-MM-YYYY". */
export const birthDayText = (day: Date): string =>
  `${twoDigits(day.getDate())}-${twoDigits(day.getMonth() + 1)}-${day.getFullYear()}`;
/** The day of a "DD-MM-YYYY" text; null for anything else. */
export const parseBirthDay = (text: string): Date | null => {
  const match = /^(\d{2})-(\d{2})-(\d{4})$/.exec(text);
  if (match === null) return null;
  const [d, m, y] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(y, m - 1, d);
  return date.getFullYear() === y && date.getMonth() === m - 1 && date.getDate() === d
    ? date
    : null;
};

/** The registration's parent record, every field empty, keys in request order. */
export const emptyRegistrationUser = (): FormRecord =>
  Object.fromEntries(USER_KEYS.map((k) => [k, '']));

export const emptyRegistrationPupil = (): FormRecord => ({
  name: '',
  errorName: '',
  prenom: '',
  errorPrenom: '',
  birth_day: '',
  errorBirthDay: '',
  level: '',
  errorLevel: '',
});

export const emptyComplementPupil = (): FormRecord => ({
  first_name: '',
  errorName: '',
  last_name: '',
  errorPrenom: '',
  birth_day: '',
  errorBirthDay: '',
  level: '',
  level_id: '',
  errorLevel: '',
});

const REGISTRATION_PUPIL_KEYS = [
  'name',
  'errorName',
  'prenom',
  'errorPrenom',
  'birth_day',
  'errorBirthDay',
  'level',
  'errorLevel',
];

/** The registration body: the 14 parent keys, then each pupil's 8 keys, in order; texts as typed. */
export const registrationBody = (
  user: FormRecord,
  pupils: readonly FormRecord[],
  apikey: string,
): FormRecord => ({
  user: Object.fromEntries(USER_KEYS.map((k) => [k, textOf(user[k])])),
  students: pupils.map((p) =>
    Object.fromEntries(REGISTRATION_PUPIL_KEYS.map((k) => [k, textOf(p[k])])),
  ),
  apikey,
});

/** The update body: the records as held, with every key the back end sent. */
export const updateBody = (
  user: FormRecord,
  pupils: readonly FormRecord[],
  apikey: string,
): FormRecord => ({
  user,
  students: pupils,
  apikey,
});
