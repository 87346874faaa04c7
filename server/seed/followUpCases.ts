// Each child's own behaviour marks, evaluation records, absences and fees, by its place in the
// family: the first child has every case the observation and payment screens draw, the others
// fewer rows of their own, so a parent switching child sees another child's follow-up.
import { CRITERIA } from './content';

export type Criterion = (typeof CRITERIA)[number];
export type Mark = { etat: number; asText?: boolean; position: number };
export type Group = readonly [title: string, marks: Record<Criterion, Mark[]>];
export type ObservationSeed = {
  days: number;
  headings: readonly (readonly [string, readonly (readonly [string, string])[]])[];
};
export type Absence = {
  days: number;
  status: string;
  matiere: string;
  raison: string;
  from: string;
  to: string;
  endDays: number;
};
export type PaymentSeed = {
  days: number;
  montant: number;
  paye: number;
  asText: boolean;
  receipt: string | null;
};
export type FollowUp = {
  /** `k`: the pupil's place among all pupils, so two families' first children differ too. */
  groups: (k: number) => Group[];
  observations: readonly ObservationSeed[];
  absences: (now: Date) => Absence[];
  payments: readonly PaymentSeed[];
};

// Marks in the school's order (`position`), each key's own list of `etat` values.
const inOrder = (rows: Record<Criterion, number[]>): Record<Criterion, Mark[]> =>
  Object.fromEntries(
    CRITERIA.map((c) => [c, rows[c].map((etat, position) => ({ etat, position }))]),
  ) as Record<Criterion, Mark[]>;

// Insertion order gives the ids; `position` is the order the school lists them in, so ids come out of order.
// First group: all four values, a key with two marks, a "1" sent as a text, and a key with a
// fifth mark (the newest id, listed first), which the table leaves out.
const firstGroup = (k: number): Record<Criterion, Mark[]> => ({
  Con: [0, 1, 2, 3].map((etat, i) => ({ etat, position: [3, 1, 4, 2][i] ?? 0 })),
  Dis: [1, 1].map((etat, i) => ({ etat, position: 2 - i })),
  Part: [1, 1, 2, 0].map((etat, i) => ({ etat, asText: i === 1, position: i })),
  Tra: [2, (k + 1) % 3, 1, 0, 2].map((etat, i) => ({ etat, position: 4 - i })),
});

const secondGroup = (k: number): Record<Criterion, Mark[]> =>
  Object.fromEntries(
    CRITERIA.map((criterion, c) => [
      criterion,
      [0, 1, 2, 3].map((i) => ({ etat: (k + c + i) % 4, position: i })),
    ]),
  ) as Record<Criterion, Mark[]>;

/** A day of this month before today, `wanted` days back when the month is that old; else null. */
const inMonth = (now: Date, wanted: number): number | null => {
  const before = now.getDate() - 1;
  return before >= 1 ? -Math.min(wanted, before) : null;
};

const absence = (
  days: number,
  status: string,
  matiere: string,
  raison: string,
  [from, to]: [string, string],
  endDays = days,
): Absence => ({ days, status, matiere, raison, from, to, endDays });

/**
 * Absences over the last two months: one today that ends tomorrow, alone on its day, and two on
 * another day of this month when the month has one before today (on the 1st, the last day of the
 * month before). Their days never meet, whatever the date.
 */
const everyAbsenceCase = (now: Date): Absence[] => {
  const pair = inMonth(now, 3) ?? -3;
  const before = now.getDate() - 1;
  // A third day of this month when there is room for it beside the pair's, else last month.
  const week = before >= 8 ? -8 : before >= 4 ? -before : -8;
  return [
    absence(0, 'Absence justifiée', 'Mathématiques', 'Rendez-vous médical', ['08:00', '10:00'], 1),
    absence(pair, 'Retard', 'Français', 'Transport', ['08:00', '08:30']),
    absence(pair, 'Absence non justifiée', 'Sport', 'Sans motif', ['14:00', '15:00']),
    absence(week, 'Absence justifiée', 'Anglais', 'Maladie', ['10:00', '12:00']),
    absence(-20, 'Absence justifiée', 'Arabe', 'Maladie', ['08:00', '12:00'], -18),
    absence(-34, 'Retard', 'Éveil scientifique', 'Panne de réveil', ['08:00', '08:20']),
    absence(-47, 'Absence justifiée', 'Français', 'Décès dans la famille', ['08:00', '16:00'], -46),
  ];
};

