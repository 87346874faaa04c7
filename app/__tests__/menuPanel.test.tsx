/*
 * Renders the menu panel closed and then open, comparing its accessibility properties and counting
 * the focus events sent.
 */
import { render, screen } from '@testing-library/react-native';
import { AccessibilityInfo, Text } from 'react-native';

import MenuPanel from '../navigation/MenuPanel';

test('closed, screen readers skip the menu; opening it sends their focus into it', () => {
  // Replaced by a stub that does nothing, so the request is recorded without reaching a native
  // side.
  const focus = jest
    .spyOn(AccessibilityInfo, 'sendAccessibilityEvent')
    .mockImplementation(() => undefined);
  const view = render(
    <MenuPanel open={false}>
      <Text>Accueil</Text>
    </MenuPanel>,
  );
  // A closed panel is hidden from accessibility queries, so the search must include hidden
  // elements to find it.
  expect(screen.getByTestId('menu-panel', { includeHiddenElements: true }).props).toMatchObject({
    importantForAccessibility: 'no-hide-descendants',
    accessibilityElementsHidden: true,
  });
  expect(focus).not.toHaveBeenCalled();
  view.rerender(
    <MenuPanel open>
      <Text>Accueil</Text>
    </MenuPanel>,
  );
  expect(screen.getByTestId('menu-panel', { includeHiddenElements: true }).props).toMatchObject({
    importantForAccessibility: 'auto',
    accessibilityElementsHidden: false,
  });
  // One event in total: the closed first render sent none.
  expect(focus).toHaveBeenCalledTimes(1);
  expect(focus.mock.calls[0]?.[1]).toBe('focus');
  focus.mockRestore();
});
