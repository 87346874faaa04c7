/** The stored "user_id" as the number the profile request sends; null when none is stored. */
export const userIdOf = (stored: unknown): number | null => {
  const n =
    typeof stored === 'number'
      ? stored
      : typeof stored === 'string' && stored !== ''
        ? Number(stored)
        : NaN;
  return Number.isFinite(n) ? n : null;
};
