import type { ChangeEvent } from 'react';
import { useId } from 'react';
import { View } from 'react-native';

import type { DropdownProps } from './types';
import { selectedOf } from './types';

export type { DropdownItem, DropdownProps } from './types';

// Borderless so the caller's box (style) draws the frame, as on the phone.
const selectStyle = {
  width: '100%',
  minHeight: 44,
  padding: '8px 10px',
  border: 'none',
  background: 'transparent',
  fontSize: 16,
  color: '#111111',
} as const;

/**
 * The browser's own <select>: keyboard, screen reader and phone browsers' wheels for free,
 * without the picker package's web build in the first download.
 */
export function Dropdown({
  items,
  selectedValue,
  onValueChange,
  accessibilityLabel,
  labelledBy,
  testID,
  style,
}: DropdownProps) {
  // Named by the visible label, then its own label (kept in a hidden text, which a name given
  // through aria-labelledby may read).
  const ownName = useId();
  return (
    <View style={style}>
      {labelledBy !== undefined ? (
        <span id={ownName} hidden>
          {accessibilityLabel}
        </span>
      ) : null}
      <select
        aria-label={accessibilityLabel}
        aria-labelledby={labelledBy !== undefined ? `${labelledBy} ${ownName}` : undefined}
        data-testid={testID}
        value={selectedOf(items, selectedValue)}
        onChange={(event: ChangeEvent<HTMLSelectElement>) => onValueChange(event.target.value)}
        style={selectStyle}
      >
        {items.map((item) => (
          <option key={item.value} value={item.value}>
            {item.label}
          </option>
        ))}
      </select>
    </View>
  );
}
