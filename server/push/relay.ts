// Web push relay: devices listen by Server-Sent Events under their push token.
import type { ServerResponse } from 'node:http';

export type PushMessage = { notification: { title: string; body: string } };

/**
 * Open streams allowed per client address and in all, in two pools: streams of devices attached to
 * a signed-in account, and anonymous ones (anyone may open one: no sign-in), so a flood of the
 * second kind never refuses the first. An anonymous stream is closed after `anonymousMs` (0: never).
 * A device token and an account hold at most `perDevice` and `perAccount` streams: one more closes
 * their oldest (0: no such cap), so one account cannot fill the pool, nor a stale stream keep its
 * own device out.
 */
export type StreamLimits = {
  perClient: number;
  total: number;
  anonymousPerClient: number;
  anonymousTotal: number;
  anonymousMs: number;
  perDevice: number;
  perAccount: number;
};

export type Pool = 'attached' | 'anonymous';

const DEFAULT_LIMITS: StreamLimits = {
  perClient: 20,
  total: 2000,
  anonymousPerClient: 20,
  anonymousTotal: 1000,
  anonymousMs: 5 * 60_000,
  perDevice: 4,
  perAccount: 10,
};

/** How long a browser whose stream was closed for a newer one waits before it asks again. */
export const EVICTED_RETRY_MS = 60 * 60_000;

class Counts {
  open = 0;
  private readonly perClient = new Map<string, number>();

  of(client: string): number {
    return this.perClient.get(client) ?? 0;
  }

  add(client: string): void {
    this.open += 1;
    this.perClient.set(client, this.of(client) + 1);
  }

  remove(client: string): void {
    this.open -= 1;
    const left = this.of(client) - 1;
    if (left > 0) this.perClient.set(client, left);
    else this.perClient.delete(client);
  }
}

type Stream = {
  res: ServerResponse;
  token: string;
  client: string;
  pool: Pool;
  account: number | null;
  since: number;
};

/** Where one more stream goes, and the older streams it closes. */
export type Admission = { pool: Pool; account: number | null; closes: Stream[] };

/** Adds `stream` to the set under `key`, made on first use. */
function addTo<K>(map: Map<K, Set<Stream>>, key: K, stream: Stream): void {
  let set = map.get(key);
  if (!set) {
    set = new Set();
    map.set(key, set);
  }
  set.add(stream);
}

function removeFrom<K>(map: Map<K, Set<Stream>>, key: K, stream: Stream): void {
  const set = map.get(key);
  if (!set) return;
  set.delete(stream);
  if (set.size === 0) map.delete(key);
}

export class PushHub {
  /** By device token and by account, oldest first (sets keep their insertion order). */
  private readonly byToken = new Map<string, Set<Stream>>();
  private readonly byAccount = new Map<number, Set<Stream>>();
  private readonly state = new Map<
    ServerResponse,
    { stream: Stream; end(retryMs?: number): void }
  >();
  private readonly pools: Record<Pool, Counts> = {
    attached: new Counts(),
    anonymous: new Counts(),
  };
  private readonly timer: NodeJS.Timeout | null;

  constructor(
    private readonly limits: StreamLimits = DEFAULT_LIMITS,
    /** The account whose live session has this device token, or null. */
    private readonly accountOf: (token: string) => number | null = () => null,
  ) {
    // Looked at twice a period, so an anonymous stream lasts between one and one and a half
    // (a period of 0 keeps them open).
    this.timer =
      limits.anonymousMs > 0
        ? setInterval(() => this.review(), Math.max(limits.anonymousMs / 2, 10))
        : null;
    this.timer?.unref();
  }

  /** Whether one more stream of this token from this client address is let in, or null when full. */
  admit(token: string, client: string): Admission | null {
    const account = this.accountOf(token);
    const pool: Pool = account === null ? 'anonymous' : 'attached';
    const closes: Stream[] = [];
    const oldest = (set: Set<Stream> | undefined, cap: number) => {
      if (cap <= 0 || set === undefined || set.size < cap) return;
      const left = [...set].filter((s) => !closes.includes(s));
      if (left.length >= cap) closes.push(...left.slice(0, left.length - cap + 1));
    };
    oldest(this.byToken.get(token), this.limits.perDevice);
    if (account !== null) oldest(this.byAccount.get(account), this.limits.perAccount);
    // The streams it closes make room in its pool, and at its address when they came from there.
    const freed = closes.filter((s) => s.pool === pool);
    const counts = this.pools[pool];
    const [perClient, total] =
      pool === 'attached'
        ? [this.limits.perClient, this.limits.total]
        : [this.limits.anonymousPerClient, this.limits.anonymousTotal];
    const fits =
      counts.open - freed.length < total &&
      counts.of(client) - freed.filter((s) => s.client === client).length < perClient;
    return fits ? { pool, account, closes } : null;
  }

