import { Settings } from '../config/Settings';
import { StorageService } from './StorageService';
import { STORED_KEYS } from './storedKeys';

/** A decoded answer as the back end means it; the body that arrives may be anything, so check it with `toAnswer`. */
export type Answer = { code?: unknown; requestData?: unknown; requestError?: unknown };

export type RequestBody = Record<string, unknown>;

/** The answer when the decoded body is a record, else null. */
export const toAnswer = (value: unknown): Answer | null =>
  typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Answer) : null;

const authorization = async (): Promise<string> => {
  const token = await StorageService.getItem(STORED_KEYS.token);
  // Requests made before any sign-in carry the text null in the token's place.
  return `Bearer ${typeof token === 'string' ? token : (JSON.stringify(token) ?? 'null')}`;
};

/** A request as the back end received it: its endpoint and its JSON body (null for a form). */
export type SentRequest = { path: string; body: RequestBody | null };

/**
 * No answer at all: no network, the connection lost, or nothing within the time limit. Whatever
 * the back end did say (any code, even a body that is not JSON) is never one of these.
 */
export class NetworkError extends Error {
  readonly request: SentRequest;
  constructor(message: string, request: SentRequest) {
    super(message);
    this.name = 'NetworkError';
    this.request = request;
  }
}

/**
 * Told the request once its answer is decoded (never for a failed call): the offline reads key
 * their copy and new items on it.
 */
export type Answered = (request: SentRequest) => void;

// A request left without an answer counts as a lost connection after Settings.requestTimeoutMs.
const send = async (
  path: string,
  init: RequestInit,
  sent: SentRequest,
  answered?: Answered,
): Promise<unknown> => {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), Settings.requestTimeoutMs);
  let text: string;
  try {
    const response = await fetch(Settings.apiUrl + path, {
      ...init,
      method: 'POST',
      signal: controller.signal,
    });
    // The HTTP status is not looked at: the answer's own code says how the call went.
    text = await response.text();
  } catch (error) {
    if (controller.signal.aborted) throw new NetworkError('no answer in time', sent);
    throw new NetworkError(error instanceof Error ? error.message : 'request failed', sent);
  } finally {
    clearTimeout(timer);
  }
  let answer: unknown;
  try {
    answer = JSON.parse(text) as unknown;
  } catch {
    throw new Error('answer is not JSON');
  }
  answered?.(sent);
  return answer;
};

/** POSTs the JSON body (the empty record when absent) and gives the decoded answer, whatever its code. */
export const post = async (
  path: string,
  body?: RequestBody | null,
  answered?: Answered,
): Promise<unknown> => {
  const headers = {
    Authorization: await authorization(),
    Accept: 'application/json',
    'Content-Type': 'application/json',
  };
  const init = { headers, body: JSON.stringify(body ?? {}) };
  return send(path, init, { path, body: body ?? {} }, answered);
};

/**
 * POSTs a multipart form (the avatar uploads). Content-Type is deliberately left to the HTTP layer,
 * which adds "multipart/form-data; boundary=..." itself; setting it here would lose the boundary on the web.
 */
export const postMultipart = async (path: string, form: FormData): Promise<unknown> =>
  send(
    path,
    { headers: { Authorization: await authorization() }, body: form },
    { path, body: null },
  );
