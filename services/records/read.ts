// Small readers the area readers are built from: each takes whatever the back end sent and
// gives a typed value, never throwing; what is missing or of another type reads as absent.

export type Raw = Record<string, unknown>;

export const asRecord = (value: unknown): Raw | null =>
  typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Raw) : null;

/** A text field; numbers are shown as text; anything else reads as absent. */
export const textOf = (value: unknown): string | undefined => {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return undefined;
};

/** A number field; a numeric text counts; anything else reads as absent. */
export const numberOf = (value: unknown): number | undefined => {
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  if (typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value)))
    return Number(value);
  return undefined;
};

/** An identifier as the back end sent it (number or text), for keys and route parameters. */
export type Id = number | string;

export const idOf = (value: unknown): Id | undefined =>
  (typeof value === 'number' && Number.isFinite(value)) ||
  (typeof value === 'string' && value !== '')
    ? value
    : undefined;

/** The rows of a list, each read by `read`; rows that are not records are left out. */
export const listOf = <T>(value: unknown, read: (raw: Raw, index: number) => T): T[] => {
  if (!Array.isArray(value)) return [];
  const rows: T[] = [];
  value.forEach((item, index) => {
    const raw = asRecord(item);
    if (raw !== null) rows.push(read(raw, index));
  });
  return rows;
};

/** A row key as text: the id when there is one, else the row's place. */
export const keyOf = (id: Id | undefined, index: number): string =>
  id === undefined ? `#${index}` : String(id);
