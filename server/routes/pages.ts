// Non-API pages: the document viewer, the store's version manifest, the push relay and the dev controls.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import type { AppContext } from '../context';
import { DEV_HEADER, hasDevHeader, isLoopback } from '../lib/security';
import { isRecord } from '../lib/validate';
import { addConvocation } from '../domain/devConvocation';
import { DEMO_PUSHES, HOME_FIELDS, isDemoPush, readHomeOverride } from '../reminders';
import { viewerPage } from './viewerPage';

/**
 * Turns requests into reads and changes of the shared `ctx`. A stream request is admitted,
 * hijacked and subscribed to `ctx.push`, while a send checks its body, asks `ctx.devices` for the
 * tokens and passes them to `ctx.sendPush`. The dev routes change the same `ctx` and database in
 * place, so later requests see the new version, home record or fault without a restart. They are
 * registered last, behind a hook of their own, and only when the dev option is on.
 */
type PushBody = { email: string | null; title: string; body: string };

/**
 * Returns null for whatever it refuses, so the caller has a single failure to answer. A title
 * needs 1 to 200 characters; a body may be empty but not exceed 2000.
 */
function pushBody(raw: unknown): PushBody | null {
  if (!isRecord(raw)) return null;
  const { email, title, body } = raw;
  if (typeof title !== 'string' || title === '' || title.length > 200) return null;
  if (typeof body !== 'string' || body.length > 2000) return null;
  // A number or an object as `email` is refused here rather than read as missing, which would
  // widen the send from one family to everyone.
  if (email !== undefined && email !== null && typeof email !== 'string') return null;
  return { email: typeof email === 'string' && email !== '' ? email : null, title, body };
}

