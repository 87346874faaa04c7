/**
 * Turns a message as the back end or a form may hold it into one line of text.
 * Missing, null and "" give ""; lists (and records of texts) are joined with ", ".
 */
export function messageText(message: unknown): string {
  if (message === undefined || message === null) return '';
  if (typeof message === 'string') return message;
  if (typeof message === 'number' || typeof message === 'boolean') return String(message);
  if (Array.isArray(message)) return joinTexts(message);
  if (typeof message === 'object') return joinTexts(Object.values(message));
  return '';
}

const joinTexts = (parts: readonly unknown[]): string =>
  parts
    .map(messageText)
    .filter((text) => text !== '')
    .join(', ');
