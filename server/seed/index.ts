// Deterministic demo seed; dates relative to the seed day, moved forward when the server starts
// on a later day. Each area seeds itself, in the order the foreign keys ask for.
import type { ServerOptions } from '../config';
import type { Db } from '../db';
import { daysBetween, isoDay, mondayOf, parseIsoDay } from '../lib/dates';
import { Assets } from './assets';
import { seedFamilies } from './families';
import { seedFollowUp } from './followUp';
import { seedClassHomework, seedHomework } from './homework';
import { seedPublications } from './publications';
import { seedSchool } from './school';
import { seedSchoolLife } from './schoolLife';

// Children before parents, so the wipe never trips a foreign key.
const TABLES = [
  'seen',
  'sessions',
  'devices',
  'password_resets',
  'outbox',
  'suggestions',
  'exceptions',
  'travail_attachments',
  'travails',
  'information_images',
  'informations',
  'timetables',
  'menus',
  'bulletins',
  'evaluation_marks',
  'evaluation_groups',
  'observation_items',
  'observations',
  'absences',
  'payments',
  'convocations',
  'students',
  'users',
  'classrooms',
  'levels',
  'holidays',
  'school',
];

export function wipe(db: Db): void {
  db.transaction(() => {
    for (const table of TABLES) db.prepare(`DELETE FROM ${table}`).run();
  })();
}

export async function seed(db: Db, options: ServerOptions, now = new Date()): Promise<void> {
  const assets = new Assets(options.filesDir, options.dataDir);
  wipe(db);
  seedSchool(db, now);
  await seedFamilies(db, options, assets, now);
  await seedClassHomework(db, assets, now);
  await seedPublications(db, assets, now);
  await seedHomework(db, assets, now);
  await seedSchoolLife(db, assets, isoDay(now));
  seedFollowUp(db, now);
  db.prepare('INSERT INTO school (key, value) VALUES (?, ?)').run('seed_day', isoDay(now));
}

// Dated columns of the seeded content; menus move by whole weeks to stay Monday to Friday.
const DATED: readonly [string, string][] = [
  ['convocations', 'appointment'],
  ['travails', 'received_at'],
  ['travails', 'end_at'],
  ['informations', 'start'],
  ['absences', 'day'],
  ['absences', 'end_at'],
  ['payments', 'date'],
  ['observations', 'created_at'],
  ['holidays', 'start_at'],
  ['holidays', 'end_at'],
];

const shiftSql = (table: string, column: string): string =>
  `UPDATE ${table} SET ${column} = CASE WHEN length(${column}) = 10 THEN date(${column}, @shift)
     ELSE strftime('%Y-%m-%dT%H:%M:%S', ${column}, @shift) END`;

/** Moves the seeded dates forward so that "tomorrow" is still tomorrow on a later start. */
export function rebaseDates(db: Db, now = new Date()): number {
  const row = db
    .prepare<[], { value: string }>("SELECT value FROM school WHERE key = 'seed_day'")
    .get();
  const seedDay = row ? parseIsoDay(row.value) : null;
  if (!seedDay) return 0;
  const days = daysBetween(seedDay, now);
  if (days === 0) return 0;
  const weeks = daysBetween(mondayOf(seedDay), mondayOf(now));
  db.transaction(() => {
    for (const [table, column] of DATED)
      db.prepare(shiftSql(table, column)).run({ shift: `${days} days` });
    db.prepare(shiftSql('menus', 'date')).run({ shift: `${weeks} days` });
    db.prepare("UPDATE school SET value = ? WHERE key = 'seed_day'").run(isoDay(now));
  })();
  return days;
}

export const isSeeded = (db: Db): boolean =>
  db.prepare('SELECT 1 FROM users LIMIT 1').get() !== undefined;
