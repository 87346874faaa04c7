// Android phones through FCM HTTP v1: an OAuth2 access token from a service account (JWT-bearer
// grant, RS256), kept until shortly before it expires, then one POST per message.
import type { KeyObject } from 'node:crypto';
import { readFileSync } from 'node:fs';

import type { Attempt, Notification, PhoneSender } from './attempt';
import { isTransient, noAnswer, retryAfterMs } from './attempt';
import { privateKeyOf, signJwt } from './jwt';

export const FCM_SCOPE = 'https://www.googleapis.com/auth/firebase.messaging';
const GOOGLE_TOKEN_URL = 'https://oauth2.googleapis.com/token';
/** An access token is renewed this long before Google says it expires. */
const RENEW_BEFORE_MS = 5 * 60_000;

export type ServiceAccount = {
  projectId: string;
  clientEmail: string;
  key: KeyObject;
  keyId: string;
  tokenUri: string;
};

const SETTING = 'FCM_SERVICE_ACCOUNT_FILE';

/** The service-account file Firebase gives (JSON); errors name the setting, never a value. */
export function readServiceAccount(path: string): ServiceAccount {
  let raw: unknown;
  try {
    raw = JSON.parse(readFileSync(path, 'utf8'));
  } catch {
    throw new Error(`${SETTING} : fichier illisible ou qui n’est pas du JSON`);
  }
  // Reads one required text. JSON that is not an object counts as having no fields, so it ends in
  // the same error as a missing one.
  const field = (name: string): string => {
    const value =
      typeof raw === 'object' && raw !== null ? (raw as Record<string, unknown>)[name] : null;
    if (typeof value !== 'string' || value === '')
      throw new Error(
        `${SETTING} : champ "${name}" manquant (fichier de compte de service attendu)`,
      );
    return value;
  };
  // Turns the error of `field` into a blank, for the entries the sender can do without: the key id
  // is then left out of the JWT header and the token address falls back to the default.
  const optional = (name: string): string => {
    try {
      return field(name);
    } catch {
      return '';
    }
  };
  return {
    projectId: field('project_id'),
    clientEmail: field('client_email'),
    key: privateKeyOf(field('private_key'), 'rsa', SETTING),
    keyId: optional('private_key_id'),
    tokenUri: optional('token_uri') || GOOGLE_TOKEN_URL,
  };
}

export type FcmOptions = {
  /** Base of the send address: https://fcm.googleapis.com. */
  apiUrl: string;
  /** The OAuth2 token address; empty: the file's `token_uri`. */
  tokenUrl: string;
  timeoutMs: number;
  now?: () => number;
};

type Cached = { token: string; renewAt: number };

/** Why the access token could not be had, as an attempt for every message waiting on it. */
class NoAccess extends Error {
  /**
   * Carries the finished outcome through the shared promise, so each `send` waiting on it returns
   * the same attempt, with its kind and delay intact.
   */
  constructor(readonly attempt: Attempt) {
    super(attempt.kind === 'sent' ? '' : attempt.reason);
  }
}

/**
 * Looks first for an `errorCode` in the details, which is more precise (UNREGISTERED), then for
 * the general `status` (NOT_FOUND). An answer that was not JSON arrives as null and gives a blank
 * code.
 */
const errorCodeOf = (answer: unknown): string => {
  const error = (answer as { error?: { status?: unknown; details?: unknown } } | null)?.error;
  const details = Array.isArray(error?.details) ? (error.details as unknown[]) : [];
  for (const detail of details) {
    const code = (detail as { errorCode?: unknown } | null)?.errorCode;
    if (typeof code === 'string') return code;
  }
  return typeof error?.status === 'string' ? error.status : '';
};

export class FcmSender implements PhoneSender {
  readonly name = 'FCM';
  private cached: Cached | null = null;
  private pending: Promise<string> | null = null;
  private readonly now: () => number;
  private readonly tokenUrl: string;

  constructor(
    private readonly account: ServiceAccount,
    private readonly options: FcmOptions,
  ) {
    this.now = options.now ?? Date.now;
    this.tokenUrl = options.tokenUrl || account.tokenUri;
  }

  get projectId(): string {
    return this.account.projectId;
  }

  /** The access token, asked once for all the messages that need it meanwhile. */
  private accessToken(): Promise<string> {
    if (this.cached !== null && this.now() < this.cached.renewAt)
      return Promise.resolve(this.cached.token);
    // Messages sent together share one token request. `pending` is cleared on failure as well as
    // success, so a refused request is not remembered and the next message asks again. On success
    // `cached` is set before `pending` is cleared, which leaves no gap where a second request
    // could start.
    this.pending ??= this.fetchAccessToken().finally(() => {
      this.pending = null;
    });
    return this.pending;
  }

