import type { Id, Raw } from './read';
import { idOf, keyOf, listOf } from './read';

export type BulletinRecord = {
  key: string;
  id?: Id;
  trimester?: string;
  /** What the back end sent as the card's address: stored as is under "eleve_path". */
  path: unknown;
};

const readBulletin = (raw: Raw, index: number): BulletinRecord => {
  const id = idOf(raw.id);
  return {
    key: keyOf(id, index),
    id,
    trimester: typeof raw.trimester === 'string' ? raw.trimester : undefined,
    path: raw.path,
  };
};

export const readBulletins = (data: unknown): BulletinRecord[] => listOf(data, readBulletin);
