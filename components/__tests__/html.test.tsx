/*
 * Checks the path from API HTML to drawn text: parseHtml turns markup into runs of text with
 * marks, plainText and spokenText reduce them to strings, and HtmlText draws them. The cases cover
 * broken and hostile markup, which links survive, and the cache behind parsedHtml. The links
 * adapter is mocked, so pressing a link opens nothing.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { links } from '../../platform/links';
import { HtmlText } from '../html/HtmlText';
import { parseHtml, parsedHtml, plainText, spokenText } from '../html/parseHtml';
import { PATHOLOGICAL_HTML } from './pathologicalHtml';

// Jest lifts this call above the imports, so HtmlText already receives the mock when it loads.
jest.mock('../../platform/links', () => ({ links: { openExternal: jest.fn(async () => true) } }));

// In the entities row, an unknown entity stays as written, and the no-break space is kept beside
// the ordinary one instead of collapsing into it. List numbers start again at 1 for each ordered
// list.
test.each([
  ['paragraphs end with a line break', '<p>Bilan.</p><p>Merci.</p>', 'Bilan.\nMerci.\n'],
  ['br', 'Ligne 1<br>Ligne 2<br/>', 'Ligne 1\nLigne 2\n'],
  [
    'entities',
    '<p>L&#39;&eacute;cole &amp; les parents &lt;3 &#x20AC; &nbsp;&unknown;</p>',
    "L'école & les parents <3 € \u00a0&unknown;\n",
  ],
  ['nested inline tags', '<p><b>Très <i>important</i></b> : venir</p>', 'Très important : venir\n'],
  ['whitespace collapses', '<p>  deux\n   mots  </p>', 'deux mots\n'],
  [
    'unknown tags keep their text',
    '<p><font color="red">rouge</font> <blink>vite</blink></p>',
    'rouge vite\n',
  ],
  [
    'script and style lose their content',
    '<p>Avant</p><script>alert("x")</script><style>p{}</style><p>Après</p>',
    'Avant\nAprès\n',
  ],
  ['an unclosed script drops the rest', '<p>Avant</p><SCRIPT>alert(1)', 'Avant\n'],
  ['comments are dropped', 'a<!-- caché -->b', 'ab'],
  [
    'lists',
    '<ul><li>un</li><li>deux</li></ul><ol><li>a</li><li>b</li></ol>',
    '• un\n• deux\n1. a\n2. b\n',
  ],
  ['headings and divs', '<h3>Titre</h3><div>corps</div>', 'Titre\ncorps\n'],
  ['a lone < is text', '3 < 4 et 5 > 2', '3 < 4 et 5 > 2'],
  ['not html', 42, ''],
])('%s', (_name, html, drawn) => {
  expect(plainText(parseHtml(html))).toBe(drawn);
});

// Their time is measured by bench/html-parse.mjs; here, the text they must give.
// Where two long texts part (null when they are the same), so a failure prints a few words.
const firstDifference = (got: string, wanted: string) => {
  // Stops at the first character that differs or where either text ends: "abc" against "abd" gives
  // at 2, "c" and "d". A text that is merely cut short is still reported, because both lengths
  // must be reached for null.
  let at = 0;
  while (at < got.length && got[at] === wanted[at]) at += 1;
  if (at === got.length && at === wanted.length) return null;
  return { at, got: got.slice(at, at + 40), wanted: wanted.slice(at, at + 40) };
};

test.each(PATHOLOGICAL_HTML)('large or broken input: %s', (_name, html, drawn) => {
  expect(firstDifference(plainText(parseHtml(html)), drawn)).toBeNull();
});

test('the marks of deep nesting: only what is open around each text', () => {
  // 5000 pairs are opened and 4999 closed before the end, so "a" has both marks, "b" follows the
  // last </i> and keeps bold, and "c" has none. The final "<a x" never closes, so it stays as
  // text.
  const deep = `${'<b><i>'.repeat(5000)}a${'</i></b>'.repeat(4999)}</i>b</b>c<a x`;
  expect(parseHtml(deep)).toEqual([
    { text: 'a', bold: true, italic: true },
    { text: 'b', bold: true },
    { text: 'c<a x' },
  ]);
});

// A refused address costs the link but not its words: the text is still one run, without an href.
// &#106; is the letter j, so entities must be decoded before the scheme is judged.
test.each([
  ['https', '<a href="https://ecole.tn/x">site</a>', 'https://ecole.tn/x'],
  ['mailto', "<a href='mailto:a@b.tn'>écrire</a>", 'mailto:a@b.tn'],
  ['javascript: loses its link', '<a href="javascript:alert(1)">piège</a>', undefined],
  ['entity-hidden javascript:', '<a href="&#106;avascript:alert(1)">piège</a>', undefined],
  ['data:', '<a href="data:text/html,x">piège</a>', undefined],
  ['http: (the links adapter opens https only)', '<a href="http://ecole.tn">site</a>', undefined],
])('links: %s', (_name, html, href) => {
  const runs = parseHtml(html);
  expect(runs).toHaveLength(1);
  expect(runs[0]?.href).toBe(href);
});

test('the blank before a link stays outside it', () => {
  expect(parseHtml('<p>sur <a href="https://ecole.tn">le site</a> ici</p>')).toEqual([
    { text: 'sur ' },
    { text: 'le site', href: 'https://ecole.tn' },
    { text: ' ici\n' },
  ]);
});

test('marks: bold, italic, underline and heading sizes', () => {
  // The heading starts on a new line, so a break is added after "c". Breaks carry no marks and
  // form runs of their own here, whereas after unmarked text, as in " ici\n" above, they join the
  // run.
  expect(parseHtml('<strong>a</strong><em>b</em><u>c</u><h1>d</h1>')).toEqual([
    { text: 'a', bold: true },
    { text: 'b', italic: true },
    { text: 'c', underline: true },
    { text: '\n' },
    { text: 'd', heading: 1 },
    { text: '\n' },
  ]);
});

test('drawn as native text only; a link opens through the links adapter', () => {
  render(
    <HtmlText html={'<p>Voir <a href="https://ecole.tn">le site</a></p><script>x()</script>'} />,
  );
  const text = screen.getByTestId('html-text');
  // A host Text, not a web view, so no markup or script from the API can run.
  expect(text.type).toBe('Text');
  fireEvent.press(screen.getByTestId('html-link'));
  expect(links.openExternal).toHaveBeenCalledWith('https://ecole.tn');
  expect(StyleSheet.flatten(screen.getByTestId('html-link').props.style)).toMatchObject({
    textDecorationLine: 'underline',
  });
  expect(screen.queryByText(/x\(\)/)).toBeNull();
});

test('empty or missing html draws nothing', () => {
  render(<HtmlText html="" />);
  expect(screen.queryByTestId('html-text')).toBeNull();
});

test('the kept readings: each text reads as when parsed afresh, its own runs, after the kept ones turned over', () => {
  // The number in each text makes a reading returned for the wrong key show up as a difference.
  // The round is compared along with the runs so that a failure says which pass it came from.
  const texts = Array.from({ length: 150 }, (_, i) => `<p><b>Carte ${i}</b> &amp; <i>note</i></p>`);
  // Twice over more texts than are kept: the second round reads some afresh, some from what is kept.
  for (const round of [1, 2])
    for (const html of texts) expect([round, parsedHtml(html)]).toEqual([round, parseHtml(html)]);
  // A label and the card's text view share one reading; another text never gets it.
  render(<HtmlText html={texts[3]} />);
  expect(screen.getByTestId('html-text')).toHaveTextContent('Carte 3 & note');
  expect(spokenText(texts[4])).toBe('Carte 4 & note');
  // toBe compares identity: two calls in a row must return the same array, not merely equal ones.
  expect(parsedHtml(texts[3])).toBe(parsedHtml(texts[3]));
  expect(parsedHtml('')).toEqual([]);
  expect(parsedHtml(undefined)).toEqual([]);
});
