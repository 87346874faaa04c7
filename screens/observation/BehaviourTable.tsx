// One behaviour table (`makePerformaneTable`): the subjects across, the criteria down, a pictogram per mark.
import Feather from '@expo/vector-icons/Feather';
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { StyleProp, TextStyle } from 'react-native';

import type { EvaluationGroup } from '../../services/records/observation';
import type { MarkLook } from './behaviour';
import { behaviourGrid } from './behaviour';

export const tableHead = ['Critère', 'العربيّة', 'العلوم', 'التّنشئة', 'اللغة'] as const;
export const tableTitle = ['Con', 'Dis', 'Part', 'Tra'] as const;

const DISC = { green: '#4cd964', yellow: '#ffd60a', red: '#ff5a5f' } as const;

const LINE = '#c8d1e0';

const HEAD_HEIGHT = 40;

// Each mark is one element: its pictogram on its own disc, placed at its column's middle. The
// mark columns' lines are drawn for all the rows by three boxes (two lines each at most)
// rather than by a bordered box per cell; a row draws its own top and bottom lines. Every line
// is 2 px where two cells meet and 1 px (plus the table's own border) at the edges, as if each
// cell had its 1 px border. No style is made while drawing.
const styles = StyleSheet.create({
  title: { fontWeight: 'bold', textAlign: 'center', marginVertical: 8, color: '#121437' },
  table: { borderWidth: 1, borderColor: LINE },
  row: { flexDirection: 'row' },
  head: { height: HEAD_HEIGHT },
  // A text cell: centred by its line height (the row's height less the borders).
  headText: {
    flex: 1,
    borderWidth: 1,
    borderColor: LINE,
    fontWeight: 'bold',
    textAlign: 'center',
    fontSize: 12,
    lineHeight: 38,
    backgroundColor: '#dbeefa',
  },
  arabic: { writingDirection: 'rtl' },
  // Its top and bottom lines drawn by the row, its sides by itself: a fifth of the row.
  criterion: {
    width: '20%',
    borderLeftWidth: 1,
    borderRightWidth: 1,
    borderColor: LINE,
    fontWeight: 'bold',
    textAlign: 'center',
    fontSize: 12,
    lineHeight: 26,
  },
  markRow: { height: 28, borderTopWidth: 1, borderBottomWidth: 1, borderColor: LINE },
  // 22 across, 2 below the row's top line, centred on its column.
  disc: {
    position: 'absolute',
    top: 2,
    marginLeft: -11,
    width: 22,
    height: 22,
    borderRadius: 11,
    overflow: 'hidden',
    textAlign: 'center',
    lineHeight: 22,
  },
  green: { backgroundColor: DISC.green },
  yellow: { backgroundColor: DISC.yellow },
  red: { backgroundColor: DISC.red },
  // Below the head row, whose cells draw their own (a long subject name widens its cell).
  line: {
    position: 'absolute',
    top: HEAD_HEIGHT,
    bottom: 0,
    borderColor: LINE,
    pointerEvents: 'none',
  },
  // The first mark column's left line and the table's right edge.
  lineOuter: { left: '20%', right: 0, borderLeftWidth: 1, borderRightWidth: 1 },
  // The lines between the second and third columns, and the third and fourth.
  lineMiddle: {
    left: '40%',
    right: '40%',
    marginLeft: -1,
    marginRight: -1,
    borderLeftWidth: 2,
    borderRightWidth: 2,
  },
  lineLast: { left: '80%', marginLeft: -1, width: 2, borderLeftWidth: 2 },
});

const headStyles = tableHead.map((_, i) =>
  i > 0 ? [styles.headText, styles.arabic] : styles.headText,
);
// Column c of the marks (the criterion is column 0): its middle at 20 % × (c + 1.5).
const columns = Array.from({ length: tableHead.length - 1 }, (_, c) => ({
  left: `${20 * c + 30}%` as const,
}));
const inColumns = (tint: TextStyle | null): StyleProp<TextStyle>[] =>
  columns.map((column) => [styles.disc, tint, column]);
const discStyles: Record<NonNullable<MarkLook['disc']> | 'none', StyleProp<TextStyle>[]> = {
  none: inColumns(null),
  green: inColumns(styles.green),
  yellow: inColumns(styles.yellow),
  red: inColumns(styles.red),
};
const headRowStyle = [styles.row, styles.head];
const markRowStyle = [styles.row, styles.markRow];
const lineStyles = [
  [styles.line, styles.lineOuter],
  [styles.line, styles.lineMiddle],
  [styles.line, styles.lineLast],
];

function BehaviourTableView({ group, index }: { group: EvaluationGroup; index: number }) {
  const grid = behaviourGrid(group);
  return (
    // The title and the bordered table side by side: a box around both would draw nothing.
    <>
      <Text style={styles.title} accessibilityRole="header">
        {group.title}
      </Text>
      <View style={styles.table} testID={`behaviour-table-${index}`}>
        <View style={headRowStyle}>
          {tableHead.map((name, i) => (
            <Text key={name} style={headStyles[i]}>
              {name}
            </Text>
          ))}
        </View>
        {grid.map((row, r) => (
          <View key={tableTitle[r]} style={markRowStyle} testID={`behaviour-row-${index}-${r}`}>
            <Text style={styles.criterion}>{tableTitle[r]}</Text>
            {row.map((look, c) => (
              <Feather
                key={c}
                name={look.icon}
                size={16}
                color="#000000"
                style={discStyles[look.disc ?? 'none'][c]}
                accessible
                accessibilityLabel={`${tableTitle[r]}, ${tableHead[c + 1]} : ${look.label}`}
                testID={`mark-${look.icon}`}
              />
            ))}
          </View>
        ))}
        {lineStyles.map((style, i) => (
          <View key={i} style={style} />
        ))}
      </View>
    </>
  );
}

// Drawn again only when its group changes, not when another section of the screen answers.
export const BehaviourTable = memo(BehaviourTableView);
