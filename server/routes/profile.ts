// The family record, its update (own fields and own children only) and the picture uploads.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type Sharp from 'sharp';

import type { AppContext } from '../context';
import { ApiError, fail, ok } from '../lib/envelope';
import { randomName } from '../lib/tokens';
import type { Define } from './api';
import { authenticate } from './api';
import { checkUpdateForm, PARENT_TEXT_FIELDS, tooManyPupils } from './forms';
import { checkUserId } from './school';

/**
 * 5 MiB, that is 5,242,880 bytes.
 */
export const MAX_PICTURE_BYTES = 5 * 1024 * 1024;

// eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded at the first upload only
const loadSharp = (): typeof Sharp => require('sharp') as typeof Sharp;

/**
 * Builds the record answered by both the profile and the update endpoints. It gives null when the
 * user no longer exists, which the caller has to handle.
 */
export function profileRecord(ctx: AppContext, userId: number): Record<string, unknown> | null {
  const user = ctx.family.user(userId);
  if (!user) return null;
  const { countC, countT } = ctx.family.counters(userId);
  return {
    user: ctx.family.parentRecord(user),
    students: ctx.family.children(userId).map((c) => ({
      id: c.id,
      first_name: c.first_name,
      last_name: c.last_name,
      birth_day: c.birth_day,
      level: c.level ?? '',
      level_id: c.level_id,
      classroom: c.classroom,
      image: ctx.url(c.image),
    })),
    countC,
    countT,
  };
}

export function profileRoutes(api: Define, ctx: AppContext): void {
  const { db, family } = ctx;

  api('profile', ({ body, userId }) => {
    checkUserId(body, userId);
    const record = profileRecord(ctx, userId);
    return record ? ok(record) : fail(401, 'Session expirée, veuillez vous reconnecter');
  });

  const setParts = [...PARENT_TEXT_FIELDS, 'sistercount', 'brothercount']
    .map((k) => `${k} = @${k}`)
    .join(', ');
  const updateUser = db.prepare(`UPDATE users SET ${setParts} WHERE id = @id`);
  // In an UPDATE, the right-hand sides see the row as it was before. The CASE therefore compares
  // the old level with the new: a pupil staying in level 3 keeps the classroom, and one moved from
  // 3 to 4 loses it. The user_id condition limits the change to the family's own children.
  const updateStudent =
    db.prepare(`UPDATE students SET first_name = @first_name, last_name = @last_name, birth_day = @birth_day,
    level_id = @level_id, classroom_id = CASE WHEN level_id = @level_id THEN classroom_id ELSE NULL END
    WHERE id = @id AND user_id = @user`);
  const insertStudent = db.prepare(
    'INSERT INTO students (user_id, first_name, last_name, birth_day, level_id) VALUES (@user, @first_name, @last_name, @birth_day, @level_id)',
  );

  // A pupil sent without id is new unless the family already has one with the same names and
  // birth day: a form that sends its added pupil again (a second update) must not duplicate it.
  const sameChild = db.prepare<Record<string, unknown>, { id: number }>(
    'SELECT id FROM students WHERE user_id = @user AND first_name = @first_name AND last_name = @last_name AND birth_day = @birth_day',
  );

  const countChildren = db.prepare<[number], { n: number }>(
    'SELECT COUNT(*) AS n FROM students WHERE user_id = ?',
  );
  const childCount = (userId: number): number => countChildren.get(userId)?.n ?? 0;

  api('update', ({ body, userId }) => {
    const form = checkUpdateForm(body);
    if (form.errors) return fail(404, form.errors);
    const max = ctx.options.maxPupilsPerFamily;
    // The parent's details, the pupils and the limit check form one transaction, so an update is
    // stored whole or not at all.
    db.transaction(() => {
      const before = childCount(userId);
      updateUser.run({ ...form.fields, id: userId });
      for (const { id, ...pupil } of form.students) {
        // Each insert is visible to the next lookup, so the same new pupil listed twice in one
        // request is also stored once.
        if (id === null) {
          if (
            !sameChild.get({
              user: userId,
              first_name: pupil.first_name,
              last_name: pupil.last_name,
              birth_day: pupil.birth_day,
            })
          )
            insertStudent.run({ ...pupil, user: userId });
        }
        // An id of another family, or unknown, is left alone.
        else if (family.child(userId, id)) updateStudent.run({ ...pupil, id, user: userId });
      }
      // Thrown inside the transaction, so nothing of this update stays.
      const after = childCount(userId);
      // Only an update that itself adds pupils beyond the limit is refused. With a limit of 12,
      // going from 12 to 13 throws, but a family already at 13 can still edit its details.
      if (after > max && after > before) throw new ApiError(404, { students: tooManyPupils(max) });
    })();
    // Read again after the commit, so the reply shows what was stored, including ids given to new
    // pupils.
    return ok(profileRecord(ctx, userId));
  });
}

/** JPEG or PNG by its first bytes, then decoded to be sure it is a picture. */
async function pictureType(data: Buffer): Promise<'jpg' | 'png' | null> {
  const jpeg = data.length > 3 && data[0] === 0xff && data[1] === 0xd8 && data[2] === 0xff;
  const png =
    data.length > 8 &&
    data.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));
  // Other data is turned away on its first bytes, before sharp is loaded or run.
  if (!jpeg && !png) return null;
  try {
    const meta = await loadSharp()(data).metadata();
    // The first bytes and the decoder must agree on the format. The value returned becomes the
    // stored file's extension.
    if (meta.format === 'jpeg' && jpeg) return 'jpg';
    if (meta.format === 'png' && png) return 'png';
  } catch {
    // Not decodable: refused below.
  }
  return null;
}

