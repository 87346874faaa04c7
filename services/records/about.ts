/**
 * The school's presentation from an "apropos" answer: the text of a 200 answer, or null for
 * any other answer (which leaves the screen as it was).
 */
export const readAbout = (answer: unknown): string | null => {
  if (typeof answer !== 'object' || answer === null || Array.isArray(answer)) return null;
  const { code, requestData } = answer as { code?: unknown; requestData?: unknown };
  return code === 200 && typeof requestData === 'string' ? requestData : null;
};
