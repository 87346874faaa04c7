// One evaluation record (`rendertable`): the date line, then headings, item names and values.
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';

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
  // An item cell is one text, centred by its line height (the row's height less the borders).
  item: {
    ...border,
    height: ITEM_ROW_HEIGHT,
    paddingHorizontal: 4,
    lineHeight: ITEM_ROW_HEIGHT - 2,
    textAlign: 'center',
    fontSize: 12,
  },
  text: { textAlign: 'center', fontSize: 12 },
  heading: { fontWeight: 'bold' },
});

const headingText = [styles.text, styles.heading];

// One style per heading height, made once and reused by every later table.
const blockStyles = new Map<number, StyleProp<ViewStyle>>();
const blockStyle = (height: number) => {
  let style = blockStyles.get(height);
  if (style === undefined) {
    style = [styles.cell, StyleSheet.create({ h: { height } }).h];
    blockStyles.set(height, style);
  }
  return style;
};

function EvaluationTableView({ record, index }: { record: EvaluationRecord; index: number }) {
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
              style={blockStyle(b.height)}
              testID="evaluation-heading"
            >
              <Text style={headingText}>{b.heading}</Text>
            </View>
          ))}
        </View>
        <View style={styles.column}>
          {items.map((item, i) => (
            <Text key={i} style={styles.item}>
              {item.name}
            </Text>
          ))}
        </View>
        <View style={styles.column}>
          {items.map((item, i) => (
            <Text key={i} style={styles.item}>
              {item.value}
            </Text>
          ))}
        </View>
      </View>
    </View>
  );
}

// Drawn again only when its record changes, not when another section of the screen answers.
export const EvaluationTable = memo(EvaluationTableView);
