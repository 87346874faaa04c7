// The character references a school's HTML uses: numeric ones and the named ones of French text.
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

/**
 * One pass, and the replaced text is not read again: "&amp;lt;" becomes "&lt;", not "<". The
 * closing semicolon is required.
 */
export const decodeEntities = (text: string): string =>
  text.replace(/&(#\d{1,7}|#x[0-9a-f]{1,6}|[a-z][a-z0-9]{1,9});/gi, (whole, name: string) => {
    if (name[0] === '#') {
      const code =
        name[1] === 'x' || name[1] === 'X'
          ? parseInt(name.slice(2), 16)
          : parseInt(name.slice(1), 10);
      // fromCodePoint throws above 0x10ffff, and a lone surrogate is no character, so "&#9999999;"
      // stays as written.
      if (!Number.isFinite(code) || code > 0x10ffff || (code >= 0xd800 && code <= 0xdfff))
        return whole;
      // Zero would put a NUL in the text; the replacement character stands in.
      return String.fromCodePoint(code === 0 ? 0xfffd : code);
    }
    // The pattern ignores case but this lookup does not: "&Eacute;" gives "É", while "&EACUTE;"
    // stays.
    return NAMED[name] ?? whole;
  });
