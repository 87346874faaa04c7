// The two demo families: parents, pupils with their pictures, convocations and report cards.
import type { ServerOptions } from '../config';
import type { Db } from '../db';
import { dayAt, isoDateTime } from '../lib/dates';
import { hashPassword } from '../lib/passwords';
import type { Assets } from './assets';
import { CLASSROOMS, FAMILIES, TRIMESTERS } from './content';
import { avatarPicture } from './pictures';

/**
 * Password hashes, avatars and report card PDFs are awaited first, because the transaction
 * callback further down is synchronous and cannot wait for them. If one of them fails, no row of
 * either family has been written yet.
 */
export async function seedFamilies(
  db: Db,
  options: ServerOptions,
  assets: Assets,
  now: Date,
): Promise<void> {
  // The keys are the values of `which` on a family, so each parent row picks its hash with
  // `hashes[family.which]`.
  const hashes = {
    demo: await hashPassword(options.demoPassword),
    demo2: await hashPassword(options.demo2Password),
  };
  // Files first (async), rows after in one transaction.
  const classroomName = new Map(CLASSROOMS.map(([id, , name]) => [id, name]));
  // Keyed by the pupil's key alone, across both families, so a key used twice would make both
  // pupils share the later picture.
  const avatars = new Map<string, string>();
  const bulletinFiles = new Map<string, string>();
  for (const p of FAMILIES.flatMap((f) => f.pupils)) {
    if (p.avatar)
      avatars.set(
        p.key,
        await assets.picture(
          `avatars/${p.key}.png`,
          avatarPicture(`${p.last_name[0]}${p.first_name[0]}`, p.key),
        ),
      );
    for (const t of TRIMESTERS) {
      // The PDF's file name comes from the pupil key and trimester through `privateName`, while
      // the avatar path above carries the key as it stands.
      const name = assets.privateName(`bulletin:${p.key}:${t}`);
      bulletinFiles.set(
        `${p.key}:${t}`,
        await assets.bulletin(
          `bulletins/${name}.pdf`,
          `${p.first_name} ${p.last_name}`,
          (p.classroom_id === null ? '' : classroomName.get(p.classroom_id)) ?? '',
          t,
        ),
      );
    }
  }

  // Users, students, convocations and bulletins go in together; an exception rolls all of them
  // back, though files already written stay on disk.
  db.transaction(() => {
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
      // `family.parent` is spread last, so a field of it named `email`, `hash` or `created` would
      // replace the value set here. The new id then links the pupils to this parent.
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
        // The lookup key must keep the `key:trimester` form used when the files were made.
        for (const t of TRIMESTERS)
          insertBulletin.run(sid, t, bulletinFiles.get(`${p.key}:${t}`) ?? '');
      }
    }
  })();
}
