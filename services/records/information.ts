import type { Id, Raw } from './read';
import { idOf, keyOf, listOf, textOf } from './read';

export type NewsPicture = { key: string; img?: string };

export type InformationRecord = {
  key: string;
  id?: Id;
  title?: string;
  /** HTML written by the school. */
  description?: string;
  /** Shown as received, character for character. */
  start?: string;
  /** Absent: no picture strip; an empty list is present and shows nothing. */
  image?: NewsPicture[];
  level?: string;
};

const readPicture = (raw: Raw, index: number): NewsPicture => ({
  key: keyOf(idOf(raw.id), index),
  img: textOf(raw.img),
});

const readInformation = (raw: Raw, index: number): InformationRecord => {
  const id = idOf(raw.id);
  return {
    key: keyOf(id, index),
    id,
    title: textOf(raw.title),
    description: textOf(raw.description),
    start: textOf(raw.start),
    image: Array.isArray(raw.image) ? listOf(raw.image, readPicture) : undefined,
    level: textOf(raw.level),
  };
};

export const readInformations = (data: unknown): InformationRecord[] =>
  listOf(data, readInformation);
