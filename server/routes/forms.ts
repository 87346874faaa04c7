// Checks of the family forms (registration and profile update); messages keyed by field path.
import { LEVELS } from '../seed/content';
import { parseFrenchBirthDay } from '../lib/dates';
import type { Body } from '../lib/validate';
import { countValue, EMAIL_PATTERN, isRecord, PHONE_PATTERN } from '../lib/validate';

export const REQUIRED = 'ce champ est obligatoire';
const INVALID = 'Valeur invalide';
const TOO_LONG = 'Ce champ est trop long';

export const PARENT_TEXT_FIELDS = [
  'name',
  'lastname',
  'phone',
  'nameMere',
  'lastnameMere',
  'phoneMere',
  'profession',
  'professionMere',
  'address',
] as const;

/**
 * The counts are null just for a missing or bad value, which also records an error; a form
 * accepted by the checks below carries numbers.
 */
export type ParentFields = Record<(typeof PARENT_TEXT_FIELDS)[number], string> & {
  sistercount: number | null;
  brothercount: number | null;
};

/**
 * `id` is null for a new pupil or an unusable id. `birth_day` stays the trimmed text as typed, not
 * a parsed date.
 */
export type PupilFields = {
  id: number | null;
  first_name: string;
  last_name: string;
  birth_day: string;
  level_id: number;
};

type Errors = Record<string, string>;

export const tooManyPupils = (max: number): string =>
  `Une famille ne peut pas compter plus de ${max} élèves`;

const LEVEL_IDS = new Set(LEVELS.map(([id]) => id));

/**
 * Gives back a string whatever the input and records a fault under `path` instead of throwing, so
 * one pass over a form can report the faults of several fields together.
 */
const textAt = (
  record: Body,
  key: string,
  path: string,
  errors: Errors,
  max = 120,
  required = true,
): string => {
  const value = record[key];
  if (value === undefined || value === null || value === '') {
    if (required) errors[path] = REQUIRED;
    return '';
  }
  if (typeof value !== 'string') {
    errors[path] = INVALID;
    return '';
  }
  // Length is measured before trimming: 120 letters and a trailing space count 121 and are refused
  // at the default limit. Text of spaces alone counts as missing when the field is required.
  if (value.length > max) errors[path] = TOO_LONG;
  else if (required && value.trim() === '') errors[path] = REQUIRED;
  return value.trim();
};

/**
 * Starts from an empty object under a cast: the loops over the text fields and the two counts must
 * between them fill each key of ParentFields.
 */
function parentFields(user: Body, errors: Errors): ParentFields {
  const fields = {} as ParentFields;
  for (const key of PARENT_TEXT_FIELDS)
    fields[key] = textAt(user, key, `user.${key}`, errors, key === 'address' ? 300 : 120);
  for (const key of ['phone', 'phoneMere'] as const) {
    // Tested just when no error is there yet, so a phone that is too long keeps that message.
    if (fields[key] !== '' && !errors[`user.${key}`] && !PHONE_PATTERN.test(fields[key])) {
      errors[`user.${key}`] = 'Le numéro de téléphone doit contenir uniquement des chiffres';
    }
  }
  for (const key of ['sistercount', 'brothercount'] as const) {
    const count = countValue(user[key]);
    if (count === 'bad') errors[`user.${key}`] = 'Veuillez saisir un nombre';
    else if (count === null) errors[`user.${key}`] = REQUIRED;
    fields[key] = typeof count === 'number' ? count : null;
  }
  return fields;
}

/**
 * Takes a number or a text of one or two digits: 7, '7' and '07' all become 7, while ' 7' and
 * '007' become NaN. The set lookup then turns NaN and unlisted numbers into null.
 */
function levelOf(value: unknown): number | null {
  const n =
    typeof value === 'number'
      ? value
      : typeof value === 'string' && /^\d{1,2}$/.test(value)
        ? Number(value)
        : NaN;
  return LEVEL_IDS.has(n) ? n : null;
}

function birthDayAt(record: Body, path: string, errors: Errors): string {
  // 10 is the length of JJ-MM-AAAA. A text already refused is returned before parsing, so its
  // first message stands.
  const text = textAt(record, 'birth_day', path, errors, 10);
  if (text === '' || errors[path]) return text;
  const date = parseFrenchBirthDay(text);
  if (!date) errors[path] = 'La date de naissance doit être au format JJ-MM-AAAA';
  else if (date.getTime() > Date.now())
    errors[path] = 'La date de naissance ne peut pas être dans le futur';
  return text;
}

/** A pupil of the registration form: `name` (the family name) is kept in `first_name`, `prenom` in `last_name`. */
function registeredPupil(record: Body, i: number, errors: Errors): PupilFields {
  const first_name = textAt(record, 'name', `students.${i}.name`, errors);
  const last_name = textAt(record, 'prenom', `students.${i}.prenom`, errors);
  const birth_day = birthDayAt(record, `students.${i}.birth_day`, errors);
  const level = record.level;
  const level_id = levelOf(level);
  // levelOf gives null for a missing level as for a wrong one, so the raw value is looked at first
  // to choose the message.
  if (level === undefined || level === null || level === '')
    errors[`students.${i}.level`] = REQUIRED;
  else if (level_id === null) errors[`students.${i}.level`] = 'Niveau scolaire invalide';
  // The 0 is a filler for the type: a null level has recorded an error above, so the caller drops
  // these pupils.
  return { id: null, first_name, last_name, birth_day, level_id: level_id ?? 0 };
}

