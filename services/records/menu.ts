/*
 * Turns the menu answer into typed rows: anything but a list gives no rows, entries that are not
 * records are dropped, and a row without an id is keyed by its place.
 */
import type { Id, Raw } from './read';
import { idOf, keyOf, listOf, textOf } from './read';

export type MenuRecord = {
  key: string;
  id?: Id;
  image?: string;
  title?: string;
  /** HTML written by the canteen. */
  description?: string;
  /** ISO 8601 day. */
  date?: string;
};

const readMenu = (raw: Raw, index: number): MenuRecord => {
  const id = idOf(raw.id);
  return {
    key: keyOf(id, index),
    id,
    image: textOf(raw.image),
    title: textOf(raw.title),
    description: textOf(raw.description),
    date: textOf(raw.date),
  };
};

export const readMenus = (data: unknown): MenuRecord[] => listOf(data, readMenu);
