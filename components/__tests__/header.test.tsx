import { fireEvent, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet, View } from 'react-native';
import { HeaderComponent, Toolbar, ToolbarButton } from '../index';
import { renderKit } from './kitRender';

// Undone after the test, pass or fail.
const undo: (() => void)[] = [];
const afterThis = (step: () => void) => undo.push(step);
afterEach(() => undo.splice(0).forEach((step) => step()));

describe('Toolbar', () => {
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
    const reload = screen.queryByRole('button', { name: 'Actualiser' });
    expect(reload !== null).toBe(shown);
    if (reload !== null) fireEvent.press(reload);
    expect(onReloadPress).toHaveBeenCalledTimes(shown ? 1 : 0);
  });

  test.each([
    { width: 390, inset: 80 },
    { width: 195, inset: 52 },
  ])(
    'a long title wraps between the buttons, never cut, in a bar that grows ($width wide)',
    async ({ width, inset }) => {
      const window = Dimensions.get('window');
      Dimensions.set({ window: { ...window, width } });
      afterThis(() => Dimensions.set({ window }));
      const long = 'Compléments d’information sur la famille et les enfants inscrits cette année';
      await renderKit(<Toolbar name={long} ReloadButton />);
      const title = screen.getByText(long);
      expect(title.props.numberOfLines).toBeUndefined();
      expect(StyleSheet.flatten(title.parent?.parent?.props.style)).toEqual({
        paddingHorizontal: inset,
      });
      const bar = StyleSheet.flatten(screen.getByTestId('toolbar').props.style);
      expect(bar).toMatchObject({ minHeight: 60 });
      expect(bar.height).toBeUndefined();
    },
  );

  test.each([{ isChild: true }, {}])(
    'every button is one 40 px square centred on the bar (%j)',
    async (childProps) => {
      await renderKit(
        <Toolbar name="Devoirs" ReloadButton onReloadPress={jest.fn()} {...childProps} />,
      );
      const buttons = ['Retour', 'Menu', 'Actualiser']
        .map((name) => screen.queryByRole('button', { name }))
        .filter((button) => button !== null);
      const sizes = buttons.map((button) => {
        const { width, height } = StyleSheet.flatten(button.props.style);
        return { width, height };
      });
      expect(sizes).toEqual([
        { width: 40, height: 40 },
        { width: 40, height: 40 },
      ]);
      // Each in a strip as tall as the bar, centred in it, whatever the title's lines.
      for (const button of buttons) {
        let side = button.parent;
        while (side !== null && StyleSheet.flatten(side.props.style)?.position !== 'absolute')
          side = side.parent;
        expect(StyleSheet.flatten(side?.props.style)).toMatchObject({
          top: 0,
          bottom: 0,
          justifyContent: 'center',
        });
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

test('HeaderComponent draws its title in the header style, over the paragraph colour', async () => {
  await renderKit(
    <View>
      <HeaderComponent title="Mes enfants" />
    </View>,
  );
  const title = screen.getByText('Mes enfants');
  expect(StyleSheet.flatten(title.props.style)).toMatchObject({
    color: '#ffffff',
    fontSize: 20,
    textAlign: 'center',
  });
});
