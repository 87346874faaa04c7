import type { Id, Raw } from './read';
import { asRecord, idOf, keyOf, listOf, textOf } from './read';

export type TravailFile = { key: string; pdf?: string };
export type TravailImage = { key: string; img?: string };

/**
 * One homework. An attachment is present when it is neither absent, null, false nor an empty
 * text; an empty list is present (its icon shows, with nothing under it).
 */
export type TravailRecord = {
  key: string;
  id?: Id;
  title?: string;
  lesson?: string;
  /** HTML written by the teacher. */
  description?: string;
  received_at?: string;
  end_at?: string;
  file?: TravailFile[];
  video?: string;
  upload_video?: string;
  image?: TravailImage[];
  /** What the back end sent, for the route parameter of the homework screen. */
  raw: Raw;
};

const present = (value: unknown): boolean =>
  value !== undefined && value !== null && value !== false && value !== '';

/** A present attachment field as a list: a list is read row by row, a lone record is one row. */
const attachments = <T>(value: unknown, read: (raw: Raw, index: number) => T): T[] | undefined => {
  if (!present(value)) return undefined;
  if (Array.isArray(value)) return listOf(value, read);
  const one = asRecord(value);
  return one === null ? [] : [read(one, 0)];
};

const link = (value: unknown): string | undefined => (present(value) ? textOf(value) : undefined);

export const readTravail = (raw: Raw, index = 0): TravailRecord => {
  const id = idOf(raw.id);
  return {
    key: keyOf(id, index),
    id,
    title: textOf(raw.title),
    lesson: textOf(raw.lesson),
    description: textOf(raw.description),
    received_at: textOf(raw.received_at),
    end_at: textOf(raw.end_at),
    file: attachments(raw.file, (f, i) => ({ key: keyOf(idOf(f.id), i), pdf: textOf(f.pdf) })),
    video: link(raw.video),
    upload_video: link(raw.upload_video),
    image: attachments(raw.image, (m, i) => ({ key: keyOf(idOf(m.id), i), img: textOf(m.img) })),
    raw,
  };
};

export const readTravails = (data: unknown): TravailRecord[] => listOf(data, readTravail);

/** The homework handed over as a route parameter, or null when it is not a record. */
export const readTravailParam = (value: unknown): TravailRecord | null => {
  const raw = asRecord(value);
  return raw === null ? null : readTravail(raw);
};
