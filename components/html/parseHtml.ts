// A small reader for the HTML that a school writes (p, br, div, b/strong, i/em, u, span, lists,
// headings, links): it gives runs of plain text with their marks. Nothing is ever executed or
// inserted as HTML; unknown tags keep their text, <script> and <style> lose theirs.
import { allowedUrl, schemesFor } from '../../platform/links/opener';

export type Marks = {
  bold?: true;
  italic?: true;
  underline?: true;
  heading?: 1 | 2 | 3 | 4 | 5 | 6;
  href?: string;
};
export type Run = { text: string } & Marks;

const NAMED: Readonly<Record<string, string>> = {
  amp: '&',
  lt: '<',
  gt: '>',
  quot: '"',
  apos: "'",
  nbsp: '\u00a0',
  eacute: 'é',
  egrave: 'è',
  ecirc: 'ê',
  euml: 'ë',
  agrave: 'à',
  acirc: 'â',
  auml: 'ä',
  ccedil: 'ç',
  icirc: 'î',
  iuml: 'ï',
  ocirc: 'ô',
  ouml: 'ö',
  ugrave: 'ù',
  ucirc: 'û',
  uuml: 'ü',
  Eacute: 'É',
  Egrave: 'È',
  Ecirc: 'Ê',
  Agrave: 'À',
  Acirc: 'Â',
  Ccedil: 'Ç',
  Ocirc: 'Ô',
  Ucirc: 'Û',
  oelig: 'œ',
  OElig: 'Œ',
  laquo: '«',
  raquo: '»',
  rsquo: '’',
  lsquo: '‘',
  ldquo: '“',
  rdquo: '”',
  hellip: '…',
  ndash: '–',
  mdash: '—',
  euro: '€',
  deg: '°',
  copy: '©',
  reg: '®',
  middot: '·',
  bull: '•',
};

export const decodeEntities = (text: string): string =>
  text.replace(/&(#\d{1,7}|#x[0-9a-f]{1,6}|[a-z][a-z0-9]{1,9});/gi, (whole, name: string) => {
    if (name[0] === '#') {
      const code =
        name[1] === 'x' || name[1] === 'X'
          ? parseInt(name.slice(2), 16)
          : parseInt(name.slice(1), 10);
      if (!Number.isFinite(code) || code > 0x10ffff || (code >= 0xd800 && code <= 0xdfff))
        return whole;
      return String.fromCodePoint(code === 0 ? 0xfffd : code);
    }
    return NAMED[name] ?? whole;
  });

// Only what the links adapter opens keeps its link (web pages over https, mail, telephone), so
// no link is drawn that a tap could not follow.
const LINK_SCHEMES = schemesFor(false);
const BLOCKS = new Set([
  'p',
  'div',
  'ul',
  'ol',
  'li',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'blockquote',
  'section',
  'article',
  'table',
  'tr',
]);
const DROPPED = new Set(['script', 'style', 'head', 'title', 'template', 'noscript']);
const TAG = /<(\/?)([a-zA-Z][a-zA-Z0-9]*)((?:"[^"]*"|'[^']*'|[^'">])*)>/y;

const hrefOf = (attrs: string): string | undefined => {
  const m = /\bhref\s*=\s*(?:"([^"]*)"|'([^']*)'|([^\s"'>]+))/i.exec(attrs);
  const href = decodeEntities(m?.[1] ?? m?.[2] ?? m?.[3] ?? '').trim();
  // javascript:, data:, http: and the like lose their link and keep their text.
  return allowedUrl(href, LINK_SCHEMES) ?? undefined;
};

type Open = { name: string; href?: string; list?: { ordered: boolean; n: number } };

