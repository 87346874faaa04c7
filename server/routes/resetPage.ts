// The page behind the reset link recorded in the outbox: choose a new password, once, within the hour.
import type { FastifyInstance, FastifyReply } from 'fastify';

import type { AppContext } from '../context';
import { hashPassword } from '../lib/passwords';
import { escapeHtml, styleHash } from '../lib/security';
import { hashToken } from '../lib/tokens';

/**
 * Lets a parent holding a valid reset link set a new password. The GET checks the token and
 * returns a form that carries it in a hidden field; the POST checks it again, then the passwords,
 * hashes the new one and writes the changes in one transaction. Tokens are looked up by their
 * hash, and both routes answer through the same helper, so each page has the same policy and is
 * not cached.
 */
const CSS =
  'body{font-family:sans-serif;max-width:420px;margin:40px auto;padding:0 16px;color:#222}' +
  'label{display:block;margin-top:12px}input{width:100%;padding:8px;box-sizing:border-box}' +
  'button{margin-top:16px;padding:10px 16px;background:#007baa;color:#fff;border:0}.error{color:#b00020}.ok{color:#1b7f3b}';

/**
 * `default-src` doesn't cover `form-action`, `base-uri` or `frame-ancestors`, so each is listed.
 * The style is allowed by the hash of `CSS`, the same constant the page embeds; a script or an
 * image added to the page would be blocked.
 */
const CSP = [
  "default-src 'none'",
  `style-src ${styleHash(CSS)}`,
  "form-action 'self'",
  "base-uri 'none'",
  "frame-ancestors 'none'",
].join('; ');

/**
 * Inserts `body` as it is, so callers must escape any request value first, as `form` does.
 */
const page = (body: string): string =>
  `<!DOCTYPE html><html lang="fr"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>Nouveau mot de passe</title><style>${CSS}</style></head><body><h1>Tressaliane</h1>${body}</body></html>`;

/**
 * Carries the token over after a refusal, but never the passwords typed. The length attributes act
 * only in the browser; the POST repeats the check.
 */
const form = (token: string, message = ''): string =>
  page(`<p>Choisissez votre nouveau mot de passe.</p>${message ? `<p class="error">${escapeHtml(message)}</p>` : ''}
<form method="post" action="/reset-password"><input type="hidden" name="token" value="${escapeHtml(token)}">
<label for="password">Nouveau mot de passe</label><input id="password" name="password" type="password" minlength="8" maxlength="128" required autocomplete="new-password">
<label for="cPassword">Confirmation</label><input id="cPassword" name="cPassword" type="password" minlength="8" maxlength="128" required autocomplete="new-password">
<button type="submit">Enregistrer</button></form>`);

const INVALID = page(
  '<p class="error">Ce lien de réinitialisation est invalide ou a expiré. Demandez-en un nouveau depuis l’application.</p>',
);

export function resetPageRoutes(app: FastifyInstance, ctx: AppContext): void {
  const { db } = ctx;
  const live = db.prepare<[string, number], { user_id: number }>(
    'SELECT user_id FROM password_resets WHERE token_hash = ? AND expires_at > ?',
  );
  const setPassword = db.prepare('UPDATE users SET password_hash = ? WHERE id = ?');
  const endResets = db.prepare('DELETE FROM password_resets WHERE user_id = ?');
  const endSessions = db.prepare('DELETE FROM sessions WHERE user_id = ?');

  const html = (reply: FastifyReply, status: number, content: string) =>
    reply
      .code(status)
      .header('content-security-policy', CSP)
      .header('cache-control', 'no-store')
      .type('text/html; charset=utf-8')
      .send(content);
  // Overlong tokens are dropped before hashing. Unknown and expired ones both give undefined; a
  // link whose `expires_at` equals the current time has expired.
  const userOf = (token: unknown): number | undefined =>
    typeof token === 'string' && token.length <= 200
      ? live.get(hashToken(token), Date.now())?.user_id
      : undefined;

  // The scope keeps the form parser to these two routes; the rest of the app doesn't gain it.
  app.register(async (scope) => {
    scope.addContentTypeParser(
      'application/x-www-form-urlencoded',
      { parseAs: 'string', bodyLimit: 4096 },
      (_request, body, done) => {
        // A field sent twice keeps its last value.
        done(null, Object.fromEntries(new URLSearchParams(String(body))));
      },
    );

    scope.get('/reset-password', (request, reply) => {
      const token = (request.query as Record<string, unknown>).token;
      // Viewing changes nothing, so the link can be reopened until a password is saved or it
      // expires.
      return userOf(token) === undefined
        ? html(reply, 404, INVALID)
        : html(reply, 200, form(String(token)));
    });

    scope.post('/reset-password', async (request, reply) => {
      const body = (
        typeof request.body === 'object' && request.body !== null ? request.body : {}
      ) as Record<string, unknown>;
      const { token, password, cPassword } = body;
      // Looked up again because the link may have expired or been used since the form was shown.
      const userId = userOf(token);
      if (userId === undefined) return html(reply, 404, INVALID);
      if (typeof password !== 'string' || password.length < 8 || password.length > 128) {
        return html(
          reply,
          200,
          form(String(token), 'Le mot de passe doit contenir entre 8 et 128 caractères.'),
        );
      }
      // A missing confirmation is undefined, so it ends here too.
      if (password !== cPassword)
        return html(reply, 200, form(String(token), 'Les mots de passe ne correspondent pas.'));
      // Hashing goes through the same `ctx.passwords` queue as the sign-in checks. On null nothing
      // has been written, so the link still works for another try.
      const hash = await ctx.passwords.run(request.ip, () => hashPassword(password));
      if (hash === null)
        return html(
          reply,
          200,
          form(String(token), 'Trop de demandes en cours. Veuillez réessayer dans un instant.'),
        );
      // A new password ends the link and every open session of the parent.
      db.transaction(() => {
        // The three statements take effect together or not at all. Resets are deleted by user, so
        // the parent's other pending links end as well.
        setPassword.run(hash, userId);
        endResets.run(userId);
        endSessions.run(userId);
      })();
      // The parent proved the mailbox: the e-mail's failures no longer hold any device back.
      const email = ctx.family.user(userId)?.email;
      if (email !== undefined) ctx.limiter.forgive(email);
      return html(
        reply,
        200,
        page(
          '<p class="ok">Votre mot de passe a été modifié. Vous pouvez vous connecter dans l’application.</p>',
        ),
      );
    });
  });
}
