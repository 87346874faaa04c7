import type { RequestBody } from '../../services/api';

/** The stored `user_id` read once more as JSON text (a numeric id gives the number); nothing stored is null. */
export const userIdBody = (stored: unknown): RequestBody => {
  if (typeof stored !== 'string') return { user_id: stored ?? null };
  try {
    return { user_id: JSON.parse(stored) as unknown };
  } catch {
    return { user_id: stored };
  }
};
