// Every password check and hash (scrypt) passes here. scrypt runs on libuv's thread pool, which the
// file reads share: a flood of checks would stall every route. A few run at once, in all; the rest
// wait in a bounded queue served one client address at a time in turn, so one address holds at
// most one running check however many it sends, and another address's check is next.
export type GateOptions = {
  /** Checks running at once, in all (well under the pool's threads). */
  concurrent: number;
  /** Checks waiting, in all and per client address; more are refused. */
  queue: number;
  queuePerAddress: number;
};

type Task = { start: () => void };

type Lane = { waiting: Task[]; running: number };

/** Threads of libuv's pool: 4 unless UV_THREADPOOL_SIZE says otherwise. */
export const poolThreads = (env: NodeJS.ProcessEnv = process.env): number => {
  const n = Number(env.UV_THREADPOOL_SIZE);
  return Number.isInteger(n) && n > 0 ? n : 4;
};

export class PasswordGate {
  private readonly lanes = new Map<string, Lane>();
  /** Addresses with a check waiting and none running, in the order they are served. */
  private readonly turn: string[] = [];
  private running = 0;
  private waiting = 0;

  constructor(private readonly options: GateOptions) {}

  /** Runs `work` once its turn comes; null at once when the queues are full. */
  async run<T>(address: string, work: () => Promise<T>): Promise<T | null> {
    const lane = this.lanes.get(address) ?? { waiting: [], running: 0 };
    if (lane.waiting.length >= this.options.queuePerAddress || this.waiting >= this.options.queue)
      return null;
    this.lanes.set(address, lane);
    await new Promise<void>((start) => {
      lane.waiting.push({ start });
      this.waiting += 1;
      if (lane.running === 0 && lane.waiting.length === 1) this.turn.push(address);
      this.next();
    });
    try {
      return await work();
    } finally {
      lane.running -= 1;
      this.running -= 1;
      if (lane.waiting.length > 0) this.turn.push(address);
      else if (lane.running === 0) this.lanes.delete(address);
      this.next();
    }
  }

  private next(): void {
    while (this.running < this.options.concurrent && this.turn.length > 0) {
      const address = this.turn.shift() ?? '';
      const lane = this.lanes.get(address);
      const task = lane?.waiting.shift();
      if (!lane || !task) continue;
      lane.running += 1;
      this.running += 1;
      this.waiting -= 1;
      task.start();
    }
  }
}

/**
 * Password checks per client address in a sliding minute. A check takes its place before it runs
 * (so checks sent together cannot all slip through) and a right password gives it back: only
 * wrong guesses use the budget up, whichever e-mails they try.
 */
export class CheckBudget {
  private readonly times = new Map<string, number[]>();

  constructor(
    private readonly perWindow: number,
    private readonly windowMs = 60_000,
  ) {}

  /** Takes a place: 0, or the seconds until one frees. */
  take(address: string, now = Date.now()): number {
    const kept = (this.times.get(address) ?? []).filter((t) => now - t < this.windowMs);
    if (kept.length >= this.perWindow) {
      this.times.set(address, kept);
      return Math.max(1, Math.ceil(((kept[0] ?? now) + this.windowMs - now) / 1000));
    }
    kept.push(now);
    this.times.set(address, kept);
    if (this.times.size > 50_000) this.sweep(now);
    return 0;
  }

  /** Gives back the place a right password took. */
  giveBack(address: string): void {
    const kept = this.times.get(address);
    kept?.pop();
    if (kept?.length === 0) this.times.delete(address);
  }

  clear(): void {
    this.times.clear();
  }

  private sweep(now: number): void {
    for (const [key, kept] of this.times)
      if (kept.every((t) => now - t >= this.windowMs)) this.times.delete(key);
    // Still too many (a flood of distinct addresses): drop the oldest.
    for (const key of this.times.keys()) {
      if (this.times.size <= 25_000) break;
      this.times.delete(key);
    }
  }
}
