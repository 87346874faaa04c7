/*
 * Draws the entries in a native picker that keeps no selection of its own here: the value comes in
 * through the props, falls back to the first entry when none matches, and a choice goes out as a
 * string for the parent to pass back.
 */
import { Picker } from '@react-native-picker/picker';
import { View } from 'react-native';

import type { DropdownProps } from './types';
import { selectedOf } from './types';

export type { DropdownItem, DropdownProps } from './types';

/** The phone's own drop-down list (a dialog on Android, a wheel on iOS). */
export function Dropdown({
  items,
  selectedValue,
  onValueChange,
  accessibilityLabel,
  testID,
  style,
}: DropdownProps) {
  return (
    <View style={style}>
      <Picker<string>
        testID={testID}
        accessibilityLabel={accessibilityLabel}
        selectedValue={selectedOf(items, selectedValue)}
        onValueChange={(value) => onValueChange(String(value))}
        mode="dialog"
      >
        {items.map((item) => (
          <Picker.Item key={item.value} label={item.label} value={item.value} />
        ))}
      </Picker>
    </View>
  );
}
