// Homework that shows every attachment case for the class of each family's first child:
// documents, an empty document list, one video page or the other or both, one or three
// pictures, nothing; due today and tomorrow. Other classes with a pupil get a few of them, so
// each child's list is its own. The video pages are served by the demo back end itself.
import type { Db } from '../db';
import { dayAt, isoDay } from '../lib/dates';
import type { Assets } from './assets';
import { TRAVAILS } from './content';
import { videoPage, worksheetPicture } from './pictures';
import { slug } from './slug';

/**
 * An optional field left out means the homework lacks that kind of attachment. `due` is a day
 * offset from the seed day, and `slug` goes into the file paths, so it must differ between cases.
 */
type Case = {
  slug: string;
  title: string;
  lesson: string;
  description: string;
  due: number;
  pdfs?: number;
  emptyFileList?: true;
  video?: true;
  upload?: true;
  pictures?: number;
  /** Also given to the classes of later children. */
  everyClass?: true;
};

/**
 * The order matters twice: it is the order of insertion within a class, and `files` is matched to
 * it by index.
 */
const CASES: readonly Case[] = [
  {
    slug: 'fiches',
    title: 'Fiches de révision',
    lesson: 'Mathématiques',
    description: '<p>Compléter les deux fiches jointes.</p><p>Les rendre <b>demain</b>.</p>',
    due: 1,
    pdfs: 2,
    everyClass: true,
  },
  {
    slug: 'liste-vide',
    title: 'Documents à venir',
    lesson: 'Sciences',
    description: '<p>La maîtresse ajoutera les documents.</p>',
    due: 1,
    emptyFileList: true,
  },
  {
    slug: 'video',
    title: 'Vidéo de la leçon',
    lesson: 'Histoire',
    description: '<p>Regarder la vidéo de la leçon.</p>',
    due: 0,
    video: true,
    everyClass: true,
  },
  {
    slug: 'classe',
    title: 'Enregistrement de la classe',
    lesson: 'Anglais',
    description: '<p>Revoir la séance enregistrée.</p>',
    due: 0,
    upload: true,
  },
  {
    slug: 'trois-images',
    title: 'Coloriage',
    lesson: 'Dessin',
    description: '<p>Colorier les trois images.</p>',
    due: 1,
    pictures: 3,
  },
  {
    slug: 'rien',
    title: 'Lecture libre',
    lesson: 'Français',
    description: '<p>Lire vingt minutes&nbsp;: un livre au choix.</p>',
    due: 0,
    everyClass: true,
  },
];

/**
 * Classes are found through their pupils, so classrooms and students must already be in the
 * database. A class without pupils gets nothing from here.
 */
