// One evaluation record (`rendertable`): the date line, then headings, item names and values.
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { EvaluationRecord } from '../../services/records/observation';
import { ITEM_ROW_HEIGHT, evaluationBlocks, evaluationTitle } from './evaluationTable';

const LINE = '#c8d1e0';
const border = { borderWidth: 1, borderColor: LINE } as const;

// Each heading is one row of the table: its cell beside its items' rows, so it is as tall as they
// are together. A row is at least 28 high and grows with its text (a long name, a large text size).
// The texts are the cells, centred in their rows, and the lines are drawn around them as if each
// cell had its 1 px border (2 px where two meet): the block draws its edges, the items their left
// line and the rows their top, bottom and right ones (over the block's edges), and one box for the
// whole table the line between names and values. The flex bases put each line where bordered
// cells of flex 1 (heading), 2 (items), 1 and 1 (name, value) would: a flex item is never based
// below its padding and border, so such a heading cell is a third of the block after 10 px.
const styles = StyleSheet.create({
  title: {
    fontWeight: 'bold',
    textAlign: 'center',
    backgroundColor: '#f1f8ff',
    paddingVertical: 6,
    ...border,
  },
  table: { marginBottom: 12, ...border },
  block: { flexDirection: 'row', ...border },
  heading: {
    flexGrow: 1,
    flexShrink: 1,
    flexBasis: 10,
    // A text is no narrower than its longest word unless told (the browser's flex items).
    minWidth: 0,
    alignSelf: 'center',
    paddingHorizontal: 4,
    textAlign: 'center',
    fontSize: 12,
    fontWeight: 'bold',
  },
  items: {
    flexGrow: 2,
    flexShrink: 1,
    flexBasis: 5,
    marginVertical: -1,
    marginRight: -1,
    borderLeftWidth: 2,
    borderColor: LINE,
  },
  item: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: ITEM_ROW_HEIGHT,
    borderTopWidth: 1,
    borderBottomWidth: 1,
    borderRightWidth: 1,
    borderColor: LINE,
  },
  // Under a heading taller than its items, the last one fills the rest.
  lastItem: { flexGrow: 1 },
  name: { flexGrow: 1, flexShrink: 1, flexBasis: 8, paddingHorizontal: 4 },
  value: { flexGrow: 1, flexShrink: 1, flexBasis: 10, paddingLeft: 6, paddingRight: 4 },
  text: { minWidth: 0, textAlign: 'center', fontSize: 12, paddingVertical: 4 },
  divider: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    // Two thirds of the table after 10 / 3 px, less half the line.
    left: `${200 / 3}%`,
    marginLeft: 10 / 3 - 1,
    width: 2,
    backgroundColor: LINE,
    pointerEvents: 'none',
  },
});

const itemStyle = [styles.item];
const lastItemStyle = [styles.item, styles.lastItem];
const nameStyle = [styles.text, styles.name];
const valueStyle = [styles.text, styles.value];

function EvaluationTableView({ record, index }: { record: EvaluationRecord; index: number }) {
  const blocks = evaluationBlocks(record);
  return (
    // The date line and the bordered table side by side: a box around both would draw nothing.
    <>
      <Text style={styles.title}>{evaluationTitle(record)}</Text>
      <View style={styles.table} testID={`evaluation-table-${index}`}>
        {blocks.map((b, i) => (
          <View key={`${i}:${b.heading}`} style={styles.block} testID="evaluation-block">
            <Text style={styles.heading} testID="evaluation-heading">
              {b.heading}
            </Text>
            <View style={styles.items}>
              {b.items.map((item, j) => (
                <View
                  key={j}
                  style={j === b.items.length - 1 ? lastItemStyle : itemStyle}
                  testID="evaluation-item"
                >
                  <Text style={nameStyle}>{item.name}</Text>
                  <Text style={valueStyle}>{item.value}</Text>
                </View>
              ))}
            </View>
          </View>
        ))}
        {blocks.length > 0 ? <View style={styles.divider} /> : null}
      </View>
    </>
  );
}

// Drawn again only when its record changes, not when another section of the screen answers.
export const EvaluationTable = memo(EvaluationTableView);
