import { asRecord } from './read';

/**
 * The school's presentation from an "apropos" answer: the text of a 200 answer, or null for
 * any other answer (which leaves the screen as it was).
 */
export const readAbout = (answer: unknown): string | null => {
  const record = asRecord(answer);
  return record?.code === 200 && typeof record.requestData === 'string' ? record.requestData : null;
};
