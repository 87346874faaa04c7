/*
 * Renders the basic layout, text and button components and reads the styles and props that reach
 * the drawn elements. Nothing is measured here: the tests compare requested styles, not positions
 * on a screen. Components without text of their own are wrapped in a "probe" View and read through
 * innerStyle, while the others are found by text, role or testID. Many cases pin down what a
 * missing, zero or unknown input falls back to.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { RefreshControl, StyleSheet, Text, View } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { Theme } from '../../config/Theme';
import { atLargeText, largeTextFaults } from '../../testing/largeText';
import { Btn, Card, CardContent, Container, H1, H4, P, Separator, Space } from '../index';

/**
 * A style may be an array, nested or absent. The empty object lets a test read a property of an
 * unstyled element as undefined instead of crashing.
 */
const flat = (element: ReactTestInstance) => StyleSheet.flatten(element.props.style) ?? {};

/** The style of the only View drawn inside a probe wrapper. */
const innerStyle = () => {
  const probe = screen.getByTestId('probe');
  // Host elements have a string type and components a function or object, so this skips the
  // component wrappers. The search includes the probe itself, hence the second condition, and goes
  // parent first, so CardContent's View comes before the Text inside it.
  const [child] = probe.findAll((node) => typeof node.type === 'string' && node !== probe);
  if (child === undefined) throw new Error('nothing drawn');
  return flat(child);
};

describe('Space', () => {
  // A height of 0 counts as not given and draws 20, unlike CardContent's padding, where 0 is kept.
  test.each([
    { height: undefined, expected: 20 },
    { height: 0, expected: 20 },
    { height: 35, expected: 35 },
  ])('height $height draws $expected high', ({ height, expected }) => {
    render(
      <View testID="probe">
        <Space height={height} />
      </View>,
    );
    expect(innerStyle().height).toBe(expected);
  });
});

describe('CardContent', () => {
  // Only a missing padding takes the default of 10. A fallback written with `||` would turn the
  // explicit 0 into 10 and fail the second row.
  test.each([
    { padding: undefined, expected: 10 },
    { padding: 0, expected: 0 },
    { padding: 4, expected: 4 },
  ])('padding $padding gives $expected of inner spacing', ({ padding, expected }) => {
    render(
      <View testID="probe">
        <CardContent padding={padding}>
          <Text>x</Text>
        </CardContent>
      </View>,
    );
    expect(innerStyle().padding).toBe(expected);
  });
});

test('Separator draws a 1 wide #ccc line by default', () => {
  render(
    <View testID="probe">
      <Separator />
    </View>,
  );
  expect(innerStyle()).toMatchObject({ borderBottomWidth: 1, borderBottomColor: '#ccc' });
});

describe('text components', () => {
  // Only the boolean true removes the margin: the truthy values 'true' and 1 keep the 3.
  test.each([
    { nomargin: true, expected: 0 },
    { nomargin: false, expected: 3 },
    { nomargin: undefined, expected: 3 },
    { nomargin: 'true', expected: 3 },
    { nomargin: 1, expected: 3 },
  ])('P with nomargin $nomargin has $expected of margin below', ({ nomargin, expected }) => {
    // The cast only quiets the type checker; the string and the number reach P unchanged.
    render(<P nomargin={nomargin as boolean}>texte</P>);
    expect(flat(screen.getByText('texte')).marginBottom).toBe(expected);
  });

  test('P takes the heading font only when bold is true', () => {
    render(
      <>
        <P bold>gras</P>
        <P>normal</P>
      </>,
    );
    expect(flat(screen.getByText('gras')).fontFamily).toBe(Theme.headingFont);
    expect(flat(screen.getByText('normal')).fontFamily).toBe(Theme.defaultFont);
  });

  test("the caller's style wins over the component's own", () => {
    render(<H1 style={{ color: 'red', marginBottom: 2 }}>Titre</H1>);
    // The font size is not in the caller's style, so finding it shows that the two styles are
    // merged, not that one replaces the other.
    expect(flat(screen.getByText('Titre'))).toMatchObject({
      color: 'red',
      marginBottom: 2,
      fontSize: Theme.defaultFontSize * 2,
    });
  });

  test('H4 has no colour of its own', () => {
    render(<H4>Petit titre</H4>);
    expect(flat(screen.getByText('Petit titre')).color).toBeUndefined();
  });
});

