// The back end's messages of a rejected form: where each one shows, and which are hidden.
import { messageText } from '../../../components/messageText';
import type { Page, PupilKeys } from './model';
import { keyOf, PUPIL_INPUTS } from './model';

/** Field path ("user.phone", "students.0.name") → the message's text; empty texts left out. */
export type ApiMessages = Readonly<Record<string, string>>;

/** The messages of a rejection when the slice holds a map of them, else null (a failure text, nothing). */
export const messagesOf = (error: unknown): ApiMessages | null => {
  if (typeof error !== 'object' || error === null || Array.isArray(error)) return null;
  const entries = Object.entries(error)
    .map(([path, message]) => [path, messageText(message)] as const)
    .filter(([, text]) => text !== '');
  return Object.fromEntries(entries);
};

/** The entries not cleared by the parent's edits. */
export const withoutCleared = (
  messages: ApiMessages | null,
  cleared: ReadonlySet<string>,
): ApiMessages =>
  messages === null
    ? {}
    : Object.fromEntries(Object.entries(messages).filter(([path]) => !cleared.has(path)));

/** The parents' lines of the summary, in order, with their labels (no line for the mother's first name). */
export const SUMMARY_PARENT_LINES = [
  ['name', 'name : '],
  ['lastname', 'lastname : '],
  ['phone', 'phone : '],
  ['profession', 'profession : '],
  ['nameMere', 'nameMere : '],
  ['phoneMere', 'phoneMere : '],
  ['professionMere', 'professionMere : '],
  ['brothercount', 'brothercount : '],
  ['sistercount', 'sistercount : '],
  ['address', 'address : '],
  ['email', 'email : '],
  ['password', 'password : '],
] as const;

export const SUMMARY_PUPIL_LABELS = {
  family: ' Name : ',
  first: ' Prenom : ',
  level: ' level : ',
  birth: ' BirthDay : ',
} as const;

/** Where the pages show messages: the page-1 fields by key, and the first pupil's inputs. */
export type MessageLayout = { parentKeys: readonly string[]; pupil: PupilKeys };

export const firstPupilPath = (
  layout: MessageLayout,
  input: (typeof PUPIL_INPUTS)[number],
): string => `students.0.${keyOf(layout.pupil, input)}`;

const mappedPaths = (layout: MessageLayout): Set<string> =>
  new Set([
    ...layout.parentKeys.map((k) => `user.${k}`),
    ...SUMMARY_PARENT_LINES.map(([k]) => `user.${k}`),
    ...PUPIL_INPUTS.map((input) => firstPupilPath(layout, input)),
  ]);

/** The page a rejection opens on: the first page that shows one of its messages. */
export const firstPageWithMessage = (messages: ApiMessages, layout: MessageLayout): Page => {
  if (layout.parentKeys.some((k) => messages[`user.${k}`] !== undefined)) return 1;
  if (PUPIL_INPUTS.some((input) => messages[firstPupilPath(layout, input)] !== undefined)) return 2;
  return 3;
};

const PUPIL_FIELD_NAMES: Readonly<Record<string, string>> = {
  name: 'nom',
  first_name: 'nom',
  prenom: 'prénom',
  last_name: 'prénom',
  level: 'niveau',
  level_id: 'niveau',
  birth_day: 'date de naissance',
};

/** A readable label for a path no page shows: "Élève 2, nom : ", "cPassword : ". */
export const labelOf = (path: string): string => {
  const pupil = /^students\.(\d+)\.(.+)$/.exec(path);
  if (pupil !== null)
    return `Élève ${Number(pupil[1]) + 1}, ${PUPIL_FIELD_NAMES[pupil[2] ?? ''] ?? pupil[2]} : `;
  return `${path.startsWith('user.') ? path.slice(5) : path} : `;
};

/** The messages no page shows (cPassword, the later children, the whole form), as summary lines. */
export const unmappedLines = (
  messages: ApiMessages,
  layout: MessageLayout,
): { path: string; label: string; text: string }[] => {
  const mapped = mappedPaths(layout);
  return Object.entries(messages)
    .filter(([path]) => !mapped.has(path))
    .map(([path, text]) => ({ path, label: labelOf(path), text }));
};
