import type { StyleProp, ViewStyle } from 'react-native';

/** One entry of a drop-down list: the text shown and the value the form keeps (a text). */
export type DropdownItem = { label: string; value: string };

export type DropdownProps = {
  items: readonly DropdownItem[];
  /** The value of the selected entry; a value that matches no entry selects the first one. */
  selectedValue: string;
  onValueChange: (value: string) => void;
  /** Read out by screen readers; also the name the browser flows find the list by. */
  accessibilityLabel: string;
  /**
   * The `nativeID` of the visible text that names the field: on the web the list is named by it
   * followed by `accessibilityLabel`, so what the parent reads is part of what is announced.
   */
  labelledBy?: string;
  testID?: string;
  /** The box around the list (border, background, margins). */
  style?: StyleProp<ViewStyle>;
};

/** The selected entry's value: the given one when an entry has it, else the first entry's. */
export const selectedOf = (items: readonly DropdownItem[], value: string): string =>
  items.some((item) => item.value === value) ? value : (items[0]?.value ?? '');
