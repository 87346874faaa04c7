// Registration, password reset, sign-out and the dashboard's home record (sign-in: signIn.ts).
import type { AppContext } from '../context';
import { fail, Messages, ok } from '../lib/envelope';
import { hashPassword } from '../lib/passwords';
import { hashToken, newToken } from '../lib/tokens';
import { EMAIL_PATTERN, optText } from '../lib/validate';
import type { Define } from './api';
import { checkFamilyForm, EMAIL_TAKEN } from './forms';

const RESET_SENT =
  'Si un compte existe pour cette adresse, un lien de réinitialisation a été envoyé.';

const TOO_MANY_REGISTRATIONS =
  'Trop d’inscriptions depuis cette adresse. Veuillez réessayer dans une heure.';

export function authRoutes(api: Define, ctx: AppContext): void {
  const { db, family } = ctx;
  const deleteSession = db.prepare('DELETE FROM sessions WHERE token_hash = ?');
  // One live link per account: a new one voids the one before.
  const endResets = db.prepare('DELETE FROM password_resets WHERE user_id = ?');
  const insertReset = db.prepare(
    'INSERT INTO password_resets (token_hash, user_id, expires_at) VALUES (?, ?, ?)',
  );
  const insertOutbox = db.prepare(
    'INSERT INTO outbox (email, subject, link, created_at) VALUES (?, ?, ?, ?)',
  );

  api(
    'user/register',
    async ({ body, request }) => {
      const form = checkFamilyForm(
        body,
        'register',
        (email) => family.userByEmail(email) !== undefined,
        ctx.options.maxPupilsPerFamily,
      );
      // "Already used" tells whether an e-mail has an account: it counts as a registration, so
      // asking is as slow as registering.
      const taken = form.errors?.['user.email'] === EMAIL_TAKEN;
      if (form.errors && !taken) return fail(404, form.errors);
      if (!ctx.registrations.allows(request.ip)) return fail(404, TOO_MANY_REGISTRATIONS);
      // Counted before the slow hashing, so registrations sent together cannot all slip through.
      ctx.registrations.add(request.ip);
      if (form.errors) return fail(404, form.errors);
      const { user, students } = form;
      const hash = await ctx.passwords.run(request.ip, () => hashPassword(user.password));
      if (hash === null) return fail(404, Messages.tooManyAttempts);
      const create = db.transaction(() => {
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
          return fail(404, { 'user.email': EMAIL_TAKEN });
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
      // A few mails per e-mail an hour; the caller's answer never says whether one went.
      const key = email.toLowerCase();
      if (user && ctx.resetMails.allows(key)) {
        ctx.resetMails.add(key);
        const token = newToken();
        db.transaction(() => {
          endResets.run(user.id);
          insertReset.run(hashToken(token), user.id, Date.now() + 3_600_000);
        })();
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

  api('user/logout', ({ token }) => {
    // The device links made at this sign-in go with the session (ON DELETE CASCADE).
    deleteSession.run(hashToken(token));
    return ok('Déconnexion réussie');
  });

  api('home', ({ userId }) => {
    const user = family.user(userId);
    if (!user) return fail(401, Messages.sessionExpired);
    const { countC, countT, countI } = family.counters(userId);
    return ok({
      countC,
      countT,
      countI,
      // The parent's first name, as at sign-in.
      last_name: user.lastname,
      avatar: ctx.url(user.avatar),
      ...family.holidays(),
      ReminderHour: '19:00:00',
      ...ctx.homeOverride(user.email),
    });
  });
}
