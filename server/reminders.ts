// Dev-control demo data for the app's notifications: one push per routed title (and an unknown
// one), and overrides of the home record's reminder fields.
import type { PushMessage } from './push/relay';

export const DEMO_PUSHES = {
  convocation: {
    title: 'Convocation',
    body: 'Nouvelle convocation : rendez-vous avec l’enseignant jeudi à 10h.',
  },
  travail: { title: 'Travail à faire', body: 'Nouveau travail à faire pour demain.' },
  information: { title: 'Information', body: 'Nouvelle information de l’école.' },
  emploi: { title: 'Emploi du temps', body: 'Le nouvel emploi du temps est disponible.' },
  evaluation: { title: 'Evaluation', body: 'Une nouvelle évaluation a été publiée.' },
  inconnu: { title: 'Fête de l’école', body: 'Un message dont le titre ne mène nulle part.' },
} as const satisfies Record<string, PushMessage['notification']>;

export type DemoPush = keyof typeof DEMO_PUSHES;

export const isDemoPush = (kind: unknown): kind is DemoPush =>
  typeof kind === 'string' && Object.prototype.hasOwnProperty.call(DEMO_PUSHES, kind);

export const HOME_FIELDS = ['ReminderHour', 'start', 'end'] as const;
export type HomeOverride = Partial<Record<(typeof HOME_FIELDS)[number], string | string[] | null>>;

const isDateList = (value: unknown): value is string[] =>
  Array.isArray(value) &&
  value.length <= 100 &&
  value.every((entry) => typeof entry === 'string' && entry.length <= 64);

/**
 * The fields given, as the home record will carry them (any text for `ReminderHour`, lists of
 * texts for `start`/`end`, null for either), or an error text. Deliberately loose: the app's
 * handling of odd values is what these controls let one try.
 */
export function readHomeOverride(body: Record<string, unknown>): HomeOverride | string {
  const override: HomeOverride = {};
  for (const name of HOME_FIELDS) {
    if (!(name in body)) continue;
    const value = body[name];
    if (value === null) override[name] = null;
    else if (name === 'ReminderHour' && typeof value === 'string' && value.length <= 64)
      override[name] = value;
    else if (name !== 'ReminderHour' && isDateList(value)) override[name] = value;
    else
      return `${name} attendu : ${name === 'ReminderHour' ? 'un texte (ex. "07:30:00")' : 'une liste de dates'} ou null`;
  }
  return override;
}
