// The signed mark a device gets at a successful sign-in (the usual "device cookie"): an HttpOnly
// cookie per e-mail, "<issued>.<HMAC>", the HMAC binding the e-mail's hash and the issue time
// under a server secret. Only the server can make one, and one made for an e-mail says nothing
// about another.
import { createHash, createHmac, timingSafeEqual } from 'node:crypto';

export const MARK_PREFIX = 'trs_device_';

const DAY_MS = 86_400_000;

const emailId = (email: string): string =>
  createHash('sha256').update(email.trim().toLowerCase()).digest('hex').slice(0, 24);

/** The cookies of a request header, by name (the first of a repeated name wins). */
export function readCookies(header: string | undefined): Map<string, string> {
  const cookies = new Map<string, string>();
  if (header === undefined || header.length > 16_384) return cookies;
  for (const part of header.split(';')) {
    const at = part.indexOf('=');
    if (at <= 0) continue;
    const name = part.slice(0, at).trim();
    if (!cookies.has(name)) cookies.set(name, part.slice(at + 1).trim());
  }
  return cookies;
}

export class DeviceMarks {
  constructor(
    private readonly secret: string,
    private readonly days: number,
  ) {}

  private sign(id: string, issued: number): string {
    return createHmac('sha256', this.secret).update(`${id}.${issued}`).digest('base64url');
  }

  /** The Set-Cookie value that marks this device for this e-mail. */
  issue(email: string, secure: boolean, now = Date.now()): string {
    const id = emailId(email);
    const parts = [
      `${MARK_PREFIX}${id}=${now}.${this.sign(id, now)}`,
      `Max-Age=${Math.round((this.days * DAY_MS) / 1000)}`,
      'Path=/',
      'HttpOnly',
      'SameSite=Strict',
    ];
    if (secure) parts.push('Secure');
    return parts.join('; ');
  }

  /** The mark's signature when the request carries a live, genuine mark for this e-mail, else null. */
  check(cookieHeader: string | undefined, email: string, now = Date.now()): string | null {
    const id = emailId(email);
    const value = readCookies(cookieHeader).get(`${MARK_PREFIX}${id}`);
    const match = value === undefined ? null : /^(\d{1,15})\.([\w-]{43})$/.exec(value);
    if (!match?.[1] || !match[2]) return null;
    const issued = Number(match[1]);
    if (issued > now || now - issued >= this.days * DAY_MS) return null;
    const given = Buffer.from(match[2]);
    const expected = Buffer.from(this.sign(id, issued));
    return given.length === expected.length && timingSafeEqual(given, expected) ? match[2] : null;
  }
}
