// What the school publishes for everyone: news with their pictures, each class's timetable
// pictures and the week's canteen menu.
import type { Db } from '../db';
import { dayAt, isoDay, mondayOf } from '../lib/dates';
import type { Assets } from './assets';
import { CLASSROOMS, INFORMATIONS, MENUS } from './content';
import { dishPicture, newsPicture, reminderPicture, timetablePicture } from './pictures';
import { slug } from './slug';

/**
 * The transaction callback is synchronous and cannot await a picture, so the addresses are
 * gathered in arrays and a map beforehand and looked up again by index or classroom id.
 */
export async function seedPublications(db: Db, assets: Assets, now: Date): Promise<void> {
  const day = (offset: number): string => isoDay(dayAt(offset, 0, 0, now));
  // Files first (async), rows after in one transaction.
  await assets.picture('reminder.png', reminderPicture());
  // Promise.all keeps the order of MENUS, so dishes[i] is the picture of MENUS[i] when the rows
  // are written.
  const dishes = await Promise.all(
    MENUS.map((m) => assets.picture(`menus/${slug(m.title)}.jpg`, dishPicture(m.title))),
  );
  // Classroom id to picture addresses; position matters, since index 0 is later named as the
  // timetable and the rest as activities.
  const timetable = new Map<number, string[]>();
  for (const [id, , name] of CLASSROOMS) {
    const files = [
      await assets.picture(
        `timetables/${slug(name)}.png`,
        timetablePicture(`Emploi du temps - ${name}`),
      ),
    ];
    // Class 5 alone gets a second picture, and so a second row, which is what seedSchoolLife later
    // selects as not being the class's lowest id.
    if (id === 5)
      files.push(
        await assets.picture(
          `timetables/${slug(name)}-activites.png`,
          timetablePicture(`Activités - ${name}`),
        ),
      );
    timetable.set(id, files);
  }
  // One inner array per news item, in the order of INFORMATIONS; an item with images 0 gets an
  // empty array and no image rows.
  const newsImages = await Promise.all(
    INFORMATIONS.map((n) =>
      Promise.all(
        Array.from({ length: n.images }, (_, i) =>
          assets.picture(`news/${slug(n.title)}-${i + 1}.jpg`, newsPicture(`${n.title} ${i + 1}`)),
        ),
      ),
    ),
  );

  const monday = mondayOf(now);
  // A throw inside undoes every row of this function, but not the picture files already written.
  db.transaction(() => {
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
    // The index is the day offset from Monday: entry 0 is dated Monday, entry 4 Friday.
    MENUS.forEach((m, i) =>
      insertMenu.run(m.title, m.description, isoDay(dayAt(i, 0, 0, monday)), dishes[i] ?? ''),
    );
  })();
}
