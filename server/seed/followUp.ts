// Behaviour marks, evaluation records, absences and payments for every pupil in the database,
// each child its own (followUpCases.ts), with every case the screens must show for the first.
import type { Db } from '../db';
import { dayAt, isoDay } from '../lib/dates';
import { CRITERIA } from './content';
import { FOLLOW_UPS } from './followUpCases';

/**
 * Pupils are read from the database, so the students must be inserted before this runs; with an
 * empty table it writes nothing.
 */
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
  // The order by id decides which child counts as first in its family, and so which follow-up each
  // one gets.
  const pupils = db
    .prepare<[], { id: number; user_id: number }>('SELECT id, user_id FROM students ORDER BY id')
    .all();
  const places = new Map<number, number>();

  db.transaction(() => {
    // `k` counts over all pupils, `place` within one parent: with two children in the first family
    // and one in the second, `k` runs 0, 1, 2 and `place` runs 0, 1, 0.
    pupils.forEach(({ id: sid, user_id }, k) => {
      // The child's place in its family picks its follow-up.
      const place = places.get(user_id) ?? 0;
      places.set(user_id, place + 1);
      // The remainder wraps large families around: with three follow-ups, a fourth child has place
      // 3, and 3 % 3 = 0 gives it the first one again.
      const own = FOLLOW_UPS[place % FOLLOW_UPS.length] ?? FOLLOW_UPS[0];
      if (own === undefined) return;
      for (const [title, group] of own.groups(k)) {
        const gid = Number(insertGroup.run(sid, title).lastInsertRowid);
        // The third criterion's mark at position 1 is stored as 2 * 10 + 1 = 21. Positions must
        // stay below 10, or they would run into the next criterion's block.
        CRITERIA.forEach((criterion, c) => {
          // Positions order the whole group: keys in turn, each key's marks in its own order.
          for (const m of group[criterion])
            insertMark.run(gid, criterion, m.etat, m.asText === true ? 1 : 0, c * 10 + m.position);
        });
      }
      for (const o of own.observations) {
        const oid = Number(insertObservation.run(sid, day(o.days)).lastInsertRowid);
        for (const [heading, items] of o.headings)
          for (const [item, value] of items) insertItem.run(oid, heading, item, value);
      }
      for (const a of own.absences(now)) {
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
      for (const p of own.payments) {
        // Follow-ups reuse the same receipt numbers, so the pupil's id keeps them apart: pupil 4
        // with '0001' gets R-4-0001. A null receipt stays null.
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
