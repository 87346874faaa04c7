// The API's common door: POST JSON, the apikey check, the bearer session, the envelope.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { timingSafeEqual } from 'node:crypto';

import type { AppContext } from '../context';
import type { Envelope } from '../lib/envelope';
import { ApiError, Messages } from '../lib/envelope';
import { serverTiming } from '../lib/timing';
import { hashToken } from '../lib/tokens';
import type { Body } from '../lib/validate';
import { asBody } from '../lib/validate';

export type Call = {
  body: Body;
  userId: number;
  token: string;
  request: FastifyRequest;
  /** For headers only (the sign-in's device mark): the envelope is sent by the door. */
  reply: FastifyReply;
};

export type Handler = (call: Call) => Envelope | Promise<Envelope>;

export type RouteOptions = {
  /** Signed-in endpoints need a live session (default). */
  auth?: boolean;
  /** Pre-sign-in endpoints are rate limited per IP. */
  limited?: boolean;
  /** A rate limit of its own, in requests per minute and per IP. */
  perMinute?: number;
};

/**
 * timingSafeEqual throws when its inputs differ in length, so the byte lengths are compared first.
 * They are byte lengths, not character counts: "é" is two bytes.
 */
const sameText = (a: string, b: string): boolean => {
  const x = Buffer.from(a);
  const y = Buffer.from(b);
  return x.length === y.length && timingSafeEqual(x, y);
};

/**
 * An apikey that is absent passes. One that is present must be a string equal to the configured
 * key, so null is refused with 401.
 */
export function checkApiKey(body: Body, apiKey: string): void {
  if (body.apikey === undefined) return;
  if (typeof body.apikey !== 'string' || !sameText(body.apikey, apiKey)) {
    throw new ApiError(401, Messages.unauthorized);
  }
}

export function bearerToken(request: FastifyRequest): string | null {
  const header = request.headers.authorization;
  if (typeof header !== 'string') return null;
  // The scheme is case-sensitive, and the token must be 20 to 200 letters, digits, "_" or "-" up
  // to the end of the header. Anything else counts as no token.
  const match = /^Bearer +([A-Za-z0-9_-]{20,200})$/.exec(header);
  return match?.[1] ?? null;
}

/** The user of the request's live session; 401 otherwise. */
export function authenticate(
  request: FastifyRequest,
  ctx: AppContext,
): { userId: number; token: string } {
  const token = bearerToken(request);
  // Sessions are looked up by the token's hash, the same hash that sign-in stores and sign-out
  // deletes.
  const userId = token === null ? undefined : ctx.family.sessionUser(hashToken(token));
  if (token === null || userId === undefined) throw new ApiError(401, Messages.sessionExpired);
  return { userId, token };
}

export function defineApi(app: FastifyInstance, ctx: AppContext) {
  return (path: string, handler: Handler, options: RouteOptions = {}): void => {
    const auth = options.auth ?? true;
    // An endpoint's own perMinute wins over limited. With neither set the value is null and the
    // route's rateLimit is false; perMinute 5 gives 5 requests per 60,000 ms.
    const perMinute = options.perMinute ?? (options.limited ? ctx.options.authRateLimit : null);
    const rateLimit = perMinute !== null ? { max: perMinute, timeWindow: 60_000 } : false;
    app.post(`/api/${path}`, { config: { rateLimit } }, async (request, reply) => {
      // Simulated faults come before the body, key and session checks, so an endpoint can be made
      // to fail even for a caller who is not signed in.
      const fault = ctx.takeFault(path);
      if (fault?.unreadable)
        return reply
          .code(fault.code)
          .type('text/html')
          .send('<html><body>Panne simulée</body></html>');
      if (fault)
        return reply
          .code(fault.code)
          .send({ code: fault.code, requestData: null, requestError: null });
      const body = asBody(request.body);
      checkApiKey(body, ctx.options.apiKey);
      // With auth false the handler gets userId 0 and an empty token. These are fillers, so such a
      // handler must not use them as an identity.
      const session = auth ? authenticate(request, ctx) : { userId: 0, token: '' };
      const envelope = await handler({
        body,
        userId: session.userId,
        token: session.token,
        request,
        reply,
      });
      // The HTTP status repeats the envelope's own code. A header the handler set on reply, such
      // as the sign-in cookie, leaves with this send.
      return reply
        .code(envelope.code)
        .header('server-timing', serverTiming(request))
        .send(envelope);
    });
  };
}

export type Define = ReturnType<typeof defineApi>;
