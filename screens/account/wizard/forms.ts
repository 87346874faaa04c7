// The two forms over the one wizard: which fields each checks, where messages show, its pupils.
import type { FormRecord } from './model';
import {
  emptyComplementPupil,
  emptyRegistrationPupil,
  emptyRegistrationUser,
  USER_KEYS,
} from './model';
import type { WizardConfig } from './useWizard';

export const registrationForm: WizardConfig = {
  checkedParentKeys: USER_KEYS,
  // No field shows a back-end message for cPassword: the summary lists it.
  layout: {
    parentKeys: USER_KEYS.filter((k) => k !== 'cPassword'),
    pupil: { family: 'name', first: 'prenom', level: 'level' },
  },
  emptyUser: emptyRegistrationUser,
  emptyPupil: emptyRegistrationPupil,
  canRemove: (_pupil, count) => count > 1,
};

export const COMPLEMENT_CHECKED = [
  'name',
  'lastname',
  'phone',
  'profession',
  'nameMere',
  'lastnameMere',
  'phoneMere',
  'professionMere',
  'sistercount',
  'brothercount',
  'address',
] as const;

/** A pupil already in the family record (it has an id): the form can't remove it. */
export const isRecorded = (pupil: FormRecord): boolean =>
  pupil.id !== undefined && pupil.id !== null;

export const complementForm: WizardConfig = {
  checkedParentKeys: COMPLEMENT_CHECKED,
  // The family record keeps a pupil's family name in first_name ("Nom de l'élève") and the
  // first name in last_name ("Prénom de l'élève"), as the parent's name and lastname are kept.
  layout: {
    parentKeys: COMPLEMENT_CHECKED,
    pupil: { family: 'first_name', first: 'last_name', level: 'level_id' },
  },
  emptyUser: emptyRegistrationUser,
  emptyPupil: emptyComplementPupil,
  canRemove: (pupil, count) => count > 1 && !isRecorded(pupil),
};
