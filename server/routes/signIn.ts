// Sign-in: the failure limiter, the per-address budget and the shared queue of password checks,
// then a session (at most a few per account) and the device it carries.
import type { AppContext } from '../context';
import type { Envelope } from '../lib/envelope';
import { fail, Messages, ok } from '../lib/envelope';
import { verifyAgainstNothing, verifyPassword } from '../lib/passwords';
import { hashToken, newToken } from '../lib/tokens';
import type { Body } from '../lib/validate';
import { optText } from '../lib/validate';
import type { Define } from './api';

const DAY_MS = 86_400_000;

/** FCM and APNs tokens are well under this; anything longer is no device of ours. */
export const MAX_DEVICE_TOKEN = 300;

/** How long a refusal of the budget or the queue is held: a flood then waits, it does not spin. */
export const REFUSAL_HOLD_MS = 1000;

export const ACCOUNT_LOCKED =
  'Trop de tentatives sur ce compte. Pour vous connecter sur cet appareil, réinitialisez votre mot de passe (« Mot de passe oublié »).';

export const tooManyAttempts = (seconds: number): string =>
  seconds < 60
    ? `Trop de tentatives. Veuillez réessayer dans ${seconds} s.`
    : Messages.tooManyAttempts;

const BUSY = 'Trop de tentatives en cours. Veuillez réessayer dans quelques instants.';

function fcmTokenOf(body: Body): string | null {
  const value = body.fcmToken;
  return typeof value === 'string' && value.length > 0 && value.length <= MAX_DEVICE_TOKEN
    ? value
    : null;
}

const held = async (envelope: Envelope): Promise<Envelope> => {
  await new Promise((resolve) => setTimeout(resolve, REFUSAL_HOLD_MS));
  return envelope;
};

export function signInRoutes(api: Define, ctx: AppContext): void {
  const { db, family } = ctx;
  const insertSession = db.prepare(
    'INSERT INTO sessions (token_hash, user_id, created_at, expires_at) VALUES (?, ?, ?, ?)',
  );
  // The newest sessions stay; ending the others detaches their devices (ON DELETE CASCADE).
  const trimSessions = db.prepare(
    `DELETE FROM sessions WHERE user_id = @user AND (expires_at <= @now OR token_hash NOT IN
      (SELECT token_hash FROM sessions WHERE user_id = @user ORDER BY created_at DESC, rowid DESC LIMIT @keep))`,
  );

  api(
    'user/login',
    async ({ body, request, reply }) => {
      const email = optText(body, 'email', 320).trim();
      const password = optText(body, 'password', 1024);
      const missing: Record<string, string> = {};
      if (email === '') missing.email = "L'email est obligatoire";
      if (password === '') missing.password = 'Le mot de passe est obligatoire';
      if (Object.keys(missing).length > 0) return fail(404, missing);

      // A device that signed in with this e-mail before is never refused for others' failures.
      const mark = ctx.deviceMarks.check(request.headers.cookie, email);
      const wait = ctx.limiter.blockedFor(email, request.ip, Date.now(), mark);
      if (wait > 0)
        return fail(
          404,
          ctx.limiter.lockedEverywhere(email, Date.now(), mark)
            ? ACCOUNT_LOCKED
            : tooManyAttempts(wait),
        );
      // Wrong guesses from one address use up its budget, whichever e-mails they try.
      const budgetWait = mark === null ? ctx.checkBudget.take(request.ip) : 0;
      if (budgetWait > 0) return held(fail(404, tooManyAttempts(budgetWait)));
      const user = family.userByEmail(email);
      const valid = await ctx.passwords.run(request.ip, () =>
        user ? verifyPassword(password, user.password_hash) : verifyAgainstNothing(password),
      );
      if (valid === null) {
        if (mark === null) ctx.checkBudget.giveBack(request.ip);
        return held(fail(404, BUSY));
      }
      if (!user || !valid) {
        ctx.limiter.fail(email, request.ip, Date.now(), mark);
        return fail(404, 'Email ou mot de passe incorrect');
      }
      if (mark === null) ctx.checkBudget.giveBack(request.ip);
      ctx.limiter.succeed(email, request.ip, mark);
      const secure = request.protocol === 'https' || ctx.publicUrl.startsWith('https:');
      reply.header('set-cookie', ctx.deviceMarks.issue(email, secure));

      const token = newToken();
      const now = Date.now();
      const sessionHash = hashToken(token);
      insertSession.run(sessionHash, user.id, now, now + ctx.options.sessionDays * DAY_MS);
      trimSessions.run({
        user: user.id,
        now,
        keep: Math.max(1, ctx.options.maxSessionsPerAccount),
      });
      const device = fcmTokenOf(body);
      if (device) ctx.devices.link(device, user.id, sessionHash, now);
      const { countC, countI, countT } = family.counters(user.id);
      return ok({
        id: user.id,
        // The parent's first name, which the side menu greets (`name` is the family name).
        last_name: user.lastname,
        name: user.name,
        avatar: ctx.url(user.avatar),
        countC,
        countI,
        countT,
        token,
        ...family.holidays(),
      });
    },
    // Failures, not requests, count against an address here (see the limiter and the budget).
    { auth: false },
  );
}
