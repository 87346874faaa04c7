// A small reader for the HTML that a school writes (p, br, div, b/strong, i/em, u, span, lists,
// headings, links): it gives runs of plain text with their marks. Nothing is ever executed or
// inserted as HTML; unknown tags keep their text, <script> and <style> lose theirs.
import { allowedUrl, schemesFor } from '../../platform/links/opener';
import { decodeEntities } from './entities';

export { decodeEntities };

export type Marks = {
  bold?: true;
  italic?: true;
  underline?: true;
  heading?: 1 | 2 | 3 | 4 | 5 | 6;
  href?: string;
};
export type Run = { text: string } & Marks;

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

const hrefOf = (attrs: string): string | undefined => {
  const m = /\bhref\s*=\s*(?:"([^"]*)"|'([^']*)'|([^\s"'>]+))/i.exec(attrs);
  const href = decodeEntities(m?.[1] ?? m?.[2] ?? m?.[3] ?? '').trim();
  // javascript:, data:, http: and the like lose their link and keep their text.
  return allowedUrl(href, LINK_SCHEMES) ?? undefined;
};

const LT = 0x3c;
const GT = 0x3e;
const SLASH = 0x2f;
const QUOTE = 0x22;
const APOSTROPHE = 0x27;
const isLetter = (c: number) => (c >= 0x41 && c <= 0x5a) || (c >= 0x61 && c <= 0x7a);
const isAlnum = (c: number) => isLetter(c) || (c >= 0x30 && c <= 0x39);

type Tag = { closing: boolean; name: string; attrs: string; end: number };

/**
 * The tag that starts at a position, or null: "<", maybe "/", a name of letters and digits, then
 * attributes up to ">" (quoted texts taken whole); without that ">" the "<" is text. Where the
 * attributes end depends on where they start only, so each position is worked out once: "<a x"
 * repeated, or open quotes, cost one pass in all instead of a scan to the end at every "<".
 */
const tagReader = (html: string) => {
  let known: Int32Array | null = null; // 0: not yet, 1: no end, k + 2: the ">" at k
  const step = (p: number): number => {
    const c = html.charCodeAt(p);
    if (c !== QUOTE && c !== APOSTROPHE) return p + 1;
    const close = html.indexOf(c === QUOTE ? '"' : "'", p + 1);
    return close < 0 ? html.length : close + 1;
  };
  const endFrom = (start: number): number => {
    known ??= new Int32Array(html.length + 1);
    let p = start;
    let answer = 1;
    while (p < html.length) {
      if (known[p] !== 0) {
        answer = known[p]!;
        break;
      }
      if (html.charCodeAt(p) === GT) {
        answer = p + 2;
        break;
      }
      p = step(p);
    }
    // The same walk again, writing down the answer at every position it passes.
    for (let q = start; q < p && known[q] === 0; q = step(q)) known[q] = answer;
    return answer - 2;
  };
  return (at: number): Tag | null => {
    if (html.charCodeAt(at) !== LT) return null;
    const closing = html.charCodeAt(at + 1) === SLASH;
    const nameAt = closing ? at + 2 : at + 1;
    if (!isLetter(html.charCodeAt(nameAt))) return null;
    let nameEnd = nameAt + 1;
    while (isAlnum(html.charCodeAt(nameEnd))) nameEnd += 1;
    const end = endFrom(nameEnd);
    if (end < 0) return null;
    const name = html.slice(nameAt, nameEnd).toLowerCase();
    return { closing, name, attrs: html.slice(nameEnd, end), end };
  };
};

type Open = {
  name: string;
  /** The marks in force inside this element (its own over its parents'). */
  marks: Marks;
  /** The nearest list around, this element included. */
  list?: { ordered: boolean; n: number };
};

const NO_MARKS: Marks = {};

const marksInside = (name: string, outer: Marks, attrs: string): Marks => {
  if (name === 'b' || name === 'strong') return { ...outer, bold: true };
  if (name === 'i' || name === 'em') return { ...outer, italic: true };
  if (name === 'u') return { ...outer, underline: true };
  if (/^h[1-6]$/.test(name)) return { ...outer, heading: Number(name[1]) as Marks['heading'] };
  if (name === 'a') {
    const href = hrefOf(attrs);
    if (href !== undefined) return { ...outer, href };
  }
  return outer;
};

