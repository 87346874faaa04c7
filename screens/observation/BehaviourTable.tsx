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

// Each cell is as few elements as it can be: a heading is one text, a mark a box and its
// pictogram drawn on its own disc (no wrapper), and no style is made while drawing.
const styles = StyleSheet.create({
  title: { fontWeight: 'bold', textAlign: 'center', marginVertical: 8, color: '#121437' },
  table: { borderWidth: 1, borderColor: '#c8d1e0' },
  row: { flexDirection: 'row' },
  head: { height: 40 },
  cell: {
    flex: 1,
    borderWidth: 1,
    borderColor: '#c8d1e0',
    alignItems: 'center',
    justifyContent: 'center',
  },
  // A text cell: centred by its line height (the row's height less the borders).
  headText: {
    flex: 1,
    borderWidth: 1,
    borderColor: '#c8d1e0',
    fontWeight: 'bold',
    textAlign: 'center',
    fontSize: 12,
    lineHeight: 26,
  },
  headRowText: { lineHeight: 38, backgroundColor: '#dbeefa' },
  arabic: { writingDirection: 'rtl' },
  markRow: { height: 28 },
  disc: {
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
});

const headStyles = tableHead.map((_, i) =>
  i > 0
    ? [styles.headText, styles.headRowText, styles.arabic]
    : [styles.headText, styles.headRowText],
);
const discStyles: Record<NonNullable<MarkLook['disc']> | 'none', StyleProp<TextStyle>> = {
  none: styles.disc,
  green: [styles.disc, styles.green],
  yellow: [styles.disc, styles.yellow],
  red: [styles.disc, styles.red],
};
const headRowStyle = [styles.row, styles.head];
const markRowStyle = [styles.row, styles.markRow];

function MarkCell({ look, label }: { look: MarkLook; label: string }) {
  return (
    <View style={styles.cell} accessible accessibilityLabel={label}>
      <Feather
        name={look.icon}
        size={16}
        color="#000000"
        style={discStyles[look.disc ?? 'none']}
        testID={`mark-${look.icon}`}
      />
    </View>
  );
}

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
            <Text style={styles.headText}>{tableTitle[r]}</Text>
            {row.map((look, c) => (
              <MarkCell
                key={c}
                look={look}
                label={`${tableTitle[r]}, ${tableHead[c + 1]} : ${look.label}`}
              />
            ))}
          </View>
        ))}
      </View>
    </>
  );
}

// Drawn again only when its group changes, not when another section of the screen answers.
export const BehaviourTable = memo(BehaviourTableView);
