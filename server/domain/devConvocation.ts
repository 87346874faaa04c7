// The dev control that adds a convocation, so a new item can be watched arriving in the app.
import type { AppContext } from '../context';
import { dayAt, isoDateTime } from '../lib/dates';
import { escapeHtml } from '../lib/security';
import type { Body } from '../lib/validate';

/**
 * The row as stored: `raison` is already escaped HTML (or empty) and `appointment` is local ISO
 * text without offset.
 */
export type AddedConvocation = {
  id: number;
  student_id: number;
  title: string;
  raison: string;
  appointment: string;
};

/**
 * Null stands for missing, non-string, blank or too long; the length is measured before trimming,
 * so surrounding spaces count towards `max`.
 */
const text = (value: unknown, max: number): string | null =>
  typeof value === 'string' && value.trim() !== '' && value.length <= max ? value.trim() : null;

/** The convocation added, or a French message saying which field is wrong. */
export function addConvocation(
  ctx: AppContext,
  body: Body,
  now = new Date(),
): AddedConvocation | string {
  const email = text(body.email, 200);
  const child = text(body.child, 100);
  const title = text(body.title, 200);
  if (email === null || child === null || title === null)
    return 'email, child (prénom de l’élève) et title attendus';
  // Leaving `raison` out gives an empty one, but sending a blank string is refused.
  const raison = body.raison === undefined ? '' : text(body.raison, 5000);
  if (raison === null) return 'raison attendue (texte de 5000 caractères au plus)';
  // Negative values are accepted and put the appointment in the past.
  const days = body.days === undefined ? 3 : body.days;
  if (typeof days !== 'number' || !Number.isInteger(days) || Math.abs(days) > 3650)
    return 'days attendu (nombre de jours entier depuis aujourd’hui)';
  // Two digits are required on both sides: "9:00" fails the pattern and "24:00" the range check.
  const at = /^(\d{2}):(\d{2})$/.exec(body.at === undefined ? '09:00' : String(body.at));
  if (at === null || Number(at[1]) > 23 || Number(at[2]) > 59) return 'at attendu (HH:mm)';
  // When several rows match, the lowest id wins.
  const student = ctx.db
    .prepare<[string, string], { id: number }>(
      `SELECT s.id FROM students s JOIN users u ON u.id = s.user_id
       WHERE u.email = ? COLLATE NOCASE AND s.last_name = ? COLLATE NOCASE ORDER BY s.id LIMIT 1`,
    )
    .get(email, child);
  if (student === undefined) return `aucun élève « ${child} » pour ${email}`;
  // Days past the month's end roll over: 3 days from 30 January at 09:00 gives "02-02T09:00:00"
  // after the year.
  const appointment = isoDateTime(dayAt(days, Number(at[1]), Number(at[2]), now));
  const raisonHtml = raison === '' ? '' : `<p>${escapeHtml(raison)}</p>`;
  // `lastInsertRowid` can be a bigint, which JSON cannot serialize, hence the conversion.
  const id = Number(
    ctx.db
      .prepare(
        'INSERT INTO convocations (student_id, title, raison, appointment) VALUES (?, ?, ?, ?)',
      )
      .run(student.id, title, raisonHtml, appointment).lastInsertRowid,
  );
  return { id, student_id: student.id, title, raison: raisonHtml, appointment };
}
