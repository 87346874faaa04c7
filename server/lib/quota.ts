// How many times each key (a client address) did something in the last window: a sliding window of
// time stamps, at most `limit` kept per key.
const MAX_KEYS = 50_000;

export class WindowQuota {
  private readonly times = new Map<string, number[]>();

  constructor(
    private readonly limit: number,
    private readonly windowMs: number,
  ) {}

  private recent(key: string, now: number): number[] {
    const kept = (this.times.get(key) ?? []).filter((t) => now - t < this.windowMs);
    if (kept.length > 0) this.times.set(key, kept);
    else this.times.delete(key);
    return kept;
  }

  /** Whether one more stays within the limit. */
  allows(key: string, now = Date.now()): boolean {
    return this.recent(key, now).length < this.limit;
  }

  add(key: string, now = Date.now()): void {
    const kept = this.recent(key, now);
    kept.push(now);
    this.times.set(key, kept.slice(-this.limit));
    if (this.times.size > MAX_KEYS) {
      for (const k of [...this.times.keys()]) this.recent(k, now);
      // Still too many (a flood of distinct addresses): drop the oldest.
      for (const k of this.times.keys()) {
        if (this.times.size <= MAX_KEYS / 2) break;
        this.times.delete(k);
      }
    }
  }

  clear(): void {
    this.times.clear();
  }
}