  subscribe(
    token: string,
    res: ServerResponse,
    client = '',
    admission: Admission = { pool: 'anonymous', account: null, closes: [] },
    now = Date.now(),
  ): () => void {
    for (const older of admission.closes) this.state.get(older.res)?.end(EVICTED_RETRY_MS);
    const stream: Stream = {
      res,
      token,
      client,
      pool: admission.pool,
      account: admission.account,
      since: now,
    };
    this.pools[stream.pool].add(client);
    addTo(this.byToken, token, stream);
    if (stream.account !== null) addTo(this.byAccount, stream.account, stream);
    const keepAlive = setInterval(() => res.write(': ping\n\n'), 25000);
    keepAlive.unref();
    let ended = false;
    const unsubscribe = () => {
      if (ended) return;
      ended = true;
      clearInterval(keepAlive);
      this.state.delete(res);
      removeFrom(this.byToken, token, stream);
      if (stream.account !== null) removeFrom(this.byAccount, stream.account, stream);
      this.pools[stream.pool].remove(client);
    };
    const end = (retryMs?: number) => {
      unsubscribe();
      // A stream closed for a newer one of its device or account: its browser asks again late,
      // so two pages of one device do not take turns closing each other.
      if (retryMs !== undefined) res.write(`retry: ${retryMs}\n\n`);
      res.end();
    };
    this.state.set(res, { stream, end });
    return unsubscribe;
  }

  /**
   * Moves each stream to the pool (and account) its device is in now, closes an account's oldest
   * beyond its cap, and those anonymous for a whole period (the browser opens them again, by then in the pool of a device signed in
   * meanwhile).
   */
  review(now = Date.now()): void {
    for (const { stream, end } of [...this.state.values()]) {
      const account = this.accountOf(stream.token);
      const pool: Pool = account === null ? 'anonymous' : 'attached';
      if (account !== stream.account) {
        if (stream.account !== null) removeFrom(this.byAccount, stream.account, stream);
        if (account !== null) addTo(this.byAccount, account, stream);
        stream.account = account;
      }
      if (pool !== stream.pool) {
        this.pools[stream.pool].remove(stream.client);
        this.pools[pool].add(stream.client);
        stream.pool = pool;
        stream.since = now;
      } else if (
        pool === 'anonymous' &&
        this.limits.anonymousMs > 0 &&
        now - stream.since >= this.limits.anonymousMs
      ) {
        end();
      }
    }
    // Devices signed in after their streams opened: an account over its cap keeps its newest.
    const cap = this.limits.perAccount;
    if (cap <= 0) return;
    for (const set of [...this.byAccount.values()])
      if (set.size > cap)
        for (const older of [...set].slice(0, set.size - cap))
          this.state.get(older.res)?.end(EVICTED_RETRY_MS);
  }

  /** Sends to the listed device tokens, or to every connected device; gives the number of streams reached. */
  deliver(tokens: readonly string[] | 'all', message: PushMessage): number {
    const frame = `data: ${JSON.stringify(message)}\n\n`;
    const targets = tokens === 'all' ? [...this.byToken.keys()] : tokens;
    let delivered = 0;
    for (const token of targets) {
      for (const { res } of this.byToken.get(token) ?? []) {
        res.write(frame);
        delivered += 1;
      }
    }
    return delivered;
  }

  connected(): number {
    return this.state.size;
  }

  /** Open streams per pool. */
  open(): Record<Pool, number> {
    return { attached: this.pools.attached.open, anonymous: this.pools.anonymous.open };
  }

  closeAll(): void {
    if (this.timer !== null) clearInterval(this.timer);
    for (const { end } of [...this.state.values()]) end();
  }
}
