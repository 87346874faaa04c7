/*
 * Checks, without rendering, the rules behind the behaviour grid, the evaluation table and the
 * month calendar. Raw answers pass through the record readers and then the layout functions, so
 * each expectation covers both steps together. Small helpers build marks and reduce a result to
 * the looks or icons being compared. The month functions take their dates as text, so no result
 * here depends on the machine's clock.
 */
import type { EvaluationGroup } from '../../../services/records/observation';
import { readEvaluationGroups, readEvaluationRecords } from '../../../services/records/observation';
import { behaviourGrid, markLook } from '../behaviour';
import { evaluationBlocks, evaluationTitle } from '../evaluationTable';
import { absenceLabel, addMonths, monthGrid, monthTitle } from '../monthGrid';

// The reader turns what was sent into a MarkValue; the look follows from it.
const lookOfSent = (etat: unknown) => {
  // One group with one list and one mark, so the look sought is at row 0, column 0.
  const [group] = readEvaluationGroups({ g: { Con: [{ id: 1, etat }] } });
  return behaviourGrid(group as EvaluationGroup)[0]?.[0];
};

describe('mark → pictogram and disc', () => {
  // Only the numbers 0, 1 and 2 have a look of their own; 3 and anything else give the red frown.
  // Text is not converted: '1' is a frown although 1 is a smile.
  test.each<[string, unknown, string, string | null]>([
    ['the number 0', 0, 'help-circle', null],
    ['the number 1', 1, 'smile', 'green'],
    ['the number 2', 2, 'meh', 'yellow'],
    ['the number 3', 3, 'frown', 'red'],
    ['the text "1"', '1', 'frown', 'red'],
    ['the text "0"', '0', 'frown', 'red'],
    ['1.5', 1.5, 'frown', 'red'],
    ['null', null, 'frown', 'red'],
    ['true', true, 'frown', 'red'],
    ['a missing etat', undefined, 'frown', 'red'],
  ])('%s', (_case, etat, icon, disc) => {
    expect(lookOfSent(etat)).toMatchObject({ icon, disc });
  });

  // Passes undefined straight to `markLook`, without the reader in between.
  test('a missing mark is the red frown', () => {
    expect(markLook(undefined)).toMatchObject({ icon: 'frown', disc: 'red' });
  });
});

/**
 * The result is nested as groups, then rows, then icon names, so `const [grid]` below takes the
 * first group.
 */
const icons = (requestData: unknown) =>
  readEvaluationGroups(requestData).map((g) =>
    behaviourGrid(g).map((row) => row.map((c) => c.icon)),
  );

const marks = (...etats: { id: number; etat: unknown }[]) => etats;
/**
 * `etat` is unknown so that tests can pass values a well-formed answer would not hold.
 */
const m = (id: number, etat: unknown) => ({ id, etat });
const F = 'frown';

describe('the 4 × 4 grid', () => {
  test('marks sorted by id: ids 7, 3, 5 show in the order 3, 5, 7', () => {
    const [grid] = icons({ T1: { Con: marks(m(7, 2), m(3, 0), m(5, 1)) } });
    // Sorted by id the etats read 0, 1, 2, which gives the first three icons; the fourth place has
    // no mark and is filled with a frown.
    expect(grid?.[0]).toEqual(['help-circle', 'smile', 'meh', F]);
  });

  test('0, 1, 2, 3 in id order read left to right as question, smile, meh, frown', () => {
    const [grid] = icons({ T1: { Con: marks(m(4, 3), m(2, 1), m(1, 0), m(3, 2)) } });
    // The last frown comes from a real mark, etat 3, not from filling.
    expect(grid?.[0]).toEqual(['help-circle', 'smile', 'meh', F]);
  });

  test('rows by position whatever the key names; missing keys and marks fill with frowns', () => {
    // Zed comes before Alpha on purpose: sorting the keys by name would swap the first two rows.
    const [grid] = icons({ T1: { Zed: marks(m(1, 1), m(2, 1)), Alpha: marks(m(1, 2)) } });
    expect(grid).toEqual([
      ['smile', 'smile', F, F],
      ['meh', F, F, F],
      [F, F, F, F],
      [F, F, F, F],
    ]);
  });

  test('only the first four keys and the first four marks (after sorting) show', () => {
    // Id 5, the only mark with etat 0, is sent first but sorts last. Cutting to four before
    // sorting would keep it and show a help-circle; the fifth key, `e`, would show one too if it
    // got a row.
    const five = marks(m(5, 0), m(1, 1), m(2, 1), m(3, 1), m(4, 1));
    const [grid] = icons({ T1: { a: five, b: five, c: five, d: five, e: marks(m(1, 0)) } });
    expect(grid).toHaveLength(4);
    expect(grid?.every((row) => row.length === 4 && row.every((icon) => icon === 'smile'))).toBe(
      true,
    );
  });

  test.each<[string, unknown]>([
    ['a list', [1, 2]],
    ['null', null],
    ['a text', 'x'],
  ])('requestData that is %s gives no group', (_case, requestData) => {
    expect(readEvaluationGroups(requestData)).toEqual([]);
  });

  test('groups in the order of the map; a group or key that is not a map or list is empty', () => {
    // B is sent before A, so sorting the titles would fail the check. The null group keeps its
    // title and gets a grid of frowns only.
    const groups = readEvaluationGroups({ B: { Con: 'x' }, A: null });
    expect(groups.map((g) => g.title)).toEqual(['B', 'A']);
    expect(
      groups.map((g) =>
        behaviourGrid(g)
          .flat()
          .every((c) => c.icon === F),
      ),
    ).toEqual([true, true]);
  });

  test('marks without a number id go last, in the order received', () => {
    const [grid] = icons({ T1: { Con: [{ etat: 2 }, m(9, 1), { id: '1', etat: 0 }] } });
    // Id 9 is the only numeric id and comes first; the mark without an id and the one with the
    // text '1' follow in the order they were sent.
    expect(grid?.[0]).toEqual(['smile', 'meh', 'help-circle', F]);
  });
});

