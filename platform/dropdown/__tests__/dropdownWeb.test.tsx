/*
 * Checks how a value is matched to an entry, then renders the web list through React Native's test
 * renderer and reads the props of its host elements, since no real page is there to query.
 */
import { fireEvent, render } from '@testing-library/react-native';

import { Dropdown as WebDropdown } from '../index.web';
import type { DropdownItem } from '../types';
import { selectedOf } from '../types';

const items: readonly DropdownItem[] = [
  { label: 'Niveau scolaire', value: '' },
  { label: 'CP', value: '11' },
  { label: '3 année', value: '3' },
];

// '9' matches no entry, so the first entry's value, '', comes back.
test.each([
  ['a value of the list', '3', '3'],
  ['the empty entry', '', ''],
  ['a value the list lacks', '9', ''],
])('selectedOf: %s', (_case, value, expected) => {
  expect(selectedOf(items, value)).toBe(expected);
});

test('web: a <select> with its label, entries in order, the selection and each choice reported', () => {
  const onValueChange = jest.fn();
  const { UNSAFE_getByType, UNSAFE_getAllByType } = render(
    <WebDropdown
      items={items}
      selectedValue="11"
      onValueChange={onValueChange}
      accessibilityLabel="Niveau scolaire"
      testID="level-0"
    />,
  );
  // `select` is a plain host tag, not a React Native component, so it is found by its type name.
  const select = UNSAFE_getByType('select' as never);
  expect(select.props['aria-label']).toBe('Niveau scolaire');
  expect(select.props['data-testid']).toBe('level-0');
  expect(select.props.value).toBe('11');
  expect(
    UNSAFE_getAllByType('option' as never).map((o) => [o.props.value, o.props.children]),
  ).toEqual([
    ['', 'Niveau scolaire'],
    ['11', 'CP'],
    ['3', '3 année'],
  ]);
  // The empty entry is a choice like the others: '' must reach the caller, not be dropped as
  // falsy.
  fireEvent(select, 'change', { target: { value: '' } });
  expect(onValueChange).toHaveBeenCalledWith('');
});
