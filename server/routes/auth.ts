// Sign-in, registration, password reset, sign-out and the dashboard's home record.
import type { AppContext } from '../context';
import { fail, Messages, ok } from '../lib/envelope';
import { hashPassword, verifyAgainstNothing, verifyPassword } from '../lib/passwords';
import { hashToken, newToken } from '../lib/tokens';
import type { Body } from '../lib/validate';
import { EMAIL_PATTERN, optText } from '../lib/validate';
import type { Define } from './api';
import { checkFamilyForm } from './forms';

const DAY_MS = 86_400_000;
const RESET_SENT =
  'Si un compte existe pour cette adresse, un lien de réinitialisation a été envoyé.';

const TOO_MANY_REGISTRATIONS =
  'Trop d’inscriptions depuis cette adresse. Veuillez réessayer dans une heure.';

/**
 * Waits under a minute are spelled out, so 45 gives "dans 45 s."; from 60 seconds on, the general
 * message is used.
 */
const tooManyAttempts = (seconds: number): string =>
  seconds < 60
    ? `Trop de tentatives. Veuillez réessayer dans ${seconds} s.`
    : Messages.tooManyAttempts;

/**
 * A missing, empty, non-text or over-long value gives null rather than an error, so a bad push
 * token never stops a sign-in; the device is just not linked.
 */
function fcmTokenOf(body: Body): string | null {
  const value = body.fcmToken;
  return typeof value === 'string' && value.length > 0 && value.length <= 4096 ? value : null;
}

