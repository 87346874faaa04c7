// Web push relay: devices listen by Server-Sent Events under their push token.
import type { ServerResponse } from 'node:http';

export type PushMessage = { notification: { title: string; body: string } };

/**
 * Open streams allowed per client address and in all, in two pools: streams of devices attached to
 * a signed-in account, and anonymous ones (anyone may open one: no sign-in), so a flood of the
 * second kind never refuses the first. An anonymous stream is closed after `anonymousMs` (0: never).
 */
export type StreamLimits = {
  perClient: number;
  total: number;
  anonymousPerClient: number;
  anonymousTotal: number;
  anonymousMs: number;
};

export type Pool = 'attached' | 'anonymous';

const DEFAULT_LIMITS: StreamLimits = {
  perClient: 20,
  total: 2000,
  anonymousPerClient: 20,
  anonymousTotal: 1000,
  anonymousMs: 5 * 60_000,
};

class Counts {
  open = 0;
  private readonly perClient = new Map<string, number>();

  admits(client: string, perClient: number, total: number): boolean {
    return this.open < total && (this.perClient.get(client) ?? 0) < perClient;
  }

  add(client: string): void {
    this.open += 1;
    this.perClient.set(client, (this.perClient.get(client) ?? 0) + 1);
  }

  remove(client: string): void {
    this.open -= 1;
    const left = (this.perClient.get(client) ?? 1) - 1;
    if (left > 0) this.perClient.set(client, left);
    else this.perClient.delete(client);
  }
}

type Stream = { token: string; client: string; pool: Pool; since: number; close(): void };

export class PushHub {
  private readonly streams = new Map<string, Set<ServerResponse>>();
  private readonly state = new Map<ServerResponse, Stream>();
  private readonly pools: Record<Pool, Counts> = {
    attached: new Counts(),
    anonymous: new Counts(),
  };
  private readonly timer: NodeJS.Timeout | null;

  constructor(
    private readonly limits: StreamLimits = DEFAULT_LIMITS,
    /** Whether a live session's account has this device token. */
    private readonly isAttached: (token: string) => boolean = () => false,
  ) {
    // Looked at twice a period, so an anonymous stream lasts between one and one and a half
    // (a period of 0 keeps them open).
    this.timer =
      limits.anonymousMs > 0
        ? setInterval(() => this.review(), Math.max(limits.anonymousMs / 2, 10))
        : null;
    this.timer?.unref();
  }

  /** The pool one more stream of this token from this client address goes to, or null when full. */
  admit(token: string, client: string): Pool | null {
    const { perClient, total, anonymousPerClient, anonymousTotal } = this.limits;
    if (this.isAttached(token))
      return this.pools.attached.admits(client, perClient, total) ? 'attached' : null;
    return this.pools.anonymous.admits(client, anonymousPerClient, anonymousTotal)
      ? 'anonymous'
      : null;
  }

  subscribe(
    token: string,
    res: ServerResponse,
    client = '',
    pool: Pool = 'anonymous',
    now = Date.now(),
  ): () => void {
    this.pools[pool].add(client);
    let set = this.streams.get(token);
    if (!set) {
      set = new Set();
      this.streams.set(token, set);
    }
    set.add(res);
    const keepAlive = setInterval(() => res.write(': ping\n\n'), 25000);
    keepAlive.unref();
    let ended = false;
    const unsubscribe = () => {
      if (ended) return;
      ended = true;
      clearInterval(keepAlive);
      set.delete(res);
      if (set.size === 0) this.streams.delete(token);
      const stream = this.state.get(res);
      this.state.delete(res);
      if (stream) this.pools[stream.pool].remove(client);
    };
    const close = () => {
      unsubscribe();
      res.end();
    };
    this.state.set(res, { token, client, pool, since: now, close });
    return unsubscribe;
  }

  /**
   * Moves each stream to the pool its device is in now, and closes those anonymous for a whole
   * period (the browser opens them again, by then in the pool of a device signed in meanwhile).
   */
  review(now = Date.now()): void {
    for (const [res, stream] of this.state) {
      const pool: Pool = this.isAttached(stream.token) ? 'attached' : 'anonymous';
      if (pool !== stream.pool) {
        this.pools[stream.pool].remove(stream.client);
        this.pools[pool].add(stream.client);
        this.state.set(res, { ...stream, pool, since: now });
      } else if (
        pool === 'anonymous' &&
        this.limits.anonymousMs > 0 &&
        now - stream.since >= this.limits.anonymousMs
      ) {
        stream.close();
      }
    }
  }

  /** Sends to the listed device tokens, or to every connected device; gives the number of streams reached. */
  deliver(tokens: readonly string[] | 'all', message: PushMessage): number {
    const frame = `data: ${JSON.stringify(message)}\n\n`;
    const targets = tokens === 'all' ? [...this.streams.keys()] : tokens;
    let delivered = 0;
    for (const token of targets) {
      for (const res of this.streams.get(token) ?? []) {
        res.write(frame);
        delivered += 1;
      }
    }
    return delivered;
  }

  connected(): number {
    let n = 0;
    for (const set of this.streams.values()) n += set.size;
    return n;
  }

  /** Open streams per pool. */
  open(): Record<Pool, number> {
    return { attached: this.pools.attached.open, anonymous: this.pools.anonymous.open };
  }

  closeAll(): void {
    if (this.timer !== null) clearInterval(this.timer);
    for (const set of this.streams.values()) for (const res of set) res.end();
    // The counts come down as each stream's close event unsubscribes it.
    this.streams.clear();
  }
}