export function pageRoutes(app: FastifyInstance, ctx: AppContext): void {
  // Built once at registration as a space-separated CSP source list; with no web origins it is
  // just 'self'.
  const frameAncestors = ["'self'", ...ctx.options.webOrigins].join(' ');

  app.get('/viewerng/viewer', (request, reply) => {
    const query = request.query as Record<string, unknown>;
    // `query.url` goes in unchecked: `viewerPage` validates it and returns the status, policy and
    // HTML that belong together.
    const page = viewerPage(query.url, ctx.publicUrl, frameAncestors);
    return reply
      .code(page.status)
      .header('content-security-policy', page.csp)
      .type('text/html; charset=utf-8')
      .send(page.html);
  });

  // One manifest per store; the address without a platform is Android's (builds made before
  // there was one per platform read it, as does a setting without the placeholder).
  const manifest = (storeUrl: string) => (_request: FastifyRequest, reply: FastifyReply) =>
    reply.header('cache-control', 'no-store').send({ latestVersion: ctx.latestVersion, storeUrl });
  // The handler reads `ctx.latestVersion` at each request, so a change through /dev/version shows
  // at once, while the store address is fixed here at registration.
  app.get('/store/version.json', manifest(ctx.options.storeUrl));
  app.get('/store/android/version.json', manifest(ctx.options.storeUrl));
  app.get('/store/ios/version.json', manifest(ctx.options.iosStoreUrl));

  app.get('/push/stream', (request, reply) => {
    const token = (request.query as Record<string, unknown>).token;
    // Checked before `admit`, so a malformed token is never put forward for a connection. Eight to
    // 200 letters, digits, `_`, `.`, `:` or `-` pass.
    if (typeof token !== 'string' || !/^[\w.:-]{8,200}$/.test(token)) {
      return reply.code(404).send({
        code: 404,
        requestData: null,
        requestError: { text: 'Jeton de notification invalide' },
      });
    }
    const client = request.socket.remoteAddress ?? '';
    // Must come before the hijack: the 429 below still goes out through Fastify. The pool it
    // returns is handed on to `subscribe`.
    const pool = ctx.push.admit(token, client);
    if (pool === null) {
      return reply
        .code(429)
        .header('retry-after', '60')
        .send({
          code: 429,
          requestData: null,
          requestError: { text: 'Trop de connexions de notification ouvertes' },
        });
    }
    // From here Fastify sends nothing itself, so the head and body go through `reply.raw`.
    // Spreading `getHeaders()` keeps what was already set on the reply, and the keys after it win.
    reply.hijack();
    const headers = {
      ...reply.getHeaders(),
      'content-type': 'text/event-stream; charset=utf-8',
      'cache-control': 'no-store',
      connection: 'keep-alive',
    };
    reply.raw.writeHead(200, headers as Record<string, string>);
    // A line starting with a colon is a comment in an event stream: clients ignore it, but the
    // response starts at once. Subscribing afterwards keeps the pushes behind the head.
    reply.raw.write(': connected\n\n');
    const unsubscribe = ctx.push.subscribe(token, reply.raw, client, pool);
    request.raw.on('close', unsubscribe);
    return reply;
  });

  // Does no access check of its own: /push/send tests the caller first, and /dev/push relies on
  // the hook of the dev scope. Another route using it needs a guard too.
  const send = async (request: FastifyRequest, reply: FastifyReply) => {
    const message = pushBody(request.body);
    if (!message)
      return reply.code(404).send({
        code: 404,
        requestData: null,
        requestError: { text: 'Attendu : {email?, title, body}' },
      });
    // Without an e-mail: every signed-in device, never a stream that no live session attached.
    const tokens = ctx.devices.addressed(message.email);
    const sent = await ctx.sendPush(tokens, { title: message.title, body: message.body });
    return reply.send({ ok: true, ...sent });
  };

  const devAllowed = (request: FastifyRequest): boolean =>
    ctx.options.dev && isLoopback(request.socket.remoteAddress) && hasDevHeader(request.headers);
  // With no school key configured the first test is false, so no header value opens the route.
  // This way in depends neither on dev mode nor on the caller's address.
  const schoolAllowed = (request: FastifyRequest): boolean =>
    ctx.options.schoolKey !== '' && request.headers['x-school-key'] === ctx.options.schoolKey;

  app.post('/push/send', (request, reply) => {
    if (!devAllowed(request) && !schoolAllowed(request)) {
      return reply
        .code(401)
        .send({ code: 401, requestData: null, requestError: { text: 'Accès réservé à l’école' } });
    }
    return send(request, reply);
  });

  // Everything below stays unregistered outside dev mode, so a route needed in production belongs
  // above this line.
  if (!ctx.options.dev) return;

  // Dev controls: only with DEV=1, only from this machine, and only with the dev header.
  app.register(
    async (dev) => {
      // The hook covers only the routes of this scope. It runs before the body is parsed, and once
      // it has replied the route's handler is not run.
      dev.addHook('onRequest', async (request, reply) => {
        // A remote caller gets the answer of an unknown path; only a local one is told which
        // header is lacking.
        if (!isLoopback(request.socket.remoteAddress)) {
          await reply
            .code(404)
            .send({ code: 404, requestData: null, requestError: { text: 'Chemin inconnu' } });
        } else if (!hasDevHeader(request.headers)) {
          await reply.code(403).send({
            code: 403,
            requestData: null,
            requestError: {
              text: `En-tête ${DEV_HEADER}: 1 requis pour les contrôles de développement`,
            },
          });
        }
      });
      dev.post('/reset', async () => {
        await ctx.reset();
        return { ok: true };
      });
      dev.post('/expire-sessions', (request, reply) => {
        const email = isRecord(request.body) ? request.body.email : undefined;
        if (typeof email !== 'string' || email === '')
          return reply.code(404).send({ ok: false, error: 'email attendu' });
        // Rows are back-dated by one millisecond, not deleted. `changes` counts the rows matched,
        // including sessions that had already run out, and is 0 for an unknown e-mail.
        const result = ctx.db
          .prepare(
            'UPDATE sessions SET expires_at = ? WHERE user_id IN (SELECT id FROM users WHERE email = ?)',
          )
          .run(Date.now() - 1, email.trim());
        return { ok: true, expired: result.changes };
      });
      dev.post('/version', (request, reply) => {
        const version = isRecord(request.body) ? request.body.latestVersion : undefined;
        // One to four groups of digits: "9" and "9.0.0" pass, "v9" and "9.0.0-beta" do not.
        if (typeof version !== 'string' || !/^\d+(\.\d+){0,3}$/.test(version)) {
          return reply.code(404).send({ ok: false, error: 'latestVersion attendu (ex. "9.0.0")' });
        }
        ctx.latestVersion = version;
        return { ok: true };
      });
      dev.post('/push', send);
      // {email, kind}: one of the demo messages (five routed titles and one unknown) to a family's devices.
      dev.post('/notify', async (request, reply) => {
        const body = isRecord(request.body) ? request.body : {};
        const { email, kind } = body;
        // `isDemoPush` also guards the lookup in `DEMO_PUSHES` below. Here the e-mail is required,
        // unlike in `send`.
        if (typeof email !== 'string' || email.trim() === '' || !isDemoPush(kind)) {
          return reply.code(404).send({
            ok: false,
            error: `email et kind attendus (kind : ${Object.keys(DEMO_PUSHES).join(', ')})`,
          });
        }
        const message = DEMO_PUSHES[kind];
        const tokens = ctx.devices.addressed(email);
        return { ok: true, ...message, ...(await ctx.sendPush(tokens, message)) };
      });
      // {email?, ReminderHour?, start?, end?}: those fields of the home record (every family without
      // email); a body with none of them restores the seeded record.
      dev.post('/home', (request, reply) => {
        const body = isRecord(request.body) ? request.body : {};
        const { email } = body;
        // A blank e-mail is refused, so that it can't be taken for a missing one, which means
        // every family.
        if (email !== undefined && (typeof email !== 'string' || email.trim() === '')) {
          return reply.code(404).send({ ok: false, error: 'email attendu (texte)' });
        }
        const key = email === undefined ? '*' : email.trim().toLowerCase();
        // `in` tests presence, not value: a field sent as null still counts and goes on to
        // `readHomeOverride`.
        if (!HOME_FIELDS.some((name) => name in body)) {
          // Without an e-mail this drops the families' own overrides too, not just the shared '*'
          // entry.
          if (key === '*') ctx.homeOverrides.clear();
          else ctx.homeOverrides.delete(key);
          return { ok: true, home: {} };
        }
        const override = readHomeOverride(body);
        if (typeof override === 'string')
          return reply.code(404).send({ ok: false, error: override });
        // Later calls add to earlier ones: sending `start`, then `end`, for the same key keeps
        // both, and a repeated field takes the newer value.
        const merged = { ...ctx.homeOverrides.get(key), ...override };
        ctx.homeOverrides.set(key, merged);
        return { ok: true, home: merged };
      });
      // {email, child, title, raison?, days?, at?}: a convocation for the child of that family whose
      // first name is `child`, `days` from today (default 3) at `at` ("HH:mm", default 09:00).
      dev.post('/convocation', (request, reply) => {
        // A string result is the reason for refusal; anything else is the convocation added.
        const added = addConvocation(ctx, isRecord(request.body) ? request.body : {});
        if (typeof added === 'string') return reply.code(404).send({ ok: false, error: added });
        return { ok: true, convocation: added };
      });
      // {text} replaces the school's presentation ("" to leave it empty); a reset restores it.
      dev.post('/about', (request, reply) => {
        const text = isRecord(request.body) ? request.body.text : undefined;
        if (typeof text !== 'string' || text.length > 5000) {
          return reply
            .code(404)
            .send({ ok: false, error: 'text attendu (5000 caractères au plus)' });
        }
        ctx.db.prepare("UPDATE school SET value = ? WHERE key = 'apropos'").run(text);
        return { ok: true };
      });
      // {path, code?, unreadable?, times?} makes /api/<path> fail; {path} alone or {} ends the fault(s).
      dev.post('/fail', (request, reply) => {
        const body = isRecord(request.body) ? request.body : {};
        const { path, code, unreadable, times } = body;
        // Only a missing path clears all the faults; a null path goes on to the check below and is
        // refused.
        if (path === undefined) {
          ctx.faults.clear();
          return { ok: true };
        }
        if (typeof path !== 'string' || !/^[A-Za-z0-9_/-]{1,80}$/.test(path)) {
          return reply.code(404).send({ ok: false, error: 'path attendu (ex. "convocations")' });
        }
        // `times` alone doesn't make a fault: {path, times: 2} removes the one set on that path.
        if (code === undefined && unreadable === undefined) {
          ctx.faults.delete(path);
          return { ok: true };
        }
        // {path, unreadable: true} is stored as code 200, unreadable true, times null.
        const status = code === undefined ? 200 : code;
        // Both ends are accepted. A code sent as text, such as "404", is refused, as is 404.5.
        if (
          typeof status !== 'number' ||
          !Number.isInteger(status) ||
          status < 200 ||
          status > 599
        ) {
          return reply.code(404).send({ ok: false, error: 'code attendu entre 200 et 599' });
        }
        if (
          times !== undefined &&
          (typeof times !== 'number' || !Number.isInteger(times) || times < 1)
        ) {
          return reply.code(404).send({ ok: false, error: 'times attendu (entier positif)' });
        }
        // Replaces any earlier fault on the same path, its count included.
        ctx.faults.set(path, {
          code: status,
          unreadable: unreadable === true,
          times: times ?? null,
        });
        return { ok: true };
      });
      dev.get('/outbox', () => ({
        ok: true,
        outbox: ctx.db
          .prepare('SELECT id, email, subject, link, created_at FROM outbox ORDER BY id')
          .all(),
      }));
    },
    { prefix: '/dev' },
  );
}