export function parseHtml(html: unknown): Run[] {
  if (typeof html !== 'string' || html === '') return [];
  const runs: Run[] = [];
  const stack: Open[] = [];
  let pendingSpace = false;

  const marks = (): Marks => {
    const m: Marks = {};
    for (const open of stack) {
      if (open.name === 'b' || open.name === 'strong') m.bold = true;
      else if (open.name === 'i' || open.name === 'em') m.italic = true;
      else if (open.name === 'u') m.underline = true;
      else if (/^h[1-6]$/.test(open.name)) m.heading = Number(open.name[1]) as Marks['heading'];
      else if (open.name === 'a' && open.href !== undefined) m.href = open.href;
    }
    return m;
  };
  const atLineStart = () => runs.length === 0 || runs[runs.length - 1]!.text.endsWith('\n');
  const push = (text: string) => {
    const m = marks();
    const last = runs[runs.length - 1];
    if (last !== undefined && sameMarks(last, m)) last.text += text;
    else runs.push({ text, ...m });
  };
  const text = (raw: string) => {
    const words = decodeEntities(raw.replace(/[ \t\r\n\f]+/g, ' '));
    for (const [i, part] of words.split(' ').entries()) {
      if (i > 0) pendingSpace = true;
      if (part === '') continue;
      // The blank between two words stays outside a link, whichever side of it the link is.
      if (pendingSpace && !atLineStart()) {
        const last = runs[runs.length - 1]!;
        if (last.href !== undefined && marks().href !== last.href) push(' ');
        else last.text += ' ';
      }
      pendingSpace = false;
      push(part);
    }
  };
  const lineBreak = (always: boolean) => {
    pendingSpace = false;
    if (always || !atLineStart()) push('\n');
  };

  let i = 0;
  while (i < html.length) {
    if (html.startsWith('<!--', i)) {
      const end = html.indexOf('-->', i + 4);
      i = end < 0 ? html.length : end + 3;
      continue;
    }
    TAG.lastIndex = i;
    const tag = html[i] === '<' ? TAG.exec(html) : null;
    if (tag === null) {
      const next = html.indexOf('<', i + 1);
      const end = next < 0 ? html.length : next;
      text(html.slice(i, end));
      i = end;
      continue;
    }
    i = TAG.lastIndex;
    const closing = tag[1] === '/';
    const name = tag[2]!.toLowerCase();
    if (!closing && DROPPED.has(name)) {
      const close = new RegExp(`</${name}\\s*>`, 'ig');
      close.lastIndex = i;
      const found = close.exec(html);
      i = found === null ? html.length : close.lastIndex;
      continue;
    }
    if (name === 'br') {
      lineBreak(true);
      continue;
    }
    if (closing) {
      const at = stack.map((o) => o.name).lastIndexOf(name);
      if (at >= 0) stack.length = at;
      if (BLOCKS.has(name)) lineBreak(false);
      continue;
    }
    if (BLOCKS.has(name)) lineBreak(false);
    if (name === 'li') {
      const list = [...stack].reverse().find((o) => o.list !== undefined)?.list;
      stack.push({ name });
      if (list !== undefined) list.n += 1;
      push(list?.ordered === true ? `${list.n}. ` : '• ');
      continue;
    }
    if (tag[3]!.trimEnd().endsWith('/')) continue;
    stack.push({
      name,
      href: name === 'a' ? hrefOf(tag[3]!) : undefined,
      list: name === 'ul' || name === 'ol' ? { ordered: name === 'ol', n: 0 } : undefined,
    });
  }
  return runs;
}

const sameMarks = (a: Marks, b: Marks) =>
  a.bold === b.bold &&
  a.italic === b.italic &&
  a.underline === b.underline &&
  a.heading === b.heading &&
  a.href === b.href;

/** The plain text the runs draw. */
export const plainText = (runs: readonly Run[]): string => runs.map((r) => r.text).join('');

/**
 * The text a school's HTML shows, on one line: what a label built around it must contain.
 * `spaced`: the paragraphs are blocks of their own with no break after them, so they follow
 * one another with nothing between.
 */
export const spokenText = (html: unknown, spaced = false): string => {
  const runs = parseHtml(html);
  const text = spaced ? runs.flatMap((run) => run.text.split('\n')).join('') : plainText(runs);
  return text.replace(/\s+/g, ' ').trim();
};
