// The evaluation table's rows: each heading once, as tall as its items' rows together.
import type { EvaluationRecord } from '../../services/records/observation';

export const ITEM_ROW_HEIGHT = 28;

export type EvaluationBlock = {
  heading: string;
  /** Least height of the heading's cell: 28 for each of its items (rows grow with their text). */
  height: number;
  items: { name: string; value: string }[];
};

/** The heading line's text. */
export const evaluationTitle = (record: EvaluationRecord): string =>
  `mise en : ${record.created_at}`;

/** One block per heading, in order; a heading without items takes no row. */
export const evaluationBlocks = (record: EvaluationRecord): EvaluationBlock[] =>
  record.headings
    .filter((h) => h.items.length > 0)
    .map((h) => ({ heading: h.name, height: h.items.length * ITEM_ROW_HEIGHT, items: h.items }));
