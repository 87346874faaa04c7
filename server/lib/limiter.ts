// Slows down password guessing without letting a stranger lock a parent out: failures count per
// e-mail address and client address together, each one past a few free ones doubling the wait
// from that pair; only a much higher count on one e-mail address, from anywhere, refuses it everywhere.
type Entry = { count: number; since: number; last: number };

export type LimiterOptions = {
  /** Failures of one e-mail from one client address before waits start. */
  freeFailures: number;
  /** First wait, doubled by each further failure of the pair (at most `windowMs`). */
  delayMs: number;
  /** Failures of one e-mail from all addresses after which it is refused until the window ends. */
  maxPerEmail: number;
  windowMs: number;
};

const MAX_ENTRIES = 50_000;

export class FailureLimiter {
  private readonly entries = new Map<string, Entry>();

  constructor(private readonly options: LimiterOptions) {}

  private static pairKey(email: string, ip: string): string {
    return `pair:${email.toLowerCase()}|${ip}`;
  }

  private static emailKey(email: string): string {
    return `email:${email.toLowerCase()}`;
  }

  private live(key: string, now: number): Entry | undefined {
    const entry = this.entries.get(key);
    if (entry && now - entry.last >= this.options.windowMs) {
      this.entries.delete(key);
      return undefined;
    }
    return entry;
  }

  /** The wait the pair earned with `count` failures. */
  private delayAfter(count: number): number {
    const over = count - this.options.freeFailures;
    if (over <= 0) return 0;
    return Math.min(this.options.delayMs * 2 ** Math.min(over - 1, 30), this.options.windowMs);
  }

  /** Seconds to wait before the next attempt of this e-mail from this address, or 0. */
  blockedFor(email: string, ip: string, now = Date.now()): number {
    let wait = 0;
    const pair = this.live(FailureLimiter.pairKey(email, ip), now);
    if (pair) wait = Math.max(wait, pair.last + this.delayAfter(pair.count) - now);
    const all = this.live(FailureLimiter.emailKey(email), now);
    if (all && all.count >= this.options.maxPerEmail)
      wait = Math.max(wait, all.since + this.options.windowMs - now);
    return wait > 0 ? Math.ceil(wait / 1000) : 0;
  }

  fail(email: string, ip: string, now = Date.now()): void {
    for (const key of [FailureLimiter.pairKey(email, ip), FailureLimiter.emailKey(email)]) {
      const entry = this.live(key, now);
      if (entry) {
        entry.count += 1;
        // The e-mail's own count is a fixed window from its first failure.
        if (key.startsWith('pair:')) entry.last = now;
      } else this.entries.set(key, { count: 1, since: now, last: now });
    }
    if (this.entries.size > MAX_ENTRIES) this.sweep(now);
  }

  /** A right password from this address forgets its failures; the e-mail's count stays for its window. */
  succeed(email: string, ip: string): void {
    this.entries.delete(FailureLimiter.pairKey(email, ip));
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