/** A pupil of the profile update, with the profile record's own keys. */
function updatedPupil(record: Body, i: number, errors: Errors): PupilFields {
  const first_name = textAt(record, 'first_name', `students.${i}.first_name`, errors);
  const last_name = textAt(record, 'last_name', `students.${i}.last_name`, errors);
  const birth_day = birthDayAt(record, `students.${i}.birth_day`, errors);
  const level_id = levelOf(record.level_id);
  // Any falsy value counts as missing here, so an unlisted level of 0 gets the "required" message,
  // where registration calls it invalid.
  if (level_id === null)
    errors[`students.${i}.level_id`] = record.level_id ? 'Niveau scolaire invalide' : REQUIRED;
  // A missing or malformed id becomes null without an error; a text such as '12' is not converted.
  const id = typeof record.id === 'number' && Number.isSafeInteger(record.id) ? record.id : null;
  return { id, first_name, last_name, birth_day, level_id: level_id ?? 0 };
}

/**
 * `errors` tells the two cases apart: once it is tested as null, TypeScript lets the caller read
 * `user` and `students`.
 */
export type RegisterForm =
  | { errors: Errors }
  | {
      errors: null;
      user: { email: string; password: string; fields: ParentFields };
      students: PupilFields[];
    };

/**
 * The register route compares the 'user.email' error with this very text to recognise a taken
 * address, so both must keep using this constant.
 */
export const EMAIL_TAKEN = 'Cette adresse email est déjà utilisée';

/**
 * Collects errors from all parts of the form before deciding. `emailTaken` is asked for a
 * well-formed address even when other fields are wrong, so the "taken" error may come along with
 * others.
 */
export function checkFamilyForm(
  body: Body,
  _mode: 'register',
  emailTaken: (email: string) => boolean,
  maxPupils = 12,
): RegisterForm {
  const errors: Errors = {};
  // A missing or malformed `user` is read as an empty record, so the checks go on and report its
  // required fields too.
  const user = isRecord(body.user) ? body.user : {};
  if (!isRecord(body.user)) errors.user = INVALID;
  const fields = parentFields(user, errors);
  const email = textAt(user, 'email', 'user.email', errors, 254);
  if (email !== '' && !errors['user.email']) {
    if (!EMAIL_PATTERN.test(email)) errors['user.email'] = "L'adresse email n'est pas valide";
    else if (emailTaken(email)) errors['user.email'] = EMAIL_TAKEN;
  }
  // Kept exactly as typed, without trimming, since spaces are part of a password. Anything but a
  // string counts as empty.
  const password = typeof user.password === 'string' ? user.password : '';
  const cPassword = typeof user.cPassword === 'string' ? user.cPassword : '';
  if (password === '') errors['user.password'] = REQUIRED;
  else if (password.length < 8)
    errors['user.password'] = 'Le mot de passe doit contenir au moins 8 caractères';
  else if (password.length > 128) errors['user.password'] = TOO_LONG;
  else if (password !== cPassword)
    errors['user.password'] = 'Les mots de passe ne correspondent pas';
  // Separate from the chain above: 'abcdefgh' with an empty confirmation records both the mismatch
  // and this error.
  if (cPassword === '') errors['user.cPassword'] = REQUIRED;

  const list = Array.isArray(body.students) ? body.students : [];
  if (!Array.isArray(body.students) || list.length === 0)
    errors.students = 'Au moins un élève est obligatoire';
  if (list.length > maxPupils) errors.students = tooManyPupils(maxPupils);
  // The cut bounds the work and the number of errors: with a limit of 12, a list of 500 has 12
  // entries checked and is still refused by the length test above.
  const students = list
    .slice(0, maxPupils)
    .map((s, i) => registeredPupil(isRecord(s) ? s : {}, i, errors));
  // Fillers such as level 0 or a null count come with an error, so this exit keeps them out of an
  // accepted form.
  if (Object.keys(errors).length > 0) return { errors };
  return { errors: null, user: { email, password, fields }, students };
}

export type UpdateForm =
  { errors: Errors } | { errors: null; fields: ParentFields; students: PupilFields[] };

/** Only the parent's own details and the pupils' names, birth day and level can change here. */
export function checkUpdateForm(body: Body): UpdateForm {
  const errors: Errors = {};
  const user = isRecord(body.user) ? body.user : {};
  if (!isRecord(body.user)) errors.user = INVALID;
  const fields = parentFields(user, errors);
  const list = Array.isArray(body.students) ? body.students : [];
  // Unlike registration, `students` may be absent or empty here: both give an empty list without
  // an error.
  if (body.students !== undefined && !Array.isArray(body.students)) errors.students = INVALID;
  // A fixed bound, separate from the `maxPupils` setting that registration is given.
  if (list.length > 20) errors.students = 'Trop d’élèves';
  const students = list.slice(0, 20).map((s, i) => updatedPupil(isRecord(s) ? s : {}, i, errors));
  if (Object.keys(errors).length > 0) return { errors };
  return { errors: null, fields, students };
}
