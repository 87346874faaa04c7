/*
 * Seeds in-memory databases for chosen days and checks what they hold: equal content for equal
 * days, dates that move forward when an older database is started again, and absences that fit
 * even at the edges of a month. The day is passed in as a value, so the results do not depend on
 * when the tests run. Each test opens its own databases. One helper compares whole tables, another
 * only the figures that depend on the day.
 */
import { resolveOptions } from '../config';
import type { Db } from '../db';
import { openDatabase } from '../db';
import { migrations } from '../db/migrations';
import { dayAt, isoDay, mondayOf } from '../lib/dates';
import { rebaseDates, seed } from '../seed';

const options = resolveOptions({ dbPath: ':memory:' });

/**
 * Sorting by rowid makes the order of insertion part of the comparison. Table names cannot be
 * bound as parameters, so they are put into the text from this fixed list.
 */
const dump = (db: Db) =>
  [
    'convocations',
    'travails',
    'informations',
    'menus',
    'absences',
    'payments',
    'holidays',
    'students',
    'bulletins',
    'evaluation_marks',
  ].map((t) => db.prepare(`SELECT * FROM ${t} ORDER BY rowid`).all());

/**
 * Days are compared as ISO text, which sorts like the dates themselves. Homework due on the day
 * itself falls in neither count.
 */
const upcoming = (db: Db, now: Date) => ({
  convocationTomorrow: db
    .prepare('SELECT COUNT(*) AS n FROM convocations WHERE substr(appointment, 1, 10) = ?')
    .get(isoDay(dayAt(1, 0, 0, now))),
  homeworkLater: db.prepare('SELECT COUNT(*) AS n FROM travails WHERE end_at > ?').get(isoDay(now)),
  homeworkEarlier: db
    .prepare('SELECT COUNT(*) AS n FROM travails WHERE end_at < ?')
    .get(isoDay(now)),
  absencesThisMonth: db
    .prepare('SELECT COUNT(*) AS n FROM absences WHERE substr(day, 1, 7) = ?')
    .get(isoDay(now).slice(0, 7)),
  menuDays: db.prepare('SELECT date FROM menus ORDER BY date').all(),
});

/**
 * Monday to Friday of the week around the given day: for Wednesday 12 March 2025, the 10th to the
 * 14th.
 */
const weekdays = (now: Date) =>
  [0, 1, 2, 3, 4].map((i) => ({ date: isoDay(dayAt(i, 0, 0, mondayOf(now))) }));

test('two seeds on the same day give the same content', async () => {
  const now = new Date(2025, 2, 12, 10, 0);
  const a = openDatabase(':memory:');
  const b = openDatabase(':memory:');
  await seed(a, options, now);
  await seed(b, options, now);
  expect(dump(a)).toEqual(dump(b));
  expect(upcoming(a, now)).toEqual({
    convocationTomorrow: { n: 3 },
    homeworkLater: { n: expect.any(Number) },
    homeworkEarlier: { n: expect.any(Number) },
    absencesThisMonth: { n: expect.any(Number) },
    menuDays: weekdays(now),
  });
  for (const key of ['homeworkLater', 'homeworkEarlier', 'absencesThisMonth'] as const) {
    expect((upcoming(a, now)[key] as { n: number }).n).toBeGreaterThan(0);
  }
});

// Counted from 12 March 2025, these lead to 15 March, 1 April and 26 April.
test.each([
  ['three days later', 3],
  ['across a month end', 20],
  ['a few weeks later', 45],
])('a database seeded earlier is moved forward on start: %s', async (_case, days) => {
  const seededOn = new Date(2025, 2, 12, 9, 0);
  const today = dayAt(days, 9, 0, seededOn);
  const db = openDatabase(':memory:');
  await seed(db, options, seededOn);
  const fresh = openDatabase(':memory:');
  await seed(fresh, options, today);

  expect(rebaseDates(db, today)).toBe(days);
  // Absences are left out because moving them by a number of days can put them in another month
  // than a fresh seed would.
  expect(upcoming(db, today)).toEqual({
    ...upcoming(fresh, today),
    absencesThisMonth: expect.anything(),
  });
  expect(db.prepare('SELECT appointment FROM convocations ORDER BY id').all()).toEqual(
    fresh.prepare('SELECT appointment FROM convocations ORDER BY id').all(),
  );
  // A second start on the same day must not move the dates again.
  expect(rebaseDates(db, today)).toBe(0);
});

test('the schema is migrated once and records its version', () => {
  const db = openDatabase(':memory:');
  expect(db.pragma('user_version', { simple: true })).toBe(migrations.length);
  expect(db.pragma('foreign_keys', { simple: true })).toBe(1);
});

// Months count from 0, so 2 is March. Early in a month few or no earlier days of it exist, yet six
// days with absences are still required.
test.each([
  ['the 1st of a month', new Date(2025, 2, 1, 10, 0)],
  ['the 1st of January', new Date(2026, 0, 1, 7, 30)],
  ['the 2nd', new Date(2025, 2, 2, 10, 0)],
  ['the 4th', new Date(2025, 2, 4, 10, 0)],
  ['the 5th', new Date(2025, 2, 5, 10, 0)],
  ['the 9th', new Date(2025, 2, 9, 10, 0)],
  ['the last day of a month', new Date(2025, 2, 31, 23, 30)],
])(
  'seeded on %s, the first child has one absence today (ending tomorrow) and a day with two',
  async (_case, now) => {
    const db = openDatabase(':memory:');
    await seed(db, options, now);
    const rows = db
      .prepare<[], { day: string; end_at: string }>(
        'SELECT day, end_at FROM absences WHERE student_id = (SELECT MIN(id) FROM students) ORDER BY day',
      )
      .all();
    const perDay = new Map<string, string[]>();
    for (const r of rows) perDay.set(r.day, [...(perDay.get(r.day) ?? []), r.end_at]);
    // Exactly one entry for today, not merely one among several.
    expect(perDay.get(isoDay(now))).toEqual([isoDay(dayAt(1, 0, 0, now))]);
    expect([...perDay.values()].filter((ends) => ends.length === 2)).toHaveLength(1);
    expect([...perDay.values()].every((ends) => ends.length <= 2)).toBe(true);
    expect(perDay.size).toBeGreaterThanOrEqual(6);
  },
);