export function parseHtml(html: unknown): Run[] {
  if (typeof html !== 'string' || html === '') return [];
  const runs: Run[] = [];
  // Every step below costs the same whatever the depth or the length so far: parsing is linear.
  const stack: Open[] = [];
  const openCount = new Map<string, number>();
  const tagAt = tagReader(html);
  let pendingSpace = false;

  const marks = (): Marks => stack[stack.length - 1]?.marks ?? NO_MARKS;
  // Kept as the runs grow: asking the growing text itself would flatten it at every word.
  let lineStart = true;
  const atLineStart = () => lineStart;
  const push = (text: string) => {
    lineStart = text.endsWith('\n');
    const m = marks();
    const last = runs[runs.length - 1];
    if (last !== undefined && sameMarks(last, m)) last.text += text;
    else runs.push({ text, ...m });
  };
  // The blank between two words stays outside a link, whichever side of it the link is.
  const spaceBefore = () => {
    if (!pendingSpace || atLineStart()) return;
    const last = runs[runs.length - 1]!;
    if (last.href !== undefined && marks().href !== last.href) push(' ');
    else {
      last.text += ' ';
      lineStart = false;
    }
  };
  const text = (raw: string) => {
    // Only blanks other than one space are rewritten, and entities looked for where there are any.
    const blanks = raw.replace(/[\t\r\n\f][ \t\r\n\f]*| [ \t\r\n\f]+/g, ' ');
    const words = blanks.includes('&') ? decodeEntities(blanks) : blanks;
    if (words.includes('\n') || words.includes('  ')) {
      // Line breaks or blanks written as entities: word by word.
      for (const [i, part] of words.split(' ').entries()) {
        if (i > 0) pendingSpace = true;
        if (part === '') continue;
        spaceBefore();
        pendingSpace = false;
        push(part);
      }
      return;
    }
    // The marks stay the same through one text, so its words go in as one piece.
    const from = words.startsWith(' ') ? 1 : 0;
    const to = words.length > from && words.endsWith(' ') ? words.length - 1 : words.length;
    if (from === 1) pendingSpace = true;
    if (to > from) {
      spaceBefore();
      pendingSpace = false;
      push(words.slice(from, to));
    }
    if (to < words.length) pendingSpace = true;
  };
  const lineBreak = (always: boolean) => {
    pendingSpace = false;
    if (always || !atLineStart()) push('\n');
  };
  const open = (name: string, attrs: string, list?: Open['list']) => {
    const outer = stack[stack.length - 1];
    stack.push({
      name,
      marks: marksInside(name, outer?.marks ?? NO_MARKS, attrs),
      list: list ?? outer?.list,
    });
    openCount.set(name, (openCount.get(name) ?? 0) + 1);
  };
  // Closes the innermost open `name` and whatever is still open inside it; each element is
  // closed once, so the walk down the stack costs nothing over the whole input.
  const close = (name: string) => {
    if ((openCount.get(name) ?? 0) === 0) return;
    let closed: Open | undefined;
    do {
      closed = stack.pop()!;
      openCount.set(closed.name, openCount.get(closed.name)! - 1);
    } while (closed.name !== name);
  };

  // Text runs up to the next comment or tag: a "<" that starts neither stays in it.
  const textEnd = (from: number): number => {
    for (let at = html.indexOf('<', from); at >= 0; at = html.indexOf('<', at + 1))
      if (html.startsWith('<!--', at) || tagAt(at) !== null) return at;
    return html.length;
  };

  let i = 0;
  while (i < html.length) {
    if (html.startsWith('<!--', i)) {
      const end = html.indexOf('-->', i + 4);
      i = end < 0 ? html.length : end + 3;
      continue;
    }
    const tag = tagAt(i);
    if (tag === null) {
      const stop = textEnd(i + 1);
      text(html.slice(i, stop));
      i = stop;
      continue;
    }
    const { closing, name, attrs } = tag;
    i = tag.end + 1;
    if (!closing && DROPPED.has(name)) {
      const closeTag = new RegExp(`</${name}\\s*>`, 'ig');
      closeTag.lastIndex = i;
      const found = closeTag.exec(html);
      i = found === null ? html.length : closeTag.lastIndex;
      continue;
    }
    if (name === 'br') {
      lineBreak(true);
      continue;
    }
    if (closing) {
      close(name);
      if (BLOCKS.has(name)) lineBreak(false);
      continue;
    }
    if (BLOCKS.has(name)) lineBreak(false);
    if (name === 'li') {
      const list = stack[stack.length - 1]?.list;
      open(name, '');
      if (list !== undefined) list.n += 1;
      push(list?.ordered === true ? `${list.n}. ` : '• ');
      continue;
    }
    if (attrs.trimEnd().endsWith('/')) continue;
    open(
      name,
      attrs,
      name === 'ul' || name === 'ol' ? { ordered: name === 'ol', n: 0 } : undefined,
    );
  }
  return runs;
}

const sameMarks = (a: Marks, b: Marks) =>
  a.bold === b.bold &&
  a.italic === b.italic &&
  a.underline === b.underline &&
  a.heading === b.heading &&
  a.href === b.href;

// A card reads its HTML up to three times a draw (the text view, its label, the calendar event),
// and a list redraws its cards: the last texts read are kept, so each is parsed once.
const KEPT = 64;
const kept = new Map<string, readonly Run[]>();

/** `parseHtml` for drawing: the same text gives the same (shared, never changed) runs. */
export const parsedHtml = (html: unknown): readonly Run[] => {
  if (typeof html !== 'string' || html === '') return [];
  const known = kept.get(html);
  if (known !== undefined) return known;
  const runs = parseHtml(html);
  const oldest = kept.keys().next();
  if (kept.size >= KEPT && oldest.done !== true) kept.delete(oldest.value);
  kept.set(html, runs);
  return runs;
};

/** The plain text the runs draw. */
export const plainText = (runs: readonly Run[]): string => runs.map((r) => r.text).join('');

/**
 * The text a school's HTML shows, on one line: what a label built around it must contain.
 * `spaced`: the paragraphs are blocks of their own with no break after them, so they follow
 * one another with nothing between.
 */
export const spokenText = (html: unknown, spaced = false): string => {
  const runs = parsedHtml(html);
  const text = spaced ? runs.flatMap((run) => run.text.split('\n')).join('') : plainText(runs);
  return text.replace(/\s+/g, ' ').trim();
};
