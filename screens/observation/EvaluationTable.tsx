// One evaluation record (`rendertable`): the date line, then headings, item names and values.
import { StyleSheet, Text, View } from 'react-native';

import type { EvaluationRecord } from '../../services/records/observation';
import { ITEM_ROW_HEIGHT, evaluationBlocks, evaluationTitle } from './evaluationTable';

const border = { borderWidth: 1, borderColor: '#c8d1e0' } as const;

const styles = StyleSheet.create({
  title: {
    fontWeight: 'bold',
    textAlign: 'center',
    backgroundColor: '#f1f8ff',
    paddingVertical: 6,
    ...border,
  },
  table: { flexDirection: 'row', marginBottom: 12, ...border },
  column: { flex: 1 },
  cell: { ...border, justifyContent: 'center', paddingHorizontal: 4 },
  row: { height: ITEM_ROW_HEIGHT },
  text: { textAlign: 'center', fontSize: 12 },
  heading: { fontWeight: 'bold' },
});

export function EvaluationTable({ record, index }: { record: EvaluationRecord; index: number }) {
  const blocks = evaluationBlocks(record);
  const items = blocks.flatMap((b) => b.items);
  return (
    <View testID={`evaluation-table-${index}`}>
      <Text style={styles.title}>{evaluationTitle(record)}</Text>
      <View style={styles.table}>
        <View style={styles.column}>
          {blocks.map((b, i) => (
            <View
              key={`${i}:${b.heading}`}
              style={[styles.cell, { height: b.height }]}
              testID="evaluation-heading"
            >
              <Text style={[styles.text, styles.heading]}>{b.heading}</Text>
            </View>
          ))}
        </View>
        <View style={styles.column}>
          {items.map((item, i) => (
            <View key={i} style={[styles.cell, styles.row]}>
              <Text style={styles.text}>{item.name}</Text>
            </View>
          ))}
        </View>
        <View style={styles.column}>
          {items.map((item, i) => (
            <View key={i} style={[styles.cell, styles.row]}>
              <Text style={styles.text}>{item.value}</Text>
            </View>
          ))}
        </View>
      </View>
    </View>
  );
}
