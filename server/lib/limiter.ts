// Counts failed sign-ins per address and per IP; past the limit, attempts are refused until the window ends.
type Entry = { count: number; since: number };

export class FailureLimiter {
  private readonly entries = new Map<string, Entry>();

  constructor(
    private readonly maxPerEmail: number,
    private readonly maxPerIp: number,
    private readonly windowMs: number,
  ) {}

  private live(key: string, now: number): Entry | undefined {
    const entry = this.entries.get(key);
    if (entry && now - entry.since >= this.windowMs) {
      this.entries.delete(key);
      return undefined;
    }
    return entry;
  }

  /** Seconds to wait before the next attempt, or 0 when it may go ahead. */
  blockedFor(email: string, ip: string, now = Date.now()): number {
    const checks: [string, number][] = [
      [`email:${email.toLowerCase()}`, this.maxPerEmail],
      [`ip:${ip}`, this.maxPerIp],
    ];
    let wait = 0;
    for (const [key, max] of checks) {
      const entry = this.live(key, now);
      if (entry && entry.count >= max) wait = Math.max(wait, Math.ceil((entry.since + this.windowMs - now) / 1000));
    }
    return wait;
  }

  fail(email: string, ip: string, now = Date.now()): void {
    for (const key of [`email:${email.toLowerCase()}`, `ip:${ip}`]) {
      const entry = this.live(key, now);
      if (entry) entry.count += 1;
      else this.entries.set(key, { count: 1, since: now });
    }
    if (this.entries.size > 10000) this.sweep(now);
  }

  succeed(email: string): void {
    this.entries.delete(`email:${email.toLowerCase()}`);
  }

  clear(): void {
    this.entries.clear();
  }

  private sweep(now: number): void {
    for (const key of [...this.entries.keys()]) this.live(key, now);
  }
}
