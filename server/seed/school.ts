// The school itself: its levels and classes, the no-reminder periods and its presentation.
import type { Db } from '../db';
import { dayAt, isoDateTime, isoDay } from '../lib/dates';
import { APROPOS, CLASSROOMS, HOLIDAYS, LEVELS } from './content';

/** Levels and classes first: pupils and homework point at them. */
export function seedSchool(db: Db, now: Date): void {
  const day = (offset: number): string => isoDay(dayAt(offset, 0, 0, now));
  db.transaction(() => {
    const insertLevel = db.prepare('INSERT INTO levels (id, name) VALUES (?, ?)');
    for (const [id, name] of LEVELS) insertLevel.run(id, name);
    const insertClass = db.prepare('INSERT INTO classrooms (id, level_id, name) VALUES (?, ?, ?)');
    for (const row of CLASSROOMS) insertClass.run(...row);

    const insertHoliday = db.prepare(
      'INSERT INTO holidays (label, start_at, end_at) VALUES (?, ?, ?)',
    );
    for (const h of HOLIDAYS)
      insertHoliday.run(h.label, isoDateTime(dayAt(h.from, 0, 0, now)), `${day(h.to)}T23:59:59`);

    db.prepare('INSERT INTO school (key, value) VALUES (?, ?)').run('apropos', APROPOS);
  })();
}
