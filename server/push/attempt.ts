// What one try at sending to one phone came to, as the retrying loop needs it.

export type Notification = { title: string; body: string };

export type Attempt =
  | { kind: 'sent' }
  /** The service no longer knows the device: it is dropped. */
  | { kind: 'gone'; reason: string }
  /** Worth another try (a busy or failing service, no answer, credentials to renew). */
  | { kind: 'retry'; reason: string; afterMs?: number }
  | { kind: 'failed'; reason: string };

export type PhoneSender = {
  /** The service's name in the logs: "FCM", "APNs". */
  readonly name: string;
  send(token: string, notification: Notification): Promise<Attempt>;
  close(): void;
};

/** A `Retry-After` header (seconds or an HTTP date) in milliseconds, or undefined. */
export function retryAfterMs(
  header: string | string[] | null | undefined,
  now: number,
): number | undefined {
  const value = Array.isArray(header) ? header[0] : header;
  if (value === undefined || value === null || value.trim() === '') return undefined;
  if (/^\d+$/.test(value.trim())) return Number(value.trim()) * 1000;
  const date = Date.parse(value);
  return Number.isNaN(date) ? undefined : Math.max(0, date - now);
}

/** An HTTP status that is worth another try. */
export const isTransient = (status: number): boolean => status === 429 || status >= 500;

/** The error text of a request that got no answer (no secret in it: node's own message). */
export const noAnswer = (error: unknown): string =>
  `sans réponse (${error instanceof Error ? error.message : String(error)})`;
