// Messages to phones: each device token goes to the service its format names, with a few tries
// for a busy or failing service, and the device dropped when the service no longer knows it.
import type { Attempt, Notification, PhoneSender } from './attempt';

/**
 * The kind of a device token. Sign-ins carry the token alone, so it is told by its format: APNs
 * gives 32 bytes (64 hex digits); the web relay's own tokens are UUIDs (or 32 hex digits);
 * FCM registration tokens are long texts of letters, digits, "-", "_" and ":" (about 150+).
 * Anything else (short test tokens included) only has the relay.
 */
export type TokenKind = 'ios' | 'android' | 'web';

export function tokenKind(token: string): TokenKind {
  if (/^[0-9a-f]{64}$/i.test(token)) return 'ios';
  if (/^[A-Za-z0-9_-]+:[A-Za-z0-9_:-]+$/.test(token) && token.length >= 100) return 'android';
  if (/^APA91[A-Za-z0-9_-]{95,}$/.test(token)) return 'android';
  return 'web';
}

export type RetryPolicy = {
  /** Tries per message, the first included. */
  tries: number;
  /** Wait before the second try, doubled for each later one. */
  firstDelayMs: number;
  /** Longest wait, a service's Retry-After included. */
  maxDelayMs: number;
};

export const DEFAULT_RETRY: RetryPolicy = { tries: 3, firstDelayMs: 1000, maxDelayMs: 10_000 };

export type PhoneReport = { sent: number; dropped: number; failed: number };

export const sleep = (ms: number): Promise<void> =>
  new Promise((resolve) => setTimeout(resolve, ms));

/** Messages handled at once (APNs multiplexes one connection; FCM keeps a pool). */
const PARALLEL = 8;

export class PhoneDelivery {
  constructor(
    private readonly senders: Partial<Record<'ios' | 'android', PhoneSender>>,
    /** Forgets a device the service no longer knows. */
    private readonly drop: (token: string) => void,
    private readonly log: (line: string) => void,
    private readonly wait: (ms: number) => Promise<void> = sleep,
    private readonly retry: RetryPolicy = DEFAULT_RETRY,
  ) {}

  /** Whether any phone service is set up (else only browsers are reached). */
  get enabled(): boolean {
    return this.senders.ios !== undefined || this.senders.android !== undefined;
  }

  /** One try after another until sent, dropped, refused for good, or out of tries. */
  private async one(sender: PhoneSender, token: string, n: Notification): Promise<Attempt> {
    let attempt: Attempt = { kind: 'failed', reason: 'aucun essai' };
    for (let i = 1; i <= this.retry.tries; i += 1) {
      attempt = await sender.send(token, n);
      if (attempt.kind !== 'retry' || i === this.retry.tries) break;
      const backoff = this.retry.firstDelayMs * 2 ** (i - 1);
      await this.wait(Math.min(attempt.afterMs ?? backoff, this.retry.maxDelayMs));
    }
    return attempt;
  }

  /** Sends to the phones among `tokens`; browser tokens are left to the relay. */
  async deliver(tokens: readonly string[], n: Notification): Promise<PhoneReport> {
    const work = tokens.flatMap((token) => {
      const kind = tokenKind(token);
      const sender = kind === 'web' ? undefined : this.senders[kind];
      return sender === undefined ? [] : [{ token, sender }];
    });
    const report: PhoneReport = { sent: 0, dropped: 0, failed: 0 };
    // Reasons counted per service, logged once per message: never a token in a log.
    const problems = new Map<string, number>();
    const note = (sender: PhoneSender, what: string, reason: string) => {
      const key = `${sender.name} : ${what} (${reason})`;
      problems.set(key, (problems.get(key) ?? 0) + 1);
    };
    let next = 0;
    const worker = async () => {
      while (next < work.length) {
        const item = work[next];
        next += 1;
        if (item === undefined) break;
        const attempt = await this.one(item.sender, item.token, n);
        if (attempt.kind === 'sent') report.sent += 1;
        else if (attempt.kind === 'gone') {
          this.drop(item.token);
          report.dropped += 1;
          note(item.sender, 'appareil inconnu du service, retiré', attempt.reason);
        } else {
          report.failed += 1;
          note(
            item.sender,
            attempt.kind === 'retry' ? `non remis après ${this.retry.tries} essais` : 'non remis',
            attempt.reason,
          );
        }
      }
    };
    await Promise.all(Array.from({ length: Math.min(PARALLEL, work.length) }, worker));
    for (const [line, count] of problems) this.log(`[push] ${line} × ${count}`);
    return report;
  }

  close(): void {
    this.senders.ios?.close();
    this.senders.android?.close();
  }
}
