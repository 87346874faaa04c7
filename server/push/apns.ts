// iPhones through APNs over HTTP/2 with a token key (.p8): an ES256 JWT, made again after ~50 min,
// on one connection kept open between messages.
import type { KeyObject } from 'node:crypto';
import { readFileSync } from 'node:fs';
import type { ClientHttp2Session } from 'node:http2';
import http2 from 'node:http2';

import type { Attempt, Notification, PhoneSender } from './attempt';
import { isTransient, noAnswer, retryAfterMs } from './attempt';
import { privateKeyOf, signJwt } from './jwt';

/** Apple refuses tokens older than an hour and asks not to renew them more than every 20 minutes. */
const JWT_REUSE_MS = 50 * 60_000;

export type ApnsOptions = {
  key: KeyObject;
  keyId: string;
  teamId: string;
  bundleId: string;
  /** https://api.push.apple.com (apps signed for distribution) or https://api.sandbox.push.apple.com. */
  url: string;
  timeoutMs: number;
  now?: () => number;
};

/**
 * Run once with the path of the .p8 file. The read error is replaced by one that names only the
 * setting, so neither the path nor the system's message gets out, and `privateKeyOf` is asked for
 * an EC key because ES256 signs with nothing else.
 */
export const readApnsKey = (path: string): KeyObject => {
  let pem: string;
  try {
    pem = readFileSync(path, 'utf8');
  } catch {
    throw new Error('APNS_KEY_FILE : fichier illisible');
  }
  return privateKeyOf(pem, 'ec', 'APNS_KEY_FILE');
};

type Answer = { status: number; headers: http2.IncomingHttpHeaders; text: string };

/**
 * `send` turns each message into one HTTP/2 stream on the shared session. The session and the JWT
 * are both made on first use and replaced when a later message finds them missing or stale, so
 * nothing has to be opened beforehand.
 */
export class ApnsSender implements PhoneSender {
  readonly name = 'APNs';
  private session: ClientHttp2Session | null = null;
  private jwt: { value: string; madeAt: number } | null = null;
  private readonly now: () => number;

  constructor(private readonly options: ApnsOptions) {
    this.now = options.now ?? Date.now;
  }

  private bearer(): string {
    const now = this.now();
    // Age is counted from `madeAt`, taken from the same clock reading as `iat`: a token made at
    // 12:00 is still used at 12:49 and signed anew from 12:50.
    if (this.jwt === null || now - this.jwt.madeAt >= JWT_REUSE_MS) {
      const value = signJwt(
        'ES256',
        { kid: this.options.keyId },
        { iss: this.options.teamId, iat: Math.floor(now / 1000) },
        this.options.key,
      );
      this.jwt = { value, madeAt: now };
    }
    return this.jwt.value;
  }

  private connection(): ClientHttp2Session {
    if (this.session !== null && !this.session.closed && !this.session.destroyed)
      return this.session;
    const session = http2.connect(this.options.url);
    // Compares before clearing: a late event from an old session must not drop the newer one that
    // has taken its place.
    const forget = () => {
      if (this.session === session) this.session = null;
    };
    // A failed or closed connection is made again by the next message.
    session.on('error', forget);
    session.on('goaway', forget);
    session.on('close', forget);
    // It never keeps the server's process alive on its own.
    session.unref();
    this.session = session;
    return session;
  }

  private request(token: string, body: string): Promise<Answer> {
    // What throws in here, opening the stream or signing the JWT, rejects the promise too, so
    // `send` sees it as a request without an answer.
    return new Promise((resolve, reject) => {
      const req = this.connection().request({
        ':method': 'POST',
        ':path': `/3/device/${token}`,
        authorization: `bearer ${this.bearer()}`,
        'apns-topic': this.options.bundleId,
        'apns-push-type': 'alert',
        'apns-priority': '10',
        'content-type': 'application/json',
      });
      let status = 0;
      let headers: http2.IncomingHttpHeaders = {};
      let text = '';
      req.setEncoding('utf8');
      // The first settlement wins: rejecting here keeps the timeout as the reason, and the 'close'
      // event that follows the cancel changes nothing.
      req.setTimeout(this.options.timeoutMs, () => {
        req.close(http2.constants.NGHTTP2_CANCEL);
        reject(new Error('délai dépassé'));
      });
      req.on('response', (head) => {
        headers = head;
        status = Number(head[':status'] ?? 0);
      });
      req.on('data', (chunk: string) => {
        // Bounds what a long answer can hold in memory; the chunk that crosses 4096 characters is
        // still added whole.
        if (text.length < 4096) text += chunk;
      });
      req.on('end', () => resolve({ status, headers, text }));
      req.on('error', reject);
      // A stream reset or a connection lost before the answer ends: no 'end' comes then.
      req.on('close', () => reject(new Error('flux fermé sans réponse')));
      req.end(body);
    });
  }

  async send(token: string, notification: Notification): Promise<Attempt> {
    let answer: Answer;
    try {
      answer = await this.request(token, JSON.stringify({ aps: { alert: notification } }));
    } catch (error) {
      return { kind: 'retry', reason: noAnswer(error) };
    }
    if (answer.status === 200) return { kind: 'sent' };
    let reason = '';
    try {
      // A body that is empty, not JSON or `null` throws here and leaves the reason blank; the
      // status alone then decides.
      const parsed = JSON.parse(answer.text) as { reason?: unknown };
      if (typeof parsed.reason === 'string') reason = parsed.reason;
    } catch {
      reason = '';
    }
    const said = `${answer.status}${reason === '' ? '' : ` ${reason}`}`;
    if (answer.status === 404 || answer.status === 410) return { kind: 'gone', reason: said };
    // Dropping the JWT makes the next `bearer` call sign a new one, so the retry need not wait.
    // Other 403 answers fall through to 'failed'.
    if (answer.status === 403 && reason === 'ExpiredProviderToken') {
      this.jwt = null;
      return { kind: 'retry', reason: said, afterMs: 0 };
    }
    if (isTransient(answer.status))
      return {
        kind: 'retry',
        reason: said,
        afterMs: retryAfterMs(answer.headers['retry-after'], this.now()),
      };
    return { kind: 'failed', reason: said };
  }

  close(): void {
    // Closes gently: streams already open may finish, and new ones are refused on this session.
    this.session?.close();
    this.session = null;
  }
}
