// Web push relay: devices listen by Server-Sent Events under their push token.
import type { ServerResponse } from 'node:http';

export type PushMessage = { notification: { title: string; body: string } };

/** Open streams allowed per client address and in all (anyone may open one: no sign-in). */
export type StreamLimits = { perClient: number; total: number };

export class PushHub {
  private readonly streams = new Map<string, Set<ServerResponse>>();
  private readonly perClient = new Map<string, number>();
  private open = 0;

  constructor(private readonly limits: StreamLimits = { perClient: 20, total: 2000 }) {}

  /** Whether one more stream from this client address stays within the limits. */
  admits(client: string): boolean {
    return (
      this.open < this.limits.total && (this.perClient.get(client) ?? 0) < this.limits.perClient
    );
  }

  subscribe(token: string, res: ServerResponse, client = ''): () => void {
    this.open += 1;
    this.perClient.set(client, (this.perClient.get(client) ?? 0) + 1);
    let set = this.streams.get(token);
    if (!set) {
      set = new Set();
      this.streams.set(token, set);
    }
    set.add(res);
    const keepAlive = setInterval(() => res.write(': ping\n\n'), 25000);
    keepAlive.unref();
    let ended = false;
    return () => {
      if (ended) return;
      ended = true;
      clearInterval(keepAlive);
      set.delete(res);
      if (set.size === 0) this.streams.delete(token);
      this.open -= 1;
      const left = (this.perClient.get(client) ?? 1) - 1;
      if (left > 0) this.perClient.set(client, left);
      else this.perClient.delete(client);
    };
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

  closeAll(): void {
    for (const set of this.streams.values()) for (const res of set) res.end();
    // The counts come down as each stream's close event unsubscribes it.
    this.streams.clear();
  }
}