  private async fetchAccessToken(): Promise<string> {
    // JWT times are in whole seconds while the clock gives milliseconds. The assertion is valid
    // for an hour from here and is used for this one exchange; its `aud` is the same address it is
    // posted to.
    const iat = Math.floor(this.now() / 1000);
    const assertion = signJwt(
      'RS256',
      this.account.keyId === '' ? {} : { kid: this.account.keyId },
      { iss: this.account.clientEmail, scope: FCM_SCOPE, aud: this.tokenUrl, iat, exp: iat + 3600 },
      this.account.key,
    );
    let response: Response;
    try {
      response = await fetch(this.tokenUrl, {
        method: 'POST',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        body: new URLSearchParams({
          grant_type: 'urn:ietf:params:oauth:grant-type:jwt-bearer',
          assertion,
        }).toString(),
        signal: AbortSignal.timeout(this.options.timeoutMs),
      });
    } catch (error) {
      throw new NoAccess({ kind: 'retry', reason: `jeton d’accès ${noAnswer(error)}` });
    }
    // A body that is not JSON becomes null rather than an exception, so the status below still
    // decides between 'retry' and 'failed'.
    const answer = (await response.json().catch(() => null)) as {
      access_token?: unknown;
      expires_in?: unknown;
      error?: unknown;
    } | null;
    // A 200 without a usable token is refused as well; not being a transient status, it gives
    // 'failed', while a 429 or 503 gives 'retry' with the delay the service asked for.
    if (!response.ok || typeof answer?.access_token !== 'string') {
      const reason = `jeton d’accès refusé (${response.status}${typeof answer?.error === 'string' ? ` ${answer.error}` : ''})`;
      throw new NoAccess(
        isTransient(response.status)
          ? {
              kind: 'retry',
              reason,
              afterMs: retryAfterMs(response.headers.get('retry-after'), this.now()),
            }
          : { kind: 'failed', reason },
      );
    }
    // The lifetime comes in seconds, with an hour assumed when absent. The larger of the two
    // margins applies: 3600 s is renewed after 55 minutes, but 120 s after 60 s, since taking five
    // minutes off would give a time already past and a new token for every message.
    const lifetime = typeof answer.expires_in === 'number' ? answer.expires_in * 1000 : 3_600_000;
    this.cached = {
      token: answer.access_token,
      renewAt: this.now() + Math.max(lifetime - RENEW_BEFORE_MS, lifetime / 2),
    };
    return answer.access_token;
  }

  async send(token: string, notification: Notification): Promise<Attempt> {
    let access: string;
    try {
      access = await this.accessToken();
    } catch (error) {
      // Only token failures become attempts; anything else, such as an error while signing, is
      // thrown on to the caller.
      if (error instanceof NoAccess) return error.attempt;
      throw error;
    }
    // Trailing slashes go, so a base set with one does not give a double slash before `v1`.
    const base = this.options.apiUrl.replace(/\/+$/, '');
    let response: Response;
    try {
      response = await fetch(
        `${base}/v1/projects/${encodeURIComponent(this.account.projectId)}/messages:send`,
        {
          method: 'POST',
          headers: { authorization: `Bearer ${access}`, 'content-type': 'application/json' },
          body: JSON.stringify({ message: { token, notification } }),
          signal: AbortSignal.timeout(this.options.timeoutMs),
        },
      );
    } catch (error) {
      return { kind: 'retry', reason: noAnswer(error) };
    }
    if (response.ok) {
      // The body is not needed, but left unread it could keep the connection from being reused.
      await response.body?.cancel();
      return { kind: 'sent' };
    }
    const code = errorCodeOf(await response.json().catch(() => null));
    const reason = `${response.status}${code === '' ? '' : ` ${code}`}`;
    // Tested before the other cases: UNREGISTERED means a dead device token whatever status comes
    // with it, and must not lead to a retry.
    if (response.status === 404 || code === 'UNREGISTERED') return { kind: 'gone', reason };
    if (response.status === 401) {
      // The access token was revoked or has expired early: the next try asks for a new one.
      this.cached = null;
      return { kind: 'retry', reason, afterMs: 0 };
    }
    if (isTransient(response.status))
      return {
        kind: 'retry',
        reason,
        afterMs: retryAfterMs(response.headers.get('retry-after'), this.now()),
      };
    // What remains, such as a 400 for a malformed message, would get the same answer again, so it
    // is not retried.
    return { kind: 'failed', reason };
  }

  close(): void {
    // There is no connection of its own to close, only the token to forget; a later `send` would
    // fetch another.
    this.cached = null;
  }
}
