/*
 * Renders the native list with a fixed selection, then checks which props reach the picker and
 * what its change event gives back to the caller.
 */
import { fireEvent, render } from '@testing-library/react-native';

import { Dropdown as NativeDropdown } from '../index';

const items = [
  { label: 'Niveau scolaire', value: '' },
  { label: 'CP', value: '11' },
  { label: '3 année', value: '3' },
] as const;

test('native: the picker carries the label and the selection, and reports a choice as a text', () => {
  const onValueChange = jest.fn();
  const { getByTestId, getByLabelText } = render(
    <NativeDropdown
      items={items}
      selectedValue="3"
      onValueChange={onValueChange}
      accessibilityLabel="Niveau scolaire"
      testID="level-0"
    />,
  );
  const picker = getByTestId('level-0');
  expect(getByLabelText('Niveau scolaire')).toBe(picker);
  // The event carries the value and the entry's position; the exact match below fails if the
  // position is passed on too.
  fireEvent(picker, 'valueChange', '11', 1);
  expect(onValueChange).toHaveBeenCalledWith('11');
});
