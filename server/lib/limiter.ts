// Slows down password guessing without letting a stranger lock a parent out. Failures count per
// e-mail and client address together: each one past a few free ones doubles the wait from that
// pair. Per e-mail from anywhere, a much higher count refuses it everywhere. Per client address,
// all e-mails together, a high count takes the free failures away from its pairs, but never holds
// up an e-mail that has not failed from there (another family behind the same Wi-Fi). A device
// that carries the signed mark of an earlier sign-in with that e-mail is spared all of this: its
// own failures count against its mark only.
type Entry = { count: number; since: number; last: number };

export type LimiterOptions = {
  /** Failures of one e-mail from one client address (or of one marked device) before waits start. */
  freeFailures: number;
  /** First wait, doubled by each further failure of the pair (at most `windowMs`). */
  delayMs: number;
  /** Failures of one e-mail from all addresses after which it is refused until the window ends. */
  maxPerEmail: number;
  /** Failures from one client address, all e-mails together, after which its pairs get no free failures. */
  maxPerAddress: number;
  windowMs: number;
};

const MAX_ENTRIES = 50_000;

/** The mark of a device that signed in with the attempt's e-mail before, or null for any other. */
export type DeviceMark = string | null;

export class FailureLimiter {
  private readonly entries = new Map<string, Entry>();

  constructor(private readonly options: LimiterOptions) {}

  private static keys(email: string, ip: string, mark: DeviceMark) {
    const who = email.toLowerCase();
    if (mark !== null) return { own: `mark:${mark}`, shared: [] };
    return { own: `pair:${who}|${ip}`, shared: [`email:${who}`, `address:${ip}`] };
  }

  private live(key: string, now: number): Entry | undefined {
    const entry = this.entries.get(key);
    if (entry && now - entry.last >= this.options.windowMs) {
      this.entries.delete(key);
      return undefined;
    }
    return entry;
  }

  /** The wait earned with `count` failures when the first `free` cost nothing. */
  private delayAfter(count: number, free: number): number {
    const over = count - free;
    if (over <= 0) return 0;
    return Math.min(this.options.delayMs * 2 ** Math.min(over - 1, 30), this.options.windowMs);
  }

  /** Seconds to wait before the next attempt of this e-mail from this address (or device), or 0. */
  blockedFor(email: string, ip: string, now = Date.now(), mark: DeviceMark = null): number {
    const { own, shared } = FailureLimiter.keys(email, ip, mark);
    const { maxPerEmail, maxPerAddress, windowMs, freeFailures } = this.options;
    let wait = 0;
    const ownEntry = this.live(own, now);
    const address = shared.length > 0 ? this.live(`address:${ip}`, now) : undefined;
    const free = address && address.count >= maxPerAddress ? 0 : freeFailures;
    if (ownEntry) wait = ownEntry.last + this.delayAfter(ownEntry.count, free) - now;
    const all = shared.length > 0 ? this.live(`email:${email.toLowerCase()}`, now) : undefined;
    if (all && all.count >= maxPerEmail) wait = Math.max(wait, all.since + windowMs - now);
    return wait > 0 ? Math.ceil(wait / 1000) : 0;
  }

  /** Whether the e-mail is refused everywhere (but on its marked devices) for its failures from all addresses. */
  lockedEverywhere(email: string, now = Date.now(), mark: DeviceMark = null): boolean {
    if (mark !== null) return false;
    const all = this.live(`email:${email.toLowerCase()}`, now);
    return all !== undefined && all.count >= this.options.maxPerEmail;
  }

  fail(email: string, ip: string, now = Date.now(), mark: DeviceMark = null): void {
    const { own, shared } = FailureLimiter.keys(email, ip, mark);
    for (const key of [own, ...shared]) {
      const entry = this.live(key, now);
      if (entry) {
        entry.count += 1;
        // The shared counts are fixed windows from their first failure.
        if (key === own) entry.last = now;
      } else this.entries.set(key, { count: 1, since: now, last: now });
    }
    if (this.entries.size > MAX_ENTRIES) this.sweep(now);
  }

  /** A right password forgets the failures of its pair (or device); the shared counts stay for their window. */
  succeed(email: string, ip: string, mark: DeviceMark = null): void {
    this.entries.delete(FailureLimiter.keys(email, ip, mark).own);
  }

  /** A new password, set through the mailbox, forgets every failure of the e-mail. */
  forgive(email: string): void {
    const who = email.trim().toLowerCase();
    this.entries.delete(`email:${who}`);
    for (const key of [...this.entries.keys()])
      if (key.startsWith(`pair:${who}|`)) this.entries.delete(key);
  }

  clear(): void {
    this.entries.clear();
  }

  private sweep(now: number): void {
    for (const key of [...this.entries.keys()]) this.live(key, now);
    // Still too many (a flood of distinct addresses): drop the oldest.
    for (const key of this.entries.keys()) {
      if (this.entries.size <= MAX_ENTRIES / 2) break;
      this.entries.delete(key);
    }
  }
}