type Upload = { picture: Buffer | null; fields: Record<string, string> };

async function readUpload(request: FastifyRequest): Promise<Upload> {
  // The status property is what statusOf reads, so a request of the wrong type is answered with
  // 415.
  if (!request.isMultipart()) throw Object.assign(new Error('not multipart'), { status: 415 });
  const upload: Upload = { picture: null, fields: {} };
  for await (const part of request.parts()) {
    if (part.type === 'file') {
      // Every file part is read to its end, even one that is not kept, because the parser does not
      // move on to the next part until the current file is consumed. Only the first "avatar" is
      // retained.
      const data = await part.toBuffer();
      if (part.fieldname === 'avatar' && upload.picture === null) upload.picture = data;
    } else if (typeof part.value === 'string') {
      // When a text field is repeated, the last value wins.
      upload.fields[part.fieldname] = part.value;
    }
  }
  return upload;
}

/**
 * The first match decides: a refused session stays 401, an oversized file is 413, and a status
 * attached by this module, such as 415, is used as it is. A statusCode below 500 is passed on, and
 * whatever remains becomes 400.
 */
const statusOf = (error: unknown): number => {
  if (error instanceof ApiError) return error.code === 401 ? 401 : 400;
  const e = error as { status?: unknown; statusCode?: unknown; code?: unknown };
  if (e.code === 'FST_REQ_FILE_TOO_LARGE' || e.statusCode === 413) return 413;
  if (typeof e.status === 'number') return e.status;
  return typeof e.statusCode === 'number' && e.statusCode < 500 ? e.statusCode : 400;
};

/** An uploaded picture's file name ("/uploads/<random>.png"), or null for any other path. */
const uploadedName = (path: string | null | undefined): string | null => {
  // The pattern takes only names in the form uploads are given here: 32 hexadecimal digits and an
  // extension, with no further slash. A picture stored under any other path gives null and is
  // therefore never deleted.
  const match = /^\/uploads\/([0-9a-f]{32}\.(?:jpg|png))$/.exec(path ?? '');
  return match?.[1] ?? null;
};

export function uploadRoutes(app: FastifyInstance, ctx: AppContext): void {
  const setParent = ctx.db.prepare('UPDATE users SET avatar = ? WHERE id = ?');
  const setChild = ctx.db.prepare('UPDATE students SET image = ? WHERE id = ? AND user_id = ?');
  const parentPicture = ctx.db.prepare<[number], { path: string | null }>(
    'SELECT avatar AS path FROM users WHERE id = ?',
  );
  const childPicture = ctx.db.prepare<[number, number], { path: string | null }>(
    'SELECT image AS path FROM students WHERE id = ? AND user_id = ?',
  );

  // One handler serves both uploads; withChild makes it require a child's id. These routes do not
  // go through the API door, so they check the session themselves and answer {status, …} instead
  // of an envelope.
  const handle = (withChild: boolean) => async (request: FastifyRequest, reply: FastifyReply) => {
    const answer = (status: number, extra: Record<string, unknown> = {}) =>
      reply.code(status).send({ status, ...extra });
    try {
      // The session is checked before the parts are read, so a request without one is refused
      // before its picture is buffered.
      const { userId } = authenticate(request, ctx);
      const upload = await readUpload(request);
      let childId: number | null = null;
      if (withChild) {
        const text = upload.fields.id ?? '';
        // Fifteen digits stay below the largest integer a number holds exactly, so the conversion
        // cannot change the id.
        childId = /^\d{1,15}$/.test(text) ? Number(text) : null;
        // The lookup includes the user, so an unknown id and another family's child get the same
        // 404, before the picture is examined.
        if (childId === null || !ctx.family.child(userId, childId)) return answer(404);
      }
      if (!upload.picture) return answer(400);
      const type = await pictureType(upload.picture);
      if (!type) return answer(415);
      mkdirSync(ctx.options.uploadsDir, { recursive: true });
      const name = `${randomName()}.${type}`;
      // The file is written before the row is changed, so a failed write leaves the old picture in
      // place and the row never points to a file that was not stored.
      writeFileSync(join(ctx.options.uploadsDir, name), upload.picture);
      const path = `/uploads/${name}`;
      // The old path has to be read before the update below overwrites it, or the replaced file
      // could no longer be found.
      const before =
        childId === null ? parentPicture.get(userId) : childPicture.get(childId, userId);
      if (childId === null) setParent.run(path, userId);
      else setChild.run(path, childId, userId);
      // The replaced picture goes, so uploads do not pile up.
      const old = uploadedName(before?.path);
      // Deletion comes last, once the row points to the new file. With force, an old file that is
      // already gone is not an error.
      if (old !== null) rmSync(join(ctx.options.uploadsDir, old), { force: true });
      return answer(200, { urlPicture: ctx.url(path) });
    } catch (error) {
      return answer(statusOf(error));
    }
  };

  app.post('/api/updateAvatar', handle(false));
  app.post('/api/updateAvatarStudents', handle(true));
}
