// School-life endpoints. Every id in a body must belong to the session's family, else 404.
import type { AppContext } from '../context';
import type { ChildRow } from '../domain/family';
import { mondayOf } from '../lib/dates';
import { ApiError, fail, notFound, ok } from '../lib/envelope';
import type { Body } from '../lib/validate';
import { optId, optText, reqId } from '../lib/validate';
import type { Define } from './api';

/** A `user_id` in the body, when there is one, must be the session's own. */
export function checkUserId(body: Body, userId: number): void {
  const claimed = optId(body, 'user_id');
  // A missing id passes. A foreign one gets the same answer as an unknown record, which does not
  // reveal whether that account exists.
  if (claimed !== null && claimed !== userId) throw notFound();
}

export const EXCEPTIONS_KEPT_PER_USER = 100;
const EXCEPTIONS_PER_MINUTE = 30;
const HOUR_MS = 3_600_000;

/**
 * Matched exactly, accents and spelling included, so changing an entry rejects clients that still
 * send the old text. The empty string is a member: a suggestion may have an empty subject.
 */
const SUGGESTION_SUBJECTS = new Set([
  '',
  'Hygiène',
  'Education',
  'Adminstration',
  'Cantine',
  'Autre',
]);

export function schoolRoutes(api: Define, ctx: AppContext): void {
  const { school, family, db } = ctx;

  // Looks the child up by user and id together, so another family's child and a nonexistent one
  // both end in the same 404. The field is a parameter because some endpoints send the child as
  // student_id and others as id.
  const childOf = (body: Body, field: string, userId: number): ChildRow => {
    const child = family.child(userId, reqId(body, field));
    if (!child) throw notFound();
    return child;
  };

  api('convocations', ({ body, userId }) => {
    checkUserId(body, userId);
    return ok(school.convocationList(userId));
  });
  api('convocation', ({ body, userId }) =>
    ok(school.convocations(userId, childOf(body, 'student_id', userId))),
  );

  api('travails', ({ body, userId }) => {
    checkUserId(body, userId);
    return ok(school.travailList(userId));
  });
  api('travail', ({ body, userId }) =>
    ok(school.travails(userId, childOf(body, 'student_id', userId))),
  );

  api('EmploiDeTemps', ({ body, userId }) => {
    checkUserId(body, userId);
    return ok(school.childList(userId));
  });
  api('EmploiDeTemp', ({ body, userId }) => {
    // No child is named here, so userId goes along with the level and classroom ids. An empty
    // array is truthy and is still answered as a success; only a missing list becomes a 404.
    const list = school.timetables(optId(body, 'level_id'), optId(body, 'classroom_id'), userId);
    if (!list) throw notFound();
    return ok(list);
  });

  api('bulletins', ({ body, userId }) => {
    checkUserId(body, userId);
    return ok(school.childList(userId));
  });
  api('bulletin', ({ body, userId }) => {
    const child = childOf(body, 'student_id', userId);
    const semester = optText(body, 'semester', 10, '');
    // An absent or empty semester becomes null before it reaches the school service.
    return ok(school.bulletins(child, semester === '' ? null : semester));
  });

  api('informations', ({ body, userId }) => {
    checkUserId(body, userId);
    return ok(school.informations(userId));
  });
  api('menus', ({ body, userId }) => {
    checkUserId(body, userId);
    // Computed on each request, so the week follows the server's clock without a restart.
    return ok(school.menus(userId, mondayOf(new Date())));
  });

  api('payment', ({ body, userId }) => ok(school.payments(childOf(body, 'id', userId))));
  api('evaluationRevenu', ({ body, userId }) =>
    ok(school.evaluations(childOf(body, 'id', userId))),
  );
  api('observation', ({ body, userId }) => ok(school.observations(childOf(body, 'id', userId))));
  api('attendance', ({ body, userId }) => ok(school.attendance(childOf(body, 'id', userId))));

  const apropos = db.prepare<[], { value: string }>(
    "SELECT value FROM school WHERE key = 'apropos'",
  );
  // Read at each call, so a changed row shows at once; without a row the answer is an empty
  // string.
  api('apropos', () => ok(apropos.get()?.value ?? ''));

  const insertSuggestion = db.prepare(
    'INSERT INTO suggestions (user_id, title, subject, description, created_at) VALUES (?, ?, ?, ?, ?)',
  );
  // created_at is compared as text. That works because toISOString gives fixed-width UTC strings,
  // whose alphabetical order is also their order in time.
  const countSuggestions = db.prepare<[number, string], { n: number }>(
    'SELECT COUNT(*) AS n FROM suggestions WHERE user_id = ? AND created_at > ?',
  );
  /** The message of the first quota (per hour, then per day) this account has used up, or null. */
  const suggestionQuota = (userId: number, now: number): string | null => {
    // The hour comes first, so an account over both limits is told about the shorter wait.
    const quotas = [
      [ctx.options.suggestionsPerHour, HOUR_MS, 'dans l’heure'],
      [ctx.options.suggestionsPerDay, 24 * HOUR_MS, 'en 24 heures'],
    ] as const;
    for (const [max, span, within] of quotas) {
      // A sliding window, not a calendar one: at 10:30 the hourly count starts from 9:30. With a
      // maximum of 5, five stored rows refuse the sixth suggestion.
      const sent = countSuggestions.get(userId, new Date(now - span).toISOString())?.n ?? 0;
      if (sent >= max)
        return `Vous avez déjà envoyé ${max} suggestions ${within}. Veuillez réessayer plus tard.`;
    }
    return null;
  };

  api('suggestion', ({ body, userId }) => {
    checkUserId(body, userId);
    const title = optText(body, 'title', 200).trim();
    const subject = optText(body, 'subject', 50);
    const description = optText(body, 'description', 5000).trim();
    // Gathers the errors of all three fields for one reply. This runs before the quota, which
    // counts stored rows, so a rejected suggestion uses none of it.
    const errors: Record<string, string> = {};
    if (title === '') errors.title = 'Le titre est obligatoire';
    if (description === '') errors.description = 'La description est obligatoire';
    if (!SUGGESTION_SUBJECTS.has(subject)) errors.subject = 'Thème inconnu';
    if (Object.keys(errors).length > 0) return fail(404, errors);
    // One clock reading serves both the quota and created_at.
    const now = Date.now();
    const quota = suggestionQuota(userId, now);
    if (quota !== null) return fail(404, quota);
    const created_at = new Date(now).toISOString();
    const id = Number(
      insertSuggestion.run(userId, title, subject, description, created_at).lastInsertRowid,
    );
    return ok({ id, title, subject, description, created_at });
  });

  const insertException = db.prepare(
    'INSERT INTO exceptions (user_id, payload, created_at) VALUES (?, ?, ?)',
  );
  // Only the newest reports of a parent are kept.
  const trimExceptions = db.prepare(`DELETE FROM exceptions WHERE user_id = ? AND id NOT IN
    (SELECT id FROM exceptions WHERE user_id = ? ORDER BY id DESC LIMIT ?)`);
  api(
    'exceptionByUser',
    ({ body, userId }) => {
      // Leaves apikey out of the stored report.
      const { apikey: _key, ...record } = body;
      const payload = JSON.stringify(record);
      // Counts UTF-16 units of the JSON text, not bytes; exactly 20,000 still passes.
      if (payload.length > 20_000) throw new ApiError(404, 'Requête trop volumineuse');
      const id = Number(
        insertException.run(userId, payload, new Date().toISOString()).lastInsertRowid,
      );
      // Runs after the insert so that the new row counts among those kept: with 100 stored, the
      // 101st pushes out the one with the lowest id. The user id is bound twice, for the delete
      // and for the inner select.
      trimExceptions.run(userId, userId, EXCEPTIONS_KEPT_PER_USER);
      return ok({ id });
    },
    { perMinute: EXCEPTIONS_PER_MINUTE },
  );
}
