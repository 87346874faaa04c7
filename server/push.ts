// Web push relay: devices listen by Server-Sent Events under their push token.
import type { ServerResponse } from 'node:http';

export type PushMessage = { notification: { title: string; body: string } };

export class PushHub {
  private readonly streams = new Map<string, Set<ServerResponse>>();

  subscribe(token: string, res: ServerResponse): () => void {
    let set = this.streams.get(token);
    if (!set) {
      set = new Set();
      this.streams.set(token, set);
    }
    set.add(res);
    const keepAlive = setInterval(() => res.write(': ping\n\n'), 25000);
    keepAlive.unref();
    return () => {
      clearInterval(keepAlive);
      set.delete(res);
      if (set.size === 0) this.streams.delete(token);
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
    this.streams.clear();
  }
}
