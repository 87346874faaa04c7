/*
 * Draws a payment row and measures how well each of its texts reads. `colours` finds a text's
 * colour and the one painted behind it, and `contrast` turns the two into a ratio through
 * `luminance`. The table runs this for the texts of a paid row and for the badge of an unpaid one,
 * so a change of colour in the row that drops below 4.5:1 fails here.
 */
import { render, screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { StyleSheet } from 'react-native';

import { PaymentRow } from '../PaymentRow';

// WCAG relative luminance and contrast ratio of two "#rrggbb" colours.
const luminance = (hex: string): number => {
  // Offsets 1, 3 and 5 skip the '#': '#0f8650' gives 0f, 86 and 50, that is 15, 134 and 80 before
  // the division by 255.
  const [r, g, b] = [1, 3, 5].map((i) => {
    const c = parseInt(hex.slice(i, i + 2), 16) / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * (r ?? 0) + 0.7152 * (g ?? 0) + 0.0722 * (b ?? 0);
};
const contrast = (a: string, b: string): number => {
  // The lighter colour goes first, so the ratio is 1 or more whichever order the colours come in;
  // white on black gives 1.05 / 0.05 = 21.
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return ((hi ?? 0) + 0.05) / ((lo ?? 0) + 0.05);
};

const styleOf = (node: ReactTestInstance): { color?: unknown; backgroundColor?: unknown } =>
  (StyleSheet.flatten(node.props.style as never) ?? {}) as Record<string, unknown>;

/** The text's own colour and the colour of the nearest box behind it that paints one. */
const colours = (text: string): [string, string] => {
  const node = screen.getByText(text);
  let behind: ReactTestInstance | null = node.parent;
  // Climbs past boxes without a background: the badge's text stops at the badge, the date goes up
  // to the white row.
  while (behind !== null && typeof styleOf(behind).backgroundColor !== 'string')
    behind = behind.parent;
  if (behind === null) throw new Error(`nothing paints behind "${text}"`);
  return [String(styleOf(node).color), String(styleOf(behind).backgroundColor)];
};

const paid = { key: '1', date: '01/09/2025', montant: '150', paid: true, numeroderecu: 'R-1' };
const unpaid = { ...paid, key: '2', paid: false };

test.each([
  ['the date', paid, '01/09/2025'],
  ['the amount', paid, '150DT'],
  ['"N° de récu :"', paid, 'N° de récu :'],
  ['the receipt number', paid, 'R-1'],
  ['"payé" on its badge', paid, 'payé'],
  ['"non payé" on its badge', unpaid, 'non payé'],
])('%s reads at 4.5:1 at least against what is behind it', (_case, item, text) => {
  render(<PaymentRow item={item} />);
  const [fore, back] = colours(text);
  expect(contrast(fore, back)).toBeGreaterThanOrEqual(4.5);
});