export const FOLLOW_UPS: readonly FollowUp[] = [
  {
    groups: (k) => [
      ['Trimestre 1', firstGroup(k)],
      ['Trimestre 2', secondGroup(k)],
    ],
    observations: [
      {
        days: -10,
        headings: [
          [
            'Lecture',
            [
              ['Fluidité', 'Très bien'],
              ['Compréhension', 'Bien'],
            ],
          ],
          ['Mathématiques', [['Calcul mental', 'Assez bien']]],
        ],
      },
      {
        days: -30,
        headings: [
          [
            'Comportement',
            [
              ['Respect des règles', 'Bien'],
              ['Participation', 'À encourager'],
            ],
          ],
          ['Éveil scientifique', [['Expériences', 'Très bien']]],
        ],
      },
    ],
    absences: everyAbsenceCase,
    // Two paid, two unpaid: one with the number 0 and a receipt number all the same, one with the text "0".
    payments: [
      { days: -90, montant: 1200, paye: 1, asText: false, receipt: '0001' },
      { days: -30, montant: 450, paye: 1, asText: false, receipt: '0002' },
      { days: -5, montant: 150, paye: 0, asText: false, receipt: '0003' },
      { days: 15, montant: 450, paye: 0, asText: true, receipt: null },
    ],
  },
  {
    // Mostly smiles, one evaluation record, two absences, three paid fees and one to come.
    groups: () => [
      [
        'Trimestre 1',
        inOrder({ Con: [1, 1, 2, 1], Dis: [2, 1, 1, 1], Part: [1, 1, 1, 2], Tra: [1, 2, 1, 1] }),
      ],
      [
        'Trimestre 2',
        inOrder({ Con: [1, 1, 1, 1], Dis: [1, 1, 1, 1], Part: [1, 2, 1, 1], Tra: [1, 1, 1, 1] }),
      ],
    ],
    observations: [
      {
        days: -12,
        headings: [
          [
            'Écriture',
            [
              ['Tracé des lettres', 'Très bien'],
              ['Tenue du cahier', 'Bien'],
            ],
          ],
          ['Mathématiques', [["Compter jusqu'à 20", 'Bien']]],
        ],
      },
    ],
    absences: (now) => [
      absence(inMonth(now, 2) ?? -2, 'Retard', 'Écriture', 'Embouteillage', ['08:00', '08:15']),
      absence(-27, 'Absence justifiée', 'Sport', 'Certificat médical', ['14:00', '16:00']),
    ],
    payments: [
      { days: -75, montant: 900, paye: 1, asText: false, receipt: '0001' },
      { days: -45, montant: 120, paye: 1, asText: false, receipt: '0002' },
      { days: -15, montant: 120, paye: 1, asText: false, receipt: '0003' },
      { days: 10, montant: 300, paye: 0, asText: false, receipt: null },
    ],
  },
  {
    // Newly enrolled: one term of marks, no evaluation record yet, one long absence, two fees.
    groups: () => [
      [
        'Trimestre 1',
        inOrder({ Con: [0, 0, 1, 1], Dis: [1, 1, 1, 1], Part: [2, 2, 1, 0], Tra: [0, 1, 1, 1] }),
      ],
    ],
    observations: [],
    absences: () => [
      absence(-12, 'Absence justifiée', 'Toutes les matières', 'Varicelle', ['08:00', '16:00'], -9),
    ],
    payments: [
      { days: -60, montant: 1500, paye: 1, asText: false, receipt: '0001' },
      { days: 20, montant: 750, paye: 0, asText: false, receipt: null },
    ],
  },
];
