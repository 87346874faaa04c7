// One behaviour table (`makePerformaneTable`): the subjects across, the criteria down, a pictogram per mark.
import Feather from '@expo/vector-icons/Feather';
import { StyleSheet, Text, View } from 'react-native';

import type { EvaluationGroup } from '../../services/records/observation';
import type { MarkLook } from './behaviour';
import { behaviourGrid } from './behaviour';

export const tableHead = ['Critère', 'العربيّة', 'العلوم', 'التّنشئة', 'اللغة'] as const;
export const tableTitle = ['Con', 'Dis', 'Part', 'Tra'] as const;

const DISC = { green: '#4cd964', yellow: '#ffd60a', red: '#ff5a5f' } as const;

const styles = StyleSheet.create({
  title: { fontWeight: 'bold', textAlign: 'center', marginVertical: 8, color: '#121437' },
  table: { borderWidth: 1, borderColor: '#c8d1e0' },
  row: { flexDirection: 'row' },
  head: { height: 40, backgroundColor: '#dbeefa' },
  cell: {
    flex: 1,
    borderWidth: 1,
    borderColor: '#c8d1e0',
    alignItems: 'center',
    justifyContent: 'center',
  },
  headText: { fontWeight: 'bold', textAlign: 'center', fontSize: 12 },
  arabic: { writingDirection: 'rtl' },
  markRow: { height: 28 },
  disc: { width: 22, height: 22, borderRadius: 11, alignItems: 'center', justifyContent: 'center' },
});

function MarkCell({ look, label }: { look: MarkLook; label: string }) {
  return (
    <View style={styles.cell} accessible accessibilityLabel={label}>
      <View style={[styles.disc, look.disc !== null && { backgroundColor: DISC[look.disc] }]}>
        <Feather name={look.icon} size={16} color="#000000" testID={`mark-${look.icon}`} />
      </View>
    </View>
  );
}

export function BehaviourTable({ group, index }: { group: EvaluationGroup; index: number }) {
  const grid = behaviourGrid(group);
  return (
    <View testID={`behaviour-table-${index}`}>
      <Text style={styles.title} accessibilityRole="header">
        {group.title}
      </Text>
      <View style={styles.table}>
        <View style={[styles.row, styles.head]}>
          {tableHead.map((name, i) => (
            <View key={name} style={styles.cell}>
              <Text style={[styles.headText, i > 0 && styles.arabic]}>{name}</Text>
            </View>
          ))}
        </View>
        {grid.map((row, r) => (
          <View
            key={tableTitle[r]}
            style={[styles.row, styles.markRow]}
            testID={`behaviour-row-${index}-${r}`}
          >
            <View style={styles.cell}>
              <Text style={styles.headText}>{tableTitle[r]}</Text>
            </View>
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
    </View>
  );
}