describe('evaluation table', () => {
  test('headings A (two items) and B (one item): three rows, A spans the first two', () => {
    const [record] = readEvaluationRecords({
      mod: [{ created_at: '12/03/2025', A: { a1: 'Bien', a2: 3 }, B: { b1: 'Très bien' } }],
    });
    expect(record && evaluationTitle(record)).toBe('mise en : 12/03/2025');
    // A heading is 28 high for each of its items, so A with two is 56 and B with one is 28. The
    // number 3 is turned into the text '3'.
    expect(record && evaluationBlocks(record)).toEqual([
      {
        heading: 'A',
        height: 56,
        items: [
          { name: 'a1', value: 'Bien' },
          { name: 'a2', value: '3' },
        ],
      },
      { heading: 'B', height: 28, items: [{ name: 'b1', value: 'Très bien' }] },
    ]);
  });

  test('created_at is shown as received; a heading that is not a map, or has no items, takes no row', () => {
    const [record] = readEvaluationRecords({
      mod: [{ created_at: '2025-03-12', X: 'text', Y: {}, Z: { z: null } }],
    });
    expect(record && evaluationTitle(record)).toBe('mise en : 2025-03-12');
    // X and Y are dropped, but an item whose value is null still takes a row, with an empty text
    // as its value.
    expect(record && evaluationBlocks(record)).toEqual([
      { heading: 'Z', height: 28, items: [{ name: 'z', value: '' }] },
    ]);
  });

  test.each<[string, unknown]>([
    ['no requestData', undefined],
    ['no mod', {}],
    ['mod not a list', { mod: { created_at: 'x' } }],
  ])('%s gives no record', (_case, requestData) => {
    expect(readEvaluationRecords(requestData)).toEqual([]);
  });
});

describe('the month grid', () => {
  // Which weekday the 1st falls on decides the empty places before it (Monday first).
  test.each<[string, number, number, string]>([
    ['2025-03', 5, 31, 'Samedi 1 Mars 2025'],
    ['2025-09', 0, 30, 'Lundi 1 Septembre 2025'],
    ['2024-09', 6, 30, 'Dimanche 1 Septembre 2024'],
    ['2024-02', 3, 29, 'Jeudi 1 Février 2024'],
    ['2025-02', 5, 28, 'Samedi 1 Février 2025'],
  ])('%s: %i empty places, %i days, the 1st spoken as "%s"', (month, offset, count, first) => {
    // The second argument is the day treated as today; one outside all the tested months keeps
    // "Aujourd'hui" out of the expected labels.
    const grid = monthGrid(month, '2000-01-01');
    // The offset counts from Monday as 0, so a month that starts on a Saturday has 5 and one that
    // starts on a Sunday has 6.
    expect([grid.offset, grid.days.length, grid.days[0]?.label]).toEqual([offset, count, first]);
    expect(grid.days.at(-1)?.date).toBe(`${month}-${count}`);
  });

  test('today is spoken as today', () => {
    const days = monthGrid('2025-03', '2025-03-12').days;
    // Days are stored from index 0, so the 12th is at index 11.
    expect(days[11]).toEqual({
      date: '2025-03-12',
      day: 12,
      label: "Aujourd'hui Mercredi 12 Mars 2025",
    });
    expect(days[10]?.label).toBe('Mardi 11 Mars 2025');
  });

  test.each<[string, number, string, string]>([
    ['2025-03', -1, '2025-02', '2025 Févr.'],
    ['2025-01', -1, '2024-12', '2024 Déc.'],
    ['2024-12', 1, '2025-01', '2025 Janv.'],
    ['2025-07', -13, '2024-06', '2024 Juin'],
  ])('%s moved by %i is %s, titled "%s"', (month, count, moved, title) => {
    // Moves carry across years: 13 months back from 2025-07 is twelve to 2024-07 and one more to
    // 2024-06.
    expect(addMonths(month, count)).toBe(moved);
    expect(monthTitle(moved)).toBe(title);
  });

  test.each<[number, string]>([
    [0, '0 absence le 07/03/2025'],
    [1, '1 absence le 07/03/2025'],
    [2, '2 absences le 07/03/2025'],
  ])('%i on a day: "%s"', (count, label) => {
    // Zero takes the singular, as in French, and the date is turned round from 2025-03-07 to
    // 07/03/2025.
    expect(absenceLabel('2025-03-07', count)).toBe(label);
  });
});
