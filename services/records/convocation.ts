import type { Id, Raw } from './read';
import { idOf, keyOf, listOf, textOf } from './read';

export type ConvocationRecord = {
  key: string;
  id?: Id;
  title?: string;
  /** HTML written by the school. */
  raison?: string;
  /** ISO 8601 date and time; a blank may stand for the T. */
  appointment?: string;
};

const readConvocation = (raw: Raw, index: number): ConvocationRecord => {
  const id = idOf(raw.id);
  return {
    key: keyOf(id, index),
    id,
    title: textOf(raw.title),
    raison: textOf(raw.raison),
    appointment: textOf(raw.appointment),
  };
};

export const readConvocations = (data: unknown): ConvocationRecord[] =>
  listOf(data, readConvocation);
