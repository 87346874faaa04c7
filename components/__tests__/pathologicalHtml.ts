// Inputs that made the HTML reader's time grow faster than their size, with the text each must
// give. Shared by the reader's tests (the text) and bench/html-parse.mjs (the time).
const repeat = (piece: string, bytes: number): string =>
  piece.repeat(Math.ceil(bytes / piece.length));

const nested = (open: string, close: string, inner: string, depth: number): string =>
  open.repeat(depth) + inner + close.repeat(depth);

const KB80 = 80 * 1024;
const MB1 = 1024 * 1024;

/** [name, html, the text drawn]. */
export const PATHOLOGICAL_HTML: readonly (readonly [string, string, string])[] = [
  // No ">" anywhere: every "<a" is text, as a lone "<" is.
  ['80 KB of unclosed tags', repeat('<a x', KB80), repeat('<a x', KB80)],
  ['80 KB of unclosed tags with an open quote', repeat('<a x="', KB80), repeat('<a x="', KB80)],
  [
    '80 KB of unclosed tags with an open apostrophe',
    repeat("<b t='", KB80),
    repeat("<b t='", KB80),
  ],
  [
    'an unclosed tag after many closed ones',
    `${repeat('<i>a</i>', KB80)}<a x`,
    `${repeat('a', KB80 / 8)}<a x`,
  ],
  ['10 000 nested inline elements', nested('<span>', '</span>', 'fond', 10_000), 'fond'],
  [
    '10 000 nested elements with text in each',
    nested('<i>x', '</i>', '', 10_000),
    'x'.repeat(10_000),
  ],
  ['10 000 nested blocks', nested('<div>', '</div>', 'a', 10_000), 'a\n'],
  ['10 000 unclosed bold tags, then text', `${'<b>'.repeat(10_000)}gras`, 'gras'],
  [
    '10 000 nested list items',
    nested('<ul><li>', '</li></ul>', 'z', 10_000),
    `${'• \n'.repeat(9_999)}• z\n`,
  ],
  ['1 MB of text', repeat('mot ', MB1), repeat('mot ', MB1).trimEnd()],
  [
    '1 MB of text in short lines with entities',
    'L&#39;&eacute;cole\n  ouvre. '.repeat(MB1 / 32),
    "L'école ouvre. ".repeat(MB1 / 32).trimEnd(),
  ],
  [
    'a stray "<" every few characters',
    repeat('x<y ', KB80 * 4),
    repeat('x<y ', KB80 * 4).trimEnd(),
  ],
  [
    'a stray "< " every few characters',
    repeat('3 < 4 ', KB80 * 4),
    repeat('3 < 4 ', KB80 * 4).trimEnd(),
  ],
];
