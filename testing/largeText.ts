// What keeps a screen readable at the phone's largest text sizes, judged on the rendered tree
// (Jest lays nothing out): every body text scales at least twice and is never clipped to a
// number of lines or shrunk to fit, and no box that holds text (a text, an input, a row, a bar)
// has a fixed height, so each grows with its text. Pictograms (icon fonts) are pictures, not text;
// a decorative text (hidden from screen readers, its words said by its control's name) may be
// capped with `maxFontSizeMultiplier` and sit in a box of fixed size.
import type { ReactTestInstance } from 'react-test-renderer';
import { Dimensions, StyleSheet } from 'react-native';
import type { StyleProp, TextStyle } from 'react-native';

const ICON_FONTS = /FontAwesome|Feather|Ionicons|Material|AntDesign|Entypo|Octicons/i;
const SCROLLERS = new Set(['RCTScrollView', 'AndroidHorizontalScrollView', 'RCTScrollContentView']);

// A host element's name ('Text', 'View', 'RCTScrollView'…); components have none.
const hostType = (node: ReactTestInstance | null): string | null =>
  node !== null && typeof node.type === 'string' ? node.type : null;

const styleOf = (node: ReactTestInstance): TextStyle =>
  StyleSheet.flatten(node.props.style as StyleProp<TextStyle>) ?? {};

const textOf = (node: ReactTestInstance): string => {
  const parts: string[] = [];
  const walk = (child: ReactTestInstance | string) => {
    if (typeof child === 'string') parts.push(child);
    else child.children.forEach(walk);
  };
  walk(node);
  const value = hostType(node) === 'TextInput' ? (node.props.value ?? node.props.placeholder) : '';
  return `${parts.join('') || String(value ?? '')}`.trim().slice(0, 40);
};

const hidden = (node: ReactTestInstance): boolean => {
  for (let at: ReactTestInstance | null = node; at !== null; at = at.parent) {
    const { accessibilityElementsHidden, importantForAccessibility } = at.props as Record<
      string,
      unknown
    >;
    if (accessibilityElementsHidden === true) return true;
    if (importantForAccessibility === 'no-hide-descendants') return true;
  }
  return false;
};

const where = (node: ReactTestInstance): string => {
  for (let at: ReactTestInstance | null = node; at !== null; at = at.parent)
    if (typeof at.props.testID === 'string') return ` (${at.props.testID})`;
  return '';
};

/** Every fault of the rendered screen at a large text size, one line each (empty when none). */
export function largeTextFaults(root: ReactTestInstance): string[] {
  const faults = new Set<string>();
  const holders = root.findAll(
    (n) => (hostType(n) === 'Text' && hostType(n.parent) !== 'Text') || hostType(n) === 'TextInput',
  );
  for (const node of holders) {
    const style = styleOf(node);
    if (typeof style.fontFamily === 'string' && ICON_FONTS.test(style.fontFamily)) continue;
    const text = textOf(node);
    if (text === '') continue;
    const name = `"${text}"${where(node)}`;
    const { numberOfLines, allowFontScaling, maxFontSizeMultiplier, adjustsFontSizeToFit } =
      node.props as Record<string, unknown>;
    if (typeof numberOfLines === 'number' && numberOfLines > 0 && hostType(node) === 'Text')
      faults.add(`${name}: clipped to ${numberOfLines} line(s)`);
    if (allowFontScaling === false) faults.add(`${name}: does not follow the text size`);
    const capped = typeof maxFontSizeMultiplier === 'number' && maxFontSizeMultiplier >= 1;
    if (capped && maxFontSizeMultiplier < 2 && !hidden(node))
      faults.add(`${name}: capped at ×${maxFontSizeMultiplier}`);
    if (adjustsFontSizeToFit === true) faults.add(`${name}: shrunk to fit`);
    if (capped && hidden(node)) continue;
    // Up to the nearest scrolling box, whose content scrolls however tall; an absolutely placed
    // box is sized on its own, whatever its parent's height.
    for (let at: ReactTestInstance | null = node; at !== null; at = at.parent) {
      const type = hostType(at);
      if (type === null) continue;
      if (SCROLLERS.has(type)) break;
      const box = styleOf(at);
      if (typeof box.height === 'number' || typeof box.maxHeight === 'number') {
        const what = at === node ? 'is' : `sits in a box`;
        faults.add(`${name}: ${what} ${box.height ?? box.maxHeight} high, fixed`);
        break;
      }
      if (box.position === 'absolute') break;
    }
  }
  return [...faults];
}

/** The window of a phone at twice the usual text size, for the test that calls it; undone after. */
export function atLargeText(): void {
  const before = { window: Dimensions.get('window'), screen: Dimensions.get('screen') };
  const large = { width: 390, height: 844, scale: 3, fontScale: 2 };
  beforeEach(() => Dimensions.set({ window: large, screen: large }));
  afterEach(() => Dimensions.set(before));
}
