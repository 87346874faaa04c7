// The behaviour tables' Arabic subject names, drawn out of sight while the children are listed:
// the first Arabic text of a page sends the browser looking for a font that has its letters,
// which at 4x CPU costs the detail's first frame some 60 ms; done here, it is done before the tap.
import { StyleSheet, Text } from 'react-native';

import { tableHead } from './BehaviourTable';

const styles = StyleSheet.create({
  // The table heading's face (bold, 12, right to left), in a box too small to see.
  warm: {
    position: 'absolute',
    left: 0,
    top: 0,
    width: 1,
    height: 1,
    overflow: 'hidden',
    opacity: 0,
    fontWeight: 'bold',
    fontSize: 12,
    writingDirection: 'rtl',
  },
});

const SUBJECTS = tableHead.slice(1).join(' ');

export function SubjectFontWarmer() {
  return (
    <Text
      style={styles.warm}
      aria-hidden
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      pointerEvents="none"
      testID="subject-font-warmer"
    >
      {SUBJECTS}
    </Text>
  );
}