export function authRoutes(api: Define, ctx: AppContext): void {
  // The statements below are prepared once, when the routes are registered, and then reused by
  // each request.
  const { db, family } = ctx;
  const insertSession = db.prepare(
    'INSERT INTO sessions (token_hash, user_id, created_at, expires_at) VALUES (?, ?, ?, ?)',
  );
  const deleteSession = db.prepare('DELETE FROM sessions WHERE token_hash = ?');
  const insertReset = db.prepare(
    'INSERT INTO password_resets (token_hash, user_id, expires_at) VALUES (?, ?, ?)',
  );
  const insertOutbox = db.prepare(
    'INSERT INTO outbox (email, subject, link, created_at) VALUES (?, ?, ?, ?)',
  );

  api(
    'user/login',
    async ({ body, request, reply }) => {
      // The e-mail is trimmed but the password is not, because spaces are part of a password.
      // Registration treats both the same way.
      const email = optText(body, 'email', 320).trim();
      const password = optText(body, 'password', 1024);
      // Both fields are checked before answering, so an empty form gets its two messages at once,
      // keyed by field name.
      const missing: Record<string, string> = {};
      if (email === '') missing.email = "L'email est obligatoire";
      if (password === '') missing.password = 'Le mot de passe est obligatoire';
      if (Object.keys(missing).length > 0) return fail(404, missing);

      // A device that signed in with this e-mail before is never refused for others' failures.
      const mark = ctx.deviceMarks.check(request.headers.cookie, email);
      // The wait is checked before the account lookup and the password check, so a blocked attempt
      // costs neither. The same mark must go to blockedFor, fail and succeed, so that the limiter
      // judges one attempt consistently.
      const wait = ctx.limiter.blockedFor(email, request.ip, Date.now(), mark);
      if (wait > 0) return fail(404, tooManyAttempts(wait));
      const user = family.userByEmail(email);
      // An unknown address still awaits a password check, and both kinds of failure share one
      // message below, so the reply does not say whether the account exists.
      const valid = user
        ? await verifyPassword(password, user.password_hash)
        : await verifyAgainstNothing(password);
      if (!user || !valid) {
        ctx.limiter.fail(email, request.ip, Date.now(), mark);
        return fail(404, 'Email ou mot de passe incorrect');
      }
      ctx.limiter.succeed(email, request.ip, mark);
      // The second test covers a proxy that ends TLS in front of this server: the request then
      // arrives as plain http although the public address is https.
      const secure = request.protocol === 'https' || ctx.publicUrl.startsWith('https:');
      reply.header('set-cookie', ctx.deviceMarks.issue(email, secure));

      const token = newToken();
      const now = Date.now();
      const sessionHash = hashToken(token);
      // The row holds the token's hash, while the token itself goes back in the reply. Expiry is
      // in milliseconds: 30 session days would add 2,592,000,000 to now.
      insertSession.run(sessionHash, user.id, now, now + ctx.options.sessionDays * DAY_MS);
      const device = fcmTokenOf(body);
      // The link refers to the session by its hash and is removed with it by cascade, so the
      // session row has to be inserted first.
      if (device) ctx.devices.link(device, user.id, sessionHash, now);
      const { countC, countI, countT } = family.counters(user.id);
      // The names cross over here: last_name is read from the name column and name from lastname.
      // The home record also fills last_name from name, so the two must change together.
      return ok({
        id: user.id,
        last_name: user.name,
        name: user.lastname,
        avatar: ctx.url(user.avatar),
        countC,
        countI,
        countT,
        token,
        ...family.holidays(),
      });
    },
    // Failures, not requests, count against an address here (see the limiter).
    { auth: false },
  );

  api(
    'user/register',
    async ({ body, request }) => {
      // The callback lets the form check report a taken address along with its other errors. It is
      // only an early answer; the insert further down has the final word.
      const form = checkFamilyForm(
        body,
        'register',
        (email) => family.userByEmail(email) !== undefined,
        ctx.options.maxPupilsPerFamily,
      );
      // Form errors are answered before the registration quota is consulted, so correcting a
      // rejected form does not use it up.
      if (form.errors) return fail(404, form.errors);
      if (!ctx.registrations.allows(request.ip)) return fail(404, TOO_MANY_REGISTRATIONS);
      // Counted before the slow hashing, so registrations sent together cannot all slip through.
      ctx.registrations.add(request.ip);
      const { user, students } = form;
      // Hashing is awaited before the transaction starts, because a db.transaction function runs
      // synchronously and cannot wait for a promise.
      const hash = await hashPassword(user.password);
      const create = db.transaction(() => {
        // lastInsertRowid may be a bigint, which JSON cannot serialise, hence the conversion to a
        // number.
        const userId = Number(
          db
            .prepare(
              `INSERT INTO users (email, password_hash, name, lastname, phone, nameMere, lastnameMere, phoneMere,
              profession, professionMere, address, sistercount, brothercount, created_at)
              VALUES (@email, @hash, @name, @lastname, @phone, @nameMere, @lastnameMere, @phoneMere,
              @profession, @professionMere, @address, @sistercount, @brothercount, @created)`,
            )
            .run({ ...user.fields, email: user.email, hash, created: new Date().toISOString() })
            .lastInsertRowid,
        );
        const insertStudent = db.prepare(
          'INSERT INTO students (user_id, first_name, last_name, birth_day, level_id) VALUES (?, ?, ?, ?, ?)',
        );
        // The pupils are inserted in the same transaction as their parent, so a failed pupil
        // insert also undoes the user row.
        for (const s of students)
          insertStudent.run(userId, s.first_name, s.last_name, s.birth_day, s.level_id);
        return userId;
      });
      try {
        const id = create();
        return ok({
          id,
          email: user.email,
          name: user.fields.name,
          lastname: user.fields.lastname,
        });
      } catch (error) {
        // Two registrations racing for one address: the UNIQUE index decides.
        if (error instanceof Error && /UNIQUE/.test(error.message))
          return fail(404, { 'user.email': 'Cette adresse email est déjà utilisée' });
        // Only the uniqueness conflict becomes a form message; other database errors go on to the
        // caller.
        throw error;
      }
    },
    { auth: false, limited: true },
  );

  api(
    'user/forgot',
    ({ body }) => {
      const email = optText(body, 'email', 320).trim();
      if (email === '') return fail(404, { email: "L'email est obligatoire" });
      if (!EMAIL_PATTERN.test(email))
        return fail(404, { email: "L'adresse email n'est pas valide" });
      const user = family.userByEmail(email);
      // Nothing is written for an unknown address, yet the answer after this block is the same in
      // both cases, as RESET_SENT itself is worded.
      if (user) {
        const token = newToken();
        // The reset row keeps the token's hash and expires one hour ahead (3,600,000 ms). The link
        // below carries the token itself.
        insertReset.run(hashToken(token), user.id, Date.now() + 3_600_000);
        const link = `${ctx.publicUrl}/reset-password?token=${token}`;
        const id = insertOutbox.run(
          user.email,
          'Réinitialisation de votre mot de passe',
          link,
          new Date().toISOString(),
        ).lastInsertRowid;
        if (ctx.options.dev)
          ctx.options.log(`[outbox] lien de réinitialisation n°${id} enregistré (GET /dev/outbox)`);
      }
      return ok(RESET_SENT);
    },
    { auth: false, limited: true },
  );

  // With no options given, a live session is required, so token here is the one the door has just
  // matched and hashing it finds that session's row.
  api('user/logout', ({ token }) => {
    // The device links made at this sign-in go with the session (ON DELETE CASCADE).
    deleteSession.run(hashToken(token));
    return ok('Déconnexion réussie');
  });

  api('home', ({ userId }) => {
    const user = family.user(userId);
    // A live session whose user can no longer be found is answered like an expired one.
    if (!user) return fail(401, Messages.sessionExpired);
    const { countC, countT, countI } = family.counters(userId);
    // Order matters in this object: homeOverride is spread last, so its fields replace the
    // holidays and the reminder hour set above it.
    return ok({
      countC,
      countT,
      countI,
      last_name: user.name,
      avatar: ctx.url(user.avatar),
      ...family.holidays(),
      ReminderHour: '19:00:00',
      ...ctx.homeOverride(user.email),
    });
  });
}
