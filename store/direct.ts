// The outcome of a screen's direct request (observation and payment details): the answer read as
// the store's creators read theirs, but handed to the screen instead of a slice.
import { FAILURE_CODE, MESSAGE_401, MESSAGE_500, MESSAGE_UNKNOWN, readAnswer } from './request';

export type DirectOutcome<T> = { ok: true; data: T } | { ok: false; message: string; code: number };

const failure = (message: string, code: number) => ({ ok: false, message, code }) as const;

/**
 * Runs the call and reads `requestData` of a 200 answer with `read`. No answer, an unreadable one
 * and any other code are failures with their French message; nothing escapes.
 */
export async function directRequest<T>(
  call: () => Promise<unknown>,
  read: (requestData: unknown) => T,
): Promise<DirectOutcome<T>> {
  let value: unknown;
  try {
    value = await call();
  } catch {
    return failure(MESSAGE_500, FAILURE_CODE);
  }
  const answer = readAnswer(value);
  if (answer === null) return failure(MESSAGE_500, FAILURE_CODE);
  switch (answer.code) {
    case 200:
      try {
        return { ok: true, data: read(answer.requestData) };
      } catch {
        return failure(MESSAGE_500, FAILURE_CODE);
      }
    case 500:
      return failure(MESSAGE_500, 500);
    case 401:
      return failure(MESSAGE_401, 401);
    default:
      return failure(MESSAGE_UNKNOWN, answer.code);
  }
}
