import type { Id, Raw } from './read';
import { idOf, keyOf, listOf, numberOf, textOf } from './read';

/** One child as the child lists receive it; the counters are those of the list's area. */
export type ChildRecord = {
  key: string;
  id?: Id;
  first_name?: string;
  last_name?: string;
  level?: string;
  /** Absent when the child has no class: the row then leaves the class line out. */
  classroom?: string;
  /** Absent or empty: the row shows the default picture. */
  avatar?: string;
  convocations_today?: number;
  convocations_count?: number;
  TravailNextCount?: number;
  travailsCount?: number;
  level_id?: Id;
  classroom_id?: Id;
};

const readChild = (raw: Raw, index: number): ChildRecord => {
  const id = idOf(raw.id);
  return {
    key: keyOf(id, index),
    id,
    first_name: textOf(raw.first_name),
    last_name: textOf(raw.last_name),
    level: textOf(raw.level),
    classroom: textOf(raw.classroom),
    avatar: textOf(raw.avatar),
    convocations_today: numberOf(raw.convocations_today),
    convocations_count: numberOf(raw.convocations_count),
    TravailNextCount: numberOf(raw.TravailNextCount),
    travailsCount: numberOf(raw.travailsCount),
    level_id: idOf(raw.level_id),
    classroom_id: idOf(raw.classroom_id),
  };
};

/** The child records of a child-list slice's `data`. */
export const readChildren = (data: unknown): ChildRecord[] => listOf(data, readChild);
