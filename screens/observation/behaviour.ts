// The behaviour table's rules: which pictogram and disc a mark gets, and the 4 × 4 grid of a group.
import type { EvaluationGroup, Mark, MarkValue } from '../../services/records/observation';

export type MarkIcon = 'help-circle' | 'smile' | 'meh' | 'frown';
export type MarkLook = { icon: MarkIcon; disc: 'green' | 'yellow' | 'red' | null; label: string };

const LOOKS = {
  0: { icon: 'help-circle', disc: null, label: 'non évalué' },
  1: { icon: 'smile', disc: 'green', label: 'bien' },
  2: { icon: 'meh', disc: 'yellow', label: 'moyen' },
  other: { icon: 'frown', disc: 'red', label: 'insuffisant' },
} as const satisfies Record<string, MarkLook>;

/** The look of one cell; a missing mark (`undefined`) looks like any value other than 0, 1, 2. */
export const markLook = (etat: MarkValue | undefined): MarkLook =>
  etat === 0 || etat === 1 || etat === 2 ? LOOKS[etat] : LOOKS.other;

export const GRID_SIZE = 4;

// Marks without a number id go after the numbered ones, in the order received.
const byId = (a: Mark, b: Mark): number => (a.id ?? Infinity) - (b.id ?? Infinity) || 0;

/**
 * Four rows of four looks: the f-th criterion of the group gives the f-th row (whatever its
 * name), its marks sorted by `id`; a missing criterion or mark gives the red frown.
 */
export const behaviourGrid = (group: EvaluationGroup): MarkLook[][] =>
  Array.from({ length: GRID_SIZE }, (_, row) => {
    const marks = [...(group.criteria[row]?.marks ?? [])].sort(byId);
    return Array.from({ length: GRID_SIZE }, (__, col) => markLook(marks[col]?.etat));
  });
