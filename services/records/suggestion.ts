import { asRecord, idOf } from './read';

/** True when a suggestion slice's data is the record of a suggestion the back end created. */
export const isCreatedSuggestion = (data: unknown): boolean =>
  idOf(asRecord(data)?.id) !== undefined;