export async function seedHomework(db: Db, assets: Assets, now: Date): Promise<void> {
  const day = (offset: number): string => isoDay(dayAt(offset, 0, 0, now));
  // The `IN` test gives 1 for a pupil with the lowest id of its parent and 0 otherwise, and `MAX`
  // keeps the 1 if one pupil of the class has it. With pupils 1 and 2 of one parent and 3 and 4 of
  // another, a class holding 2 and 3 gets `first` = 1, a class holding 2 and 4 gets 0. Pupils with
  // no classroom drop out in the join, but still count as their parent's first child.
  const classes = db
    .prepare<[], { id: number; name: string; first: number }>(
      `SELECT c.id, c.name,
         MAX(s.id IN (SELECT MIN(id) FROM students GROUP BY user_id)) AS first
       FROM students s JOIN classrooms c ON c.id = s.classroom_id GROUP BY c.id ORDER BY c.id`,
    )
    .all();
  // Files first (async), rows after in one transaction.
  const files = await Promise.all(
    CASES.map(async (c) => ({
      pdfs: await Promise.all(
        Array.from({ length: c.pdfs ?? 0 }, (_, i) =>
          assets.worksheet(`homework/cas-${c.slug}-${i + 1}.pdf`, `${c.title} ${i + 1}`, [
            `${c.lesson} : fiche ${i + 1}`,
            'Nom : ____________',
          ]),
        ),
      ),
      pictures: await Promise.all(
        Array.from({ length: c.pictures ?? 0 }, (_, i) =>
          assets.picture(
            `homework/cas-${c.slug}-${i + 1}.png`,
            worksheetPicture(`${c.title} ${i + 1}`),
          ),
        ),
      ),
      video: c.video
        ? assets.text(`videos/cas-${c.slug}.html`, videoPage(`${c.title} - vidéo`))
        : null,
      upload: c.upload
        ? assets.text(`videos/cas-${c.slug}-classe.html`, videoPage(`${c.title} - classe`))
        : null,
    })),
  );
  // `file_list` is what separates two cases that both have no attachment rows: 'liste-vide' stores
  // 1 there, 'rien' stores 0.
  const insertTravail =
    db.prepare(`INSERT INTO travails (classroom_id, title, lesson, description, received_at, end_at, video, upload_video, file_list)
    VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`);
  const insertAttachment = db.prepare(
    'INSERT INTO travail_attachments (travail_id, kind, url) VALUES (?, ?, ?)',
  );
  // The files were made once per case, not per class, so rows of different classes point to the
  // same urls.
  db.transaction(() => {
    for (const classroom of classes) {
      CASES.forEach((c, i) => {
        // This `return` leaves only the current case, not the loop. A class with `first` = 0 ends
        // up with three of the six: 'fiches', 'video' and 'rien'.
        if (classroom.first === 0 && c.everyClass !== true) return;
        // `Promise.all` keeps the order of its input, so index `i` gives the files of this very
        // case, whichever finished first.
        const f = files[i];
        const tid = Number(
          insertTravail.run(
            classroom.id,
            c.title,
            c.lesson,
            c.description,
            day(-1),
            day(c.due),
            f?.video ?? null,
            f?.upload ?? null,
            c.emptyFileList ? 1 : 0,
          ).lastInsertRowid,
        );
        // The attachments need `tid`, so they follow their homework row. Cases without documents
        // or pictures have empty arrays here and the loops do nothing.
        for (const pdf of f?.pdfs ?? []) insertAttachment.run(tid, 'pdf', pdf);
        for (const img of f?.pictures ?? []) insertAttachment.run(tid, 'img', img);
      });
    }
  })();
}

/** Each class's own homework (content.ts), received and due on days around the seed day. */
export async function seedClassHomework(db: Db, assets: Assets, now: Date): Promise<void> {
  // Offsets count from the seed day: -1 is the day before, 1 the day after. File paths below are
  // built from the title alone, so two entries with the same title would write to the same paths.
  const day = (offset: number): string => isoDay(dayAt(offset, 0, 0, now));
  // Files first (async), rows after in one transaction.
  const files = await Promise.all(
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
  // `file_list` is not set here, which leaves it to the column's default.
  const insertTravail =
    db.prepare(`INSERT INTO travails (classroom_id, title, lesson, description, received_at, end_at, video, upload_video)
    VALUES (?, ?, ?, ?, ?, ?, ?, ?)`);
  const insertAttachment = db.prepare(
    'INSERT INTO travail_attachments (travail_id, kind, url) VALUES (?, ?, ?)',
  );
  // Each entry names its own classroom, so it gives one row whether or not that class has pupils;
  // the classroom itself must exist first.
  db.transaction(() => {
    TRAVAILS.forEach((t, i) => {
      const f = files[i];
      // `t.videos` is a single switch for both pages, so `video` and `upload_video` are either
      // both filled or both null, unlike in `CASES`, where each has its own flag.
      const tid = Number(
        insertTravail.run(
          t.classroom_id,
          t.title,
          t.lesson,
          t.description,
          day(t.received),
          day(t.due),
          f?.video ?? null,
          f?.upload ?? null,
        ).lastInsertRowid,
      );
      // An entry has at most one PDF but can have several images, numbered from 1 in their file
      // names.
      if (f?.pdf) insertAttachment.run(tid, 'pdf', f.pdf);
      for (const img of f?.images ?? []) insertAttachment.run(tid, 'img', img);
    });
  })();
}
