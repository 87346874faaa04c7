// Small guards for request bodies: a wrong type is a 404 answer naming the field.
import { ApiError } from './envelope';

export type Body = Record<string, unknown>;

export const isRecord = (value: unknown): value is Body =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const wrongType = (field: string): ApiError => new ApiError(404, `Champ invalide : ${field}`);

export function asBody(value: unknown): Body {
  if (value === undefined || value === null) return {};
  if (!isRecord(value))
    throw new ApiError(404, 'Requête invalide : le corps doit être un objet JSON');
  return value;
}

/** A text field; absent or null gives the fallback. */
export function optText(body: Body, field: string, max = 1000, fallback = ''): string {
  const value = body[field];
  if (value === undefined || value === null) return fallback;
  if (typeof value !== 'string' || value.length > max) throw wrongType(field);
  return value;
}

/** An id: a positive whole number (a numeric text is refused); absent or null gives null. */
export function optId(body: Body, field: string): number | null {
  const value = body[field];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'number' || !Number.isSafeInteger(value) || value <= 0)
    throw wrongType(field);
  return value;
}

/** An id that must be there. */
export function reqId(body: Body, field: string): number {
  const id = optId(body, field);
  if (id === null) throw wrongType(field);
  return id;
}

/** A whole count given as digits or as a number; null when absent or empty. */
export function countValue(value: unknown): number | null | 'bad' {
  if (value === undefined || value === null || value === '') return null;
  if (typeof value === 'number')
    return Number.isSafeInteger(value) && value >= 0 && value < 100 ? value : 'bad';
  if (typeof value === 'string' && /^\d{1,2}$/.test(value.trim())) return Number(value.trim());
  return 'bad';
}

export const EMAIL_PATTERN = /^[^\s@<>()[\]\\,;:"]+@[^\s@<>()[\]\\,;:"]+\.[A-Za-z]{2,}$/;
export const PHONE_PATTERN = /^\+?\d[\d ]{5,19}$/;

/** Nesting the request bodies never need; deeper JSON is refused before it is parsed. */
export const MAX_JSON_DEPTH = 32;

/** Whether the JSON text nests objects and lists deeper than `max` (strings are skipped). */
export function jsonTooDeep(text: string, max = MAX_JSON_DEPTH): boolean {
  let depth = 0;
  let inString = false;
  for (let i = 0; i < text.length; i += 1) {
    const c = text.charCodeAt(i);
    if (inString) {
      if (c === 92)
        i += 1; // backslash: skip the escaped character
      else if (c === 34) inString = false;
    } else if (c === 34) inString = true;
    else if (c === 123 || c === 91) {
      depth += 1;
      if (depth > max) return true;
    } else if (c === 125 || c === 93) depth -= 1;
  }
  return false;
}
