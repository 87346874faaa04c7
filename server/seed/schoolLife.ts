// Timetable, news and report-card rows that the screens' edge cases need: a news text with
// entities, a link, a javascript: link and a script (none of which may run), pictures whose
// addresses hold a query string or no "." at all, and report-card addresses holding & and #.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Db } from '../db';
import type { Assets } from './assets';
import { newsPicture, timetablePicture } from './pictures';

export const NEWS_WITH_MARKUP = {
  title: 'Rentrée & fournitures',
  description:
    '<p>Chers parents, la rentr&eacute;e a lieu lundi &agrave; 8h&nbsp;00 &amp; la liste des fournitures est &laquo;&nbsp;en ligne&nbsp;&raquo;.</p>' +
    '<p>D&eacute;tails sur <a href="https://www.tressaliane.tn/rentree">le site de l&#39;&eacute;cole</a> ' +
    'ou <a href="javascript:window.__newsLinkRan=true">ce lien</a>.</p>' +
    '<script>window.__newsScriptRan = true;</script>',
};

export const NEWS_GALLERY_TITLE = 'Photos de la kermesse';

/** Adds the rows for every family in the database; runs after the main seed. */
export async function seedSchoolLife(db: Db, assets: Assets, today: string): Promise<void> {
  const gallery = await Promise.all(
    [1, 2, 3].map((i) => assets.picture(`news/kermesse-${i}.jpg`, newsPicture(`Kermesse ${i}`))),
  );
  const poster = await assets.picture(
    'news/affiche-rentree.png',
    newsPicture('Affiche de la rentrée'),
  );
  // Inline, so its address holds no "." at all (a file address would carry the host's dots).
  const inline = `data:image/png;base64,${readFileSync(join(assets.filesDir, poster.replace(/^\/files\//, ''))).toString('base64')}`;

  // A class's later timetable pictures are JPEG, so the two kinds of address are both seeded.
  const later = db
    .prepare<[], { id: number; name: string; file: string }>(
      `SELECT id, name, file FROM timetables t
       WHERE id <> (SELECT MIN(id) FROM timetables WHERE classroom_id = t.classroom_id) AND file LIKE '/files/%.png'`,
    )
    .all();
  const jpegs = await Promise.all(
    later.map((t) =>
      assets.picture(
        t.file.replace(/^\/files\//, '').replace(/\.png$/, '.jpg'),
        timetablePicture(t.name),
      ),
    ),
  );

  db.transaction(() => {
    const setFile = db.prepare('UPDATE timetables SET file = ? WHERE id = ?');
    later.forEach((t, i) => setFile.run(jpegs[i], t.id));
    const insertNews = db.prepare(
      'INSERT INTO informations (title, description, start, level_id) VALUES (?, ?, ?, NULL)',
    );
    const insertImage = db.prepare(
      'INSERT INTO information_images (information_id, img) VALUES (?, ?)',
    );
    const galleryId = Number(
      insertNews.run(NEWS_GALLERY_TITLE, '<p>Merci à tous pour cette belle journée.</p>', today)
        .lastInsertRowid,
    );
    gallery.forEach((img, i) =>
      insertImage.run(galleryId, i === 1 ? `${img}?v=2&taille=grande` : img),
    );
    const markupId = Number(
      insertNews.run(NEWS_WITH_MARKUP.title, NEWS_WITH_MARKUP.description, today).lastInsertRowid,
    );
    insertImage.run(markupId, inline);

    // Every child after the first of its family: the second term's address carries & and #.
    const laterChildren = db
      .prepare<[], { id: number }>(
        'SELECT id FROM students WHERE id NOT IN (SELECT MIN(id) FROM students GROUP BY user_id)',
      )
      .all();
    const update = db.prepare(
      "UPDATE bulletins SET path = path || ? WHERE student_id = ? AND trimester = '2em' AND instr(path, '?') = 0",
    );
    for (const { id } of laterChildren) update.run(`?eleve=${id}&trimestre=2em#page=1`, id);
  })();
}
