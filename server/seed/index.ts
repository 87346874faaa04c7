// Deterministic demo seed; dates relative to the seed day, moved forward when the server starts on a later day.
import type { ServerOptions } from '../config';
import type { Db } from '../db';
import { dayAt, daysBetween, isoDateTime, isoDay, mondayOf, parseIsoDay } from '../lib/dates';
import { hashPassword } from '../lib/passwords';
import { Assets } from './assets';
import { seedFollowUp } from './followUp';
import { seedHomework } from './homework';
import {
  APROPOS,
  CLASSROOMS,
  FAMILIES,
  HOLIDAYS,
  INFORMATIONS,
  LEVELS,
  MENUS,
  TRAVAILS,
  TRIMESTERS,
} from './content';
import {
  avatarPicture,
  dishPicture,
  newsPicture,
  reminderPicture,
  timetablePicture,
  videoPage,
  worksheetPicture,
} from './pictures';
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

const slug = (text: string): string =>
  text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');

export function wipe(db: Db): void {
  db.transaction(() => {
    for (const table of TABLES) db.prepare(`DELETE FROM ${table}`).run();
  })();
}

export async function seed(db: Db, options: ServerOptions, now = new Date()): Promise<void> {
  const assets = new Assets(options.filesDir, options.dataDir);
  const day = (offset: number): string => isoDay(dayAt(offset, 0, 0, now));
  const hashes = {
    demo: await hashPassword(options.demoPassword),
    demo2: await hashPassword(options.demo2Password),
  };

  // Files first (async), rows after in one transaction.
  await assets.picture('reminder.png', reminderPicture());
  const dishes = await Promise.all(
    MENUS.map((m) => assets.picture(`menus/${slug(m.title)}.jpg`, dishPicture(m.title))),
  );
  const classroomName = new Map(CLASSROOMS.map(([id, , name]) => [id, name]));
  const timetable = new Map<number, string[]>();
  for (const [id, , name] of CLASSROOMS) {
    const files = [
      await assets.picture(
        `timetables/${slug(name)}.png`,
        timetablePicture(`Emploi du temps - ${name}`),
      ),
    ];
    if (id === 5)
      files.push(
        await assets.picture(
          `timetables/${slug(name)}-activites.png`,
          timetablePicture(`Activités - ${name}`),
        ),
      );
    timetable.set(id, files);
  }
  const newsImages = await Promise.all(
    INFORMATIONS.map((n) =>
      Promise.all(
        Array.from({ length: n.images }, (_, i) =>
          assets.picture(`news/${slug(n.title)}-${i + 1}.jpg`, newsPicture(`${n.title} ${i + 1}`)),
        ),
      ),
    ),
  );
  const homework = await Promise.all(
    TRAVAILS.map(async (t) => ({
      pdf: t.pdf
        ? await assets.worksheet(`homework/${slug(t.title)}.pdf`, t.pdf, [
            `${t.lesson} : ${t.title}`,
            'Nom : ____________',
            'Date : ____________',
          ])
        : null,
      images: await Promise.all(
        Array.from({ length: t.images ?? 0 }, (_, i) =>
          assets.picture(
            `homework/${slug(t.title)}-${i + 1}.png`,
            worksheetPicture(`${t.title} ${i + 1}`),
          ),
        ),
      ),
      video: t.videos
        ? assets.text(`videos/${slug(t.title)}.html`, videoPage(`${t.title} - vidéo de la leçon`))
        : null,
      upload: t.videos
        ? assets.text(
            `videos/${slug(t.title)}-classe.html`,
            videoPage(`${t.title} - enregistrement de la classe`),
          )
        : null,
    })),
  );
  const pupils = FAMILIES.flatMap((f) => f.pupils);
  const avatars = new Map<string, string>();
  const bulletinFiles = new Map<string, string>();
  for (const p of pupils) {
    if (p.avatar)
      avatars.set(
        p.key,
        await assets.picture(
          `avatars/${p.key}.png`,
          avatarPicture(`${p.last_name[0]}${p.first_name[0]}`, p.key),
        ),
      );
    for (const t of TRIMESTERS) {
      const name = assets.privateName(`bulletin:${p.key}:${t}`);
      const fullName = `${p.first_name} ${p.last_name}`;
      bulletinFiles.set(
        `${p.key}:${t}`,
        await assets.bulletin(
          `bulletins/${name}.pdf`,
          fullName,
          (p.classroom_id === null ? '' : classroomName.get(p.classroom_id)) ?? '',
          t,
        ),
      );
    }
  }

  const monday = mondayOf(now);
  db.transaction(() => {
    for (const table of TABLES) db.prepare(`DELETE FROM ${table}`).run();
    const insertLevel = db.prepare('INSERT INTO levels (id, name) VALUES (?, ?)');
    for (const [id, name] of LEVELS) insertLevel.run(id, name);
    const insertClass = db.prepare('INSERT INTO classrooms (id, level_id, name) VALUES (?, ?, ?)');
    for (const row of CLASSROOMS) insertClass.run(...row);

    const insertUser =
      db.prepare(`INSERT INTO users (email, password_hash, name, lastname, phone, nameMere, lastnameMere,
      phoneMere, profession, professionMere, address, sistercount, brothercount, avatar, created_at)
      VALUES (@email, @hash, @name, @lastname, @phone, @nameMere, @lastnameMere, @phoneMere, @profession,
      @professionMere, @address, @sistercount, @brothercount, NULL, @created)`);
    const insertStudent =
      db.prepare(`INSERT INTO students (user_id, first_name, last_name, birth_day, level_id, classroom_id, image)
      VALUES (?, ?, ?, ?, ?, ?, ?)`);
    const insertConvocation = db.prepare(
      'INSERT INTO convocations (student_id, title, raison, appointment) VALUES (?, ?, ?, ?)',
    );
    const insertBulletin = db.prepare(
      'INSERT INTO bulletins (student_id, trimester, path) VALUES (?, ?, ?)',
    );

    const created = isoDateTime(now);
    for (const family of FAMILIES) {
      const email = family.which === 'demo' ? options.demoEmail : options.demo2Email;
      const userId = Number(
        insertUser.run({ email, hash: hashes[family.which], created, ...family.parent })
          .lastInsertRowid,
      );
      for (const p of family.pupils) {
        const sid = Number(
          insertStudent.run(
            userId,
            p.first_name,
            p.last_name,
            p.birth_day,
            p.level_id,
            p.classroom_id,
            avatars.get(p.key) ?? null,
          ).lastInsertRowid,
        );
        for (const c of p.convocations)
          insertConvocation.run(
            sid,
            c.title,
            c.raison,
            isoDateTime(dayAt(c.days, c.at[0], c.at[1], now)),
          );
        for (const t of TRIMESTERS)
          insertBulletin.run(sid, t, bulletinFiles.get(`${p.key}:${t}`) ?? '');
      }
    }

    const insertTravail =
      db.prepare(`INSERT INTO travails (classroom_id, title, lesson, description, received_at, end_at, video, upload_video)
      VALUES (?, ?, ?, ?, ?, ?, ?, ?)`);
    const insertAttachment = db.prepare(
      'INSERT INTO travail_attachments (travail_id, kind, url) VALUES (?, ?, ?)',
    );
    TRAVAILS.forEach((t, i) => {
      const files = homework[i];
      const tid = Number(
        insertTravail.run(
          t.classroom_id,
          t.title,
          t.lesson,
          t.description,
          day(t.received),
          day(t.due),
          files?.video ?? null,
          files?.upload ?? null,
        ).lastInsertRowid,
      );
      if (files?.pdf) insertAttachment.run(tid, 'pdf', files.pdf);
      for (const img of files?.images ?? []) insertAttachment.run(tid, 'img', img);
    });

    const insertNews = db.prepare(
      'INSERT INTO informations (title, description, start, level_id) VALUES (?, ?, ?, ?)',
    );
    const insertNewsImage = db.prepare(
      'INSERT INTO information_images (information_id, img) VALUES (?, ?)',
    );
    INFORMATIONS.forEach((n, i) => {
      const nid = Number(
        insertNews.run(n.title, n.description, day(n.days), n.level_id).lastInsertRowid,
      );
      for (const img of newsImages[i] ?? []) insertNewsImage.run(nid, img);
    });

    const insertTimetable = db.prepare(
      'INSERT INTO timetables (classroom_id, name, file) VALUES (?, ?, ?)',
    );
    for (const [id, , name] of CLASSROOMS) {
      (timetable.get(id) ?? []).forEach((file, i) =>
        insertTimetable.run(id, i === 0 ? `Emploi du temps ${name}` : `Activités ${name}`, file),
      );
    }

    const insertMenu = db.prepare(
      'INSERT INTO menus (title, description, date, image) VALUES (?, ?, ?, ?)',
    );
    MENUS.forEach((m, i) =>
      insertMenu.run(m.title, m.description, isoDay(dayAt(i, 0, 0, monday)), dishes[i] ?? ''),
    );

    const insertHoliday = db.prepare(
      'INSERT INTO holidays (label, start_at, end_at) VALUES (?, ?, ?)',
    );
    for (const h of HOLIDAYS) {
      insertHoliday.run(h.label, isoDateTime(dayAt(h.from, 0, 0, now)), `${day(h.to)}T23:59:59`);
    }

    const setting = db.prepare('INSERT INTO school (key, value) VALUES (?, ?)');
    setting.run('apropos', APROPOS);
    setting.run('seed_day', isoDay(now));
  })();
  await seedHomework(db, assets, now);
  await seedSchoolLife(db, assets, isoDay(now));
  seedFollowUp(db, now);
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
