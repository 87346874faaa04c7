/*
 * Checks the two tables of the observation page from raw answers: the readers turn them into
 * groups and records, and the first one is rendered. Expected pictograms follow the rules of
 * `behaviourGrid`, expected rows those of `evaluationBlocks`.
 */
import { render, screen, within } from '@testing-library/react-native';

import { renderKit } from '../../../components/__tests__/kitRender';
import { StyleSheet } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';

import { readEvaluationGroups, readEvaluationRecords } from '../../../services/records/observation';
import { BehaviourTable } from '../BehaviourTable';
import { EvaluationTable } from '../EvaluationTable';

const heightOf = (node: { props: { style?: StyleProp<ViewStyle> } }) =>
  StyleSheet.flatten(node.props.style)?.height;

test('behaviour table: the subject names across as given, the criteria down, sixteen pictograms', async () => {
  // Marks are given out of order on purpose: sorted by id, 4, 2, 1, 3 become `etat` 0, 1, 2, 3.
  const [group] = readEvaluationGroups({
    'Trimestre 1': {
      Con: [
        { id: 4, etat: 3 },
        { id: 2, etat: 1 },
        { id: 1, etat: 0 },
        { id: 3, etat: 2 },
      ],
      Dis: [{ id: 5, etat: '1' }],
    },
  });
  // Narrows the type, and fails with a clear message if the reader returns nothing.
  if (group === undefined) throw new Error('no group');
  await renderKit(<BehaviourTable group={group} index={0} />);
  expect(screen.getByText('Trimestre 1')).toBeTruthy();
  // "Part" and "Tra" are expected although the group holds just two criteria.
  const texts = ['Critère', 'العربيّة', 'العلوم', 'التّنشئة', 'اللغة', 'Con', 'Dis', 'Part', 'Tra'];
  for (const text of texts) expect(screen.getByText(text)).toBeTruthy();
  const row = (r: number) => within(screen.getByTestId(`behaviour-row-0-${r}`));
  const icons = (r: number) =>
    row(r)
      .getAllByTestId(/^mark-/)
      .map((n) => n.props.testID);
  expect(icons(0)).toEqual(['mark-help-circle', 'mark-smile', 'mark-meh', 'mark-frown']);
  // The text '1' does not earn the smile that the number 1 does, and the three missing marks give
  // the frown as well.
  expect(icons(1)).toEqual(['mark-frown', 'mark-frown', 'mark-frown', 'mark-frown']);
  expect(heightOf(screen.getByTestId('behaviour-row-0-0'))).toBe(28);
  // The second subject takes the second mark by id: id 2, `etat` 1, "bien".
  expect(row(0).getByLabelText('Con, العلوم : bien')).toBeTruthy();
});

test('evaluation table: the date line, each heading once beside its items, names and values in rows that grow with their text', () => {
  const [record] = readEvaluationRecords({
    mod: [
      { created_at: '12/03/2025', A: { a1: 'Bien', a2: 'Assez bien' }, B: { b1: 'Très bien' } },
    ],
  });
  if (record === undefined) throw new Error('no record');
  render(<EvaluationTable record={record} index={0} />);
  expect(screen.getByText('mise en : 12/03/2025')).toBeTruthy();
  // Each heading's cell sits in one row with its items' rows, so it spans them whatever their height.
  const blocks = screen.getAllByTestId('evaluation-block');
  // Collects the texts in tree order, so a heading comes before its items and each name before its
  // value.
  const texts = (node: (typeof blocks)[number]) =>
    within(node)
      .getAllByText(/./)
      .map((t) => t.props.children as string);
  expect(blocks.map(texts)).toEqual([
    ['A', 'a1', 'Bien', 'a2', 'Assez bien'],
    ['B', 'b1', 'Très bien'],
  ]);
  for (const row of screen.getAllByTestId('evaluation-item')) {
    const style = StyleSheet.flatten(row.props.style);
    // A least height with no fixed one lets a long text enlarge its row instead of being cut.
    expect([style?.minHeight, style?.height]).toEqual([28, undefined]);
  }
  for (const text of ['A', 'B', 'a1', 'a2', 'b1', 'Bien', 'Assez bien', 'Très bien'])
    expect(screen.getByText(text)).toBeTruthy();
});
