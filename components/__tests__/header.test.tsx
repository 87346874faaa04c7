/*
 * Renders the toolbar, a single toolbar button and the page heading, then looks them up mostly by
 * role and accessible name, so a wrong label fails a test as surely as a missing button. Each
 * render goes through renderKit and is awaited, because the icon fonts finish loading after the
 * first render. The large-text tests call atLargeText in their describe block and unmount their
 * tree themselves at the end. A test that changes the window registers its undo step with
 * afterThis, and the shared afterEach runs it.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet, View } from 'react-native';
import { HeaderComponent, Toolbar, ToolbarButton } from '../index';
import { atLargeText, largeTextFaults } from '../../testing/largeText';
import { renderKit } from './kitRender';

// Undone after the test, pass or fail.
const undo: (() => void)[] = [];
const afterThis = (step: () => void) => undo.push(step);
// splice(0) empties the list as it hands the steps over, so each step runs once and the next test
// starts with none.
afterEach(() => undo.splice(0).forEach((step) => step()));

describe('Toolbar', () => {
  // `isChild` in a row only feeds the test title; what the toolbar receives is `childProps`. The
  // fourth row therefore passes variant "back" with no `isChild` at all and still expects
  // "Retour".
  test.each([
    { isChild: 'absent', childProps: {}, left: 'Menu' },
    { isChild: false, childProps: { isChild: false }, left: 'Retour' },
    { isChild: true, childProps: { isChild: true }, left: 'Retour' },
    // The explicit variant decides, whatever `isChild` says.
    { isChild: 'absent', childProps: { variant: 'back' as const }, left: 'Retour' },
    { isChild: false, childProps: { variant: 'menu' as const, isChild: false }, left: 'Menu' },
    { isChild: true, childProps: { variant: 'menu' as const, isChild: true }, left: 'Menu' },
  ])(
    'isChild $isChild, $childProps.variant: the left button is "$left" and calls onMenuPress',
    async ({ childProps, left }) => {
      const onMenuPress = jest.fn();
      await renderKit(<Toolbar name="Convocations" onMenuPress={onMenuPress} {...childProps} />);
      // Looks for the opposite name: a row expecting "Menu" checks that no "Retour" button exists,
      // so a toolbar drawing both would fail.
      expect(
        screen.queryByRole('button', { name: left === 'Menu' ? 'Retour' : 'Menu' }),
      ).toBeNull();
      fireEvent.press(screen.getByRole('button', { name: left }));
      expect(onMenuPress).toHaveBeenCalledTimes(1);
    },
  );

  test.each([
    { ReloadButton: undefined, shown: false },
    { ReloadButton: false, shown: false },
    { ReloadButton: true, shown: true },
  ])('ReloadButton $ReloadButton: reload button shown $shown', async ({ ReloadButton, shown }) => {
    const onReloadPress = jest.fn();
    await renderKit(
      <Toolbar
        name="Bulletins"
        isChild
        ReloadButton={ReloadButton}
        onReloadPress={onReloadPress}
      />,
    );
    // The query form returns null instead of throwing, since two of the three rows expect no
    // button.
    const reload = screen.queryByRole('button', { name: 'Actualiser' });
    expect(reload !== null).toBe(shown);
    if (reload !== null) fireEvent.press(reload);
    // The handler is passed in every row, so the count of 0 also shows that rendering alone does
    // not call it.
    expect(onReloadPress).toHaveBeenCalledTimes(shown ? 1 : 0);
  });

  describe('at twice the text size', () => {
    atLargeText();
    // 195 is half of 390, so the same title has half the room and must wrap onto more lines
    // instead of being cut.
    test.each([390, 195])(
      'a long title is read whole as the heading, never cut, and both buttons still work (%p wide)',
      async (width) => {
        const window = Dimensions.get('window');
        Dimensions.set({ window: { ...window, width } });
        // Dimensions is shared by the whole process: a width left at 195 would reach the tests
        // that follow. `window` was read before the change, so it still holds the full original
        // values.
        afterThis(() => Dimensions.set({ window }));
        const long = 'Compléments d’information sur la famille et les enfants inscrits cette année';
        const onMenuPress = jest.fn();
        const onReloadPress = jest.fn();
        const view = await renderKit(
          <Toolbar
            name={long}
            variant="back"
            onMenuPress={onMenuPress}
            ReloadButton
            onReloadPress={onReloadPress}
          />,
        );
        expect(screen.getByRole('header', { name: long })).toBeTruthy();
        // Comparing with an empty list, not a length of 0, makes a failure print the faults
        // themselves.
        expect(largeTextFaults(screen.getByTestId('toolbar'))).toEqual([]);
        fireEvent.press(screen.getByRole('button', { name: 'Retour' }));
        fireEvent.press(screen.getByRole('button', { name: 'Actualiser' }));
        expect([onMenuPress.mock.calls.length, onReloadPress.mock.calls.length]).toEqual([1, 1]);
        view.unmount(); // before the window is set back
      },
    );
  });

  test.each([{ variant: 'back' as const }, { variant: 'menu' as const }])(
    'every button is a touch target of at least 40 × 40 ($variant)',
    async ({ variant }) => {
      await renderKit(
        <Toolbar name="Devoirs" variant={variant} ReloadButton onReloadPress={jest.fn()} />,
      );
      const buttons = screen.getAllByRole('button');
      // Without the exact count, a missing reload button would go unnoticed, as the loop would
      // simply check one button fewer.
      expect(buttons).toHaveLength(2);
      for (const button of buttons) {
        const box = StyleSheet.flatten(button.props.style);
        // A fixed size is taken first, and the minimum counts only where there is none: `{ width:
        // 44, minHeight: 40 }` gives [44, 40] and passes. A percentage or a missing side is not a
        // number and fails.
        const [width, height] = [box.width ?? box.minWidth, box.height ?? box.minHeight];
        expect([width, height].every((side) => typeof side === 'number' && side >= 40)).toBe(true);
      }
    },
  );
});

test('ToolbarButton calls its action', async () => {
  const action = jest.fn();
  await renderKit(
    <ToolbarButton
      image={{ uri: 'file:///x.png' }}
      action={action}
      accessibilityLabel="Imprimer"
    />,
  );
  fireEvent.press(screen.getByRole('button', { name: 'Imprimer' }));
  expect(action).toHaveBeenCalledTimes(1);
});

describe('HeaderComponent at twice the text size', () => {
  atLargeText();
  test('its title is read as a heading, whole', async () => {
    const long = "la liste d'Absence le : 2025-03-14, et ce qu'elle dit de la semaine entière";
    // The heading is given no testID of its own, so the wrapper provides the root from which the
    // large-text check starts.
    const view = await renderKit(
      <View testID="page">
        <HeaderComponent title={long} />
      </View>,
    );
    expect(screen.getByRole('header', { name: long })).toBeTruthy();
    expect(largeTextFaults(screen.getByTestId('page'))).toEqual([]);
    view.unmount(); // before the window is set back
  });
});