describe('Btn', () => {
  const white = '#ffffff';
  // Columns are type, background, border colour and label colour. An unknown type falls back to
  // the primary look. 'toString' is there because every plain object inherits a property of that
  // name: a bare lookup in a table of variants would find that function and never reach the
  // fallback.
  test.each([
    [undefined, Theme.primaryColor, undefined, white],
    ['nonsense', Theme.primaryColor, undefined, white],
    ['secondary', Theme.secondaryColor, undefined, white],
    ['light', Theme.lightColor, undefined, white],
    ['warning', Theme.warningColor, undefined, white],
    ['success', Theme.successColor, undefined, white],
    ['primary-outline', 'transparent', Theme.primaryColor, Theme.primaryColor],
    ['warning-outline', 'transparent', Theme.warningColor, Theme.warningColor],
    ['success-outline', 'transparent', Theme.successColor, Theme.successColor],
    ['toString', Theme.primaryColor, undefined, white],
  ])('type %p: background %p, border %p, label %p', (type, background, border, label) => {
    render(<Btn label="Valider" type={type} />);
    const button = flat(screen.getByRole('button', { name: 'Valider' }));
    expect(button.backgroundColor).toBe(background);
    expect(button.borderColor).toBe(border);
    // Only the outline types have a border to measure; for the others the absent colour has
    // already been checked.
    if (border !== undefined) expect(button.borderWidth).toBe(2);
    expect(flat(screen.getByText('Valider')).color).toBe(label);
  });

  // Leaving `block` out is the same as true. Only an explicit false shrinks the button to its
  // content, and it then gets 15 of horizontal padding in place of the stretched width.
  test.each([
    { block: undefined, alignSelf: 'stretch' },
    { block: true, alignSelf: 'stretch' },
    { block: false, alignSelf: 'flex-start' },
  ])('block $block: alignSelf $alignSelf', ({ block, alignSelf }) => {
    render(<Btn label="OK" block={block} />);
    const button = flat(screen.getByRole('button', { name: 'OK' }));
    expect(button.alignSelf).toBe(alignSelf);
    expect(button.paddingHorizontal).toBe(block === false ? 15 : undefined);
  });

  test('other inputs reach the touchable, and its style comes after the variant', () => {
    const onPress = jest.fn();
    render(
      <Btn
        label="Envoyer"
        type="secondary"
        onPress={onPress}
        testID="send"
        style={{ backgroundColor: 'black' }}
      />,
    );
    fireEvent.press(screen.getByTestId('send'));
    expect(onPress).toHaveBeenCalledTimes(1);
    // The secondary type sets a background too, so black can only win if the caller's style is
    // applied last.
    expect(flat(screen.getByTestId('send')).backgroundColor).toBe('black');
  });
});

test('Card passes its other inputs to the touchable surface', () => {
  const onPress = jest.fn();
  render(
    <Card onPress={onPress} testID="card-1" accessibilityLabel="Carte">
      <Text>contenu</Text>
    </Card>,
  );
  // The label has to reach the element that carries the button role, otherwise this lookup throws.
  fireEvent.press(screen.getByRole('button', { name: 'Carte' }));
  expect(onPress).toHaveBeenCalledTimes(1);
});

describe('Container', () => {
  // Finds the control by its component type and gives null when there is none, which the plain
  // case below relies on.
  const refreshControlOf = () => screen.UNSAFE_queryByType(RefreshControl);

  // Being given decides, not being true: with `refreshing` false the control must still be there,
  // or the user could never start a refresh.
  test.each([true, false])('refreshing %p still gets the pull-down refresh', (refreshing) => {
    const onRefresh = jest.fn();
    render(
      <Container refreshing={refreshing} onRefresh={onRefresh}>
        <Text>liste</Text>
      </Container>,
    );
    const control = refreshControlOf();
    expect(control).not.toBeNull();
    expect(control?.props.refreshing).toBe(refreshing);
    // The event name 'refresh' maps to the onRefresh prop. The cast holds because null was ruled
    // out above.
    fireEvent(control as ReactTestInstance, 'refresh');
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });

  test('without refreshing it is a plain scrolling area with 15 of inner spacing, then the caller style; taps go through while typing', () => {
    render(
      <Container style={{ paddingTop: 0 }}>
        <Text>formulaire</Text>
      </Container>,
    );
    expect(refreshControlOf()).toBeNull();
    // The spacing belongs to the scrolled content, so it is read from contentContainerStyle and
    // not from the scroll view's own style.
    const content = StyleSheet.flatten(screen.getByTestId('container').props.contentContainerStyle);
    // Both keys survive flattening, and in layout the single side wins: 0 at the top, 15 on the
    // other three sides.
    expect(content).toMatchObject({ padding: 15, paddingTop: 0 });
    // With 'handled', a tap on a button works the first time while the keyboard is open, instead
    // of only closing the keyboard.
    expect(screen.getByTestId('container').props.keyboardShouldPersistTaps).toBe('handled');
  });
});

describe('at twice the text size', () => {
  atLargeText();
  // One tree holds the components together, so a single check covers texts nested in a card as
  // well as a long label and a button that does not stretch.
  test('a button, a card and a paragraph show their whole text and grow with it', () => {
    const long = 'Envoyer la demande de rendez-vous à la maîtresse de la classe';
    const onPress = jest.fn();
    const view = render(
      <View testID="page">
        <Btn label={long} onPress={onPress} />
        <Btn label="Annuler" block={false} type="warning-outline" />
        <Card accessibilityLabel="Carte">
          <CardContent>
            <H4>Sortie au musée</H4>
            <P>Prévoir un goûter et une tenue de pluie pour toute la journée.</P>
          </CardContent>
        </Card>
        <Separator />
        <Space />
      </View>,
    );
    expect(largeTextFaults(screen.getByTestId('page'))).toEqual([]);
    fireEvent.press(screen.getByRole('button', { name: long }));
    expect(onPress).toHaveBeenCalledTimes(1);
    view.unmount(); // before the window is set back
  });
});
