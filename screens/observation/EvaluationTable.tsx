// One evaluation record (`rendertable`): the date line, then headings, item names and values.
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { EvaluationRecord } from '../../services/records/observation';
import { ITEM_ROW_HEIGHT, evaluationBlocks, evaluationTitle } from './evaluationTable';

const border = { borderWidth: 1, borderColor: '#c8d1e0' } as const;

// Each heading is one row of the table: its cell beside its items' rows, so it is as tall as they
// are together. A row is at least 28 high and grows with its text (a long name, a large text size).
const styles = StyleSheet.create({
  title: {
    fontWeight: 'bold',
    textAlign: 'center',
    backgroundColor: '#f1f8ff',
    paddingVertical: 6,
    ...border,
  },
  table: { marginBottom: 12, ...border },
  block: { flexDirection: 'row' },
  heading: { flex: 1, justifyContent: 'center', paddingHorizontal: 4, ...border },
  items: { flex: 2 },
  item: { flexDirection: 'row', minHeight: ITEM_ROW_HEIGHT },
  cell: { flex: 1, justifyContent: 'center', paddingHorizontal: 4, paddingVertical: 4, ...border },
  text: { textAlign: 'center', fontSize: 12 },
  bold: { fontWeight: 'bold' },
});

const headingText = [styles.text, styles.bold];

function EvaluationTableView({ record, index }: { record: EvaluationRecord; index: number }) {
  const blocks = evaluationBlocks(record);
  return (
    // The date line and the bordered table side by side: a box around both would draw nothing.
    <>
      <Text style={styles.title}>{evaluationTitle(record)}</Text>
      <View style={styles.table} testID={`evaluation-table-${index}`}>
        {blocks.map((b, i) => (
          <View key={`${i}:${b.heading}`} style={styles.block} testID="evaluation-block">
            <View style={styles.heading} testID="evaluation-heading">
              <Text style={headingText}>{b.heading}</Text>
            </View>
            <View style={styles.items}>
              {b.items.map((item, j) => (
                <View key={j} style={styles.item} testID="evaluation-item">
                  <View style={styles.cell}>
                    <Text style={styles.text}>{item.name}</Text>
                  </View>
                  <View style={styles.cell}>
                    <Text style={styles.text}>{item.value}</Text>
                  </View>
                </View>
              ))}
            </View>
          </View>
        ))}
      </View>
    </>
  );
}

// Drawn again only when its record changes, not when another section of the screen answers.
export const EvaluationTable = memo(EvaluationTableView);
