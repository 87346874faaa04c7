import type { ReactNode } from 'react';
import { useEffect, useRef } from 'react';
import { AccessibilityInfo, StyleSheet, View } from 'react-native';
import type { ViewInstance } from 'react-native';

type Props = { open: boolean; children: ReactNode };

/**
 * The side menu's panel: while it is closed, screen readers skip it (it stays laid out beside
 * the screen); opening it moves their focus into it.
 */
export default function MenuPanel({ open, children }: Props) {
  const panel = useRef<ViewInstance>(null);

  useEffect(() => {
    if (open && panel.current !== null)
      AccessibilityInfo.sendAccessibilityEvent(panel.current, 'focus');
  }, [open]);

  return (
    <View
      ref={panel}
      style={styles.fill}
      testID="menu-panel"
      importantForAccessibility={open ? 'auto' : 'no-hide-descendants'}
      accessibilityElementsHidden={!open}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
