// Behaviour marks, evaluation records, absences and payments for every pupil in the database,
// with the cases the observation and payment screens must show.
import type { Db } from '../db';
import { dayAt, isoDay } from '../lib/dates';
import { CRITERIA } from './content';

type Mark = { etat: number; asText?: boolean; position: number };

// Insertion order gives the ids; `position` is the order the school lists them in, so ids come out of order.
// First group: all four values, a key with two marks, a "1" sent as a text, and a key with a
// fifth mark (the newest id, listed first), which the table leaves out.
const firstGroup = (k: number): Record<(typeof CRITERIA)[number], Mark[]> => ({
  Con: [0, 1, 2, 3].map((etat, i) => ({ etat, position: [3, 1, 4, 2][i] ?? 0 })),
  Dis: [1, 1].map((etat, i) => ({ etat, position: 2 - i })),
  Part: [1, 1, 2, 0].map((etat, i) => ({ etat, asText: i === 1, position: i })),
  Tra: [2, (k + 1) % 3, 1, 0, 2].map((etat, i) => ({ etat, position: 4 - i })),
});

const secondGroup = (k: number): Record<(typeof CRITERIA)[number], Mark[]> =>
  Object.fromEntries(
    CRITERIA.map((criterion, c) => [
      criterion,
      [0, 1, 2, 3].map((i) => ({ etat: (k + c + i) % 4, position: i })),
    ]),
  ) as Record<(typeof CRITERIA)[number], Mark[]>;

const OBSERVATIONS = [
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
] as const;

type Absence = {
  days: number;
  status: string;
  matiere: string;
  raison: string;
  from: string;
  to: string;
  endDays: number;
};

/** Absences on several days of the last two months; the first three stay in the current month. */
const absences = (now: Date): Absence[] => {
  const inMonth = (days: number): number => -Math.min(-days, now.getDate() - 1);
  const recent = inMonth(-3);
  const week = inMonth(-8);
  return [
    {
      days: 0,
      status: 'Absence justifiée',
      matiere: 'Mathématiques',
      raison: 'Rendez-vous médical',
      from: '08:00',
      to: '10:00',
      endDays: 1,
    },
    {
      days: recent,
      status: 'Retard',
      matiere: 'Français',
      raison: 'Transport',
      from: '08:00',
      to: '08:30',
      endDays: recent,
    },
    {
      days: recent,
      status: 'Absence non justifiée',
      matiere: 'Sport',
      raison: 'Sans motif',
      from: '14:00',
      to: '15:00',
      endDays: recent,
    },
    {
      days: week,
      status: 'Absence justifiée',
      matiere: 'Anglais',
      raison: 'Maladie',
      from: '10:00',
      to: '12:00',
      endDays: week,
    },
    {
      days: -20,
      status: 'Absence justifiée',
      matiere: 'Arabe',
      raison: 'Maladie',
      from: '08:00',
      to: '12:00',
      endDays: -18,
    },
    {
      days: -34,
      status: 'Retard',
      matiere: 'Éveil scientifique',
      raison: 'Panne de réveil',
      from: '08:00',
      to: '08:20',
      endDays: -34,
    },
    {
      days: -47,
      status: 'Absence justifiée',
      matiere: 'Français',
      raison: 'Décès dans la famille',
      from: '08:00',
      to: '16:00',
      endDays: -46,
    },
  ];
};

// Two paid, two unpaid: one with the number 0 and a receipt number all the same, one with the text "0".
const PAYMENTS = [
  { days: -90, montant: 1200, paye: 1, asText: false, receipt: '0001' },
  { days: -30, montant: 450, paye: 1, asText: false, receipt: '0002' },
  { days: -5, montant: 150, paye: 0, asText: false, receipt: '0003' },
  { days: 15, montant: 450, paye: 0, asText: true, receipt: null },
] as const;

export function seedFollowUp(db: Db, now: Date): void {
  const day = (offset: number): string => isoDay(dayAt(offset, 0, 0, now));
  const insertGroup = db.prepare('INSERT INTO evaluation_groups (student_id, title) VALUES (?, ?)');
  const insertMark = db.prepare(
    'INSERT INTO evaluation_marks (group_id, criterion, etat, etat_as_text, position) VALUES (?, ?, ?, ?, ?)',
  );
  const insertObservation = db.prepare(
    'INSERT INTO observations (student_id, created_at) VALUES (?, ?)',
  );
  const insertItem = db.prepare(
    'INSERT INTO observation_items (observation_id, heading, item, value) VALUES (?, ?, ?, ?)',
  );
  const insertAbsence =
    db.prepare(`INSERT INTO absences (student_id, day, status, matiere, raison, heure_deb, heure_fin, end_at)
    VALUES (?, ?, ?, ?, ?, ?, ?, ?)`);
  const insertPayment = db.prepare(
    'INSERT INTO payments (student_id, date, montant, paye, paye_as_text, numeroderecu) VALUES (?, ?, ?, ?, ?, ?)',
  );
  const pupils = db.prepare<[], { id: number }>('SELECT id FROM students ORDER BY id').all();

  db.transaction(() => {
    pupils.forEach(({ id: sid }, k) => {
      for (const [title, group] of [
        ['Trimestre 1', firstGroup(k)],
        ['Trimestre 2', secondGroup(k)],
      ] as const) {
        const gid = Number(insertGroup.run(sid, title).lastInsertRowid);
        CRITERIA.forEach((criterion, c) => {
          // Positions order the whole group: keys in turn, each key's marks in its own order.
          for (const m of group[criterion])
            insertMark.run(gid, criterion, m.etat, m.asText === true ? 1 : 0, c * 10 + m.position);
        });
      }
      for (const o of OBSERVATIONS) {
        const oid = Number(insertObservation.run(sid, day(o.days)).lastInsertRowid);
        for (const [heading, items] of o.headings)
          for (const [item, value] of items) insertItem.run(oid, heading, item, value);
      }
      for (const a of absences(now)) {
        insertAbsence.run(
          sid,
          day(a.days),
          a.status,
          a.matiere,
          a.raison,
          a.from,
          a.to,
          day(a.endDays),
        );
      }
      for (const p of PAYMENTS) {
        insertPayment.run(
          sid,
          day(p.days),
          p.montant,
          p.paye,
          p.asText ? 1 : 0,
          p.receipt === null ? null : `R-${sid}-${p.receipt}`,
        );
      }
    });
  })();
}
