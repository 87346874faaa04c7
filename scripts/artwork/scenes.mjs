// The repeated page background and the three intro slides.
import { C, circle, confetti, group, rect, star, svg } from './palette.mjs';
import { apple, books, calendar, clipboard, envelope, milk, plate } from './objects.mjs';

/** A light tile whose motifs stay inside its edges, so it repeats without seams. */
export const backgroundTile = () => {
  // One pale tone serves as stroke and as fill, close to the #f3f8fb ground so the motifs stay
  // faint.
  const ink = '#e7f0f5';
  // Spliced into tags as raw attributes; fill="none" leaves outlines, since SVG shapes otherwise
  // fill black.
  const line = `fill="none" stroke="${ink}" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"`;
  return svg(
    240,
    240,
    rect(0, 0, 240, 240, 0, '#f3f8fb') +
      // pencil
      `<g transform="rotate(-35 50 52)"><rect x="26" y="44" width="50" height="14" rx="3" ${line}/><path d="M76 44 L90 51 L76 58" ${line}/></g>` +
      // star
      star(178, 46, 14, ink) +
      // open book
      `<path d="M150 152 Q166 142 184 148 V184 Q166 178 150 188 Q134 178 116 184 V148 Q134 142 150 152 Z M150 152 V188" ${line}/>` +
      // ring and dot
      circle(56, 168, 14, 'none', `stroke="${ink}" stroke-width="4"`) +
      circle(98, 118, 5, ink) +
      circle(212, 112, 4, ink) +
      // plus
      `<path d="M40 108 V124 M32 116 H48" ${line}/>` +
      `<path d="M200 214 V226 M194 220 H206" ${line}/>` +
      // letters
      `<text x="104" y="66" font-family="DejaVu Sans, sans-serif" font-weight="bold" font-size="26" fill="${ink}">A</text>` +
      `<text x="84" y="222" font-family="DejaVu Sans, sans-serif" font-weight="bold" font-size="22" fill="${ink}">1+2</text>`,
  );
};

/**
 * Strings are joined in paint order: sky, two translucent discs, confetti, then the body on top.
 * The gradient goes in as svg's fourth argument, and its id must stay "sky" to match url(#sky).
 * The predicate given to confetti is true within 360 of (400, 560), a margin of 30 beyond the
 * larger disc.
 */
const slide = (seed, top, bottom, body) =>
  svg(
    800,
    1200,
    rect(0, 0, 800, 1200, 0, 'url(#sky)') +
      circle(400, 560, 330, C.white, 'opacity="0.45"') +
      circle(400, 560, 250, C.white, 'opacity="0.5"') +
      confetti(
        800,
        1200,
        26,
        seed,
        [C.yellow, C.coral, C.sky, C.green, C.white],
        (x, y) => (x - 400) ** 2 + (y - 560) ** 2 < 360 ** 2,
        1.8,
      ) +
      body,
    `<linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${top}"/><stop offset="1" stop-color="${bottom}"/></linearGradient>`,
  );

/**
 * Puts the drawing's (128, 128) point at (cx, cy). SVG applies the list right to left, so rotation
 * turns about that point before scaling and moving: at 420, 540 and scale 2.3 the offset is 294.4,
 * giving translate(125.6 245.6).
 */
const place = (drawing, cx, cy, scale, rotate = 0) =>
  group(
    `translate(${cx - 128 * scale} ${cy - 128 * scale}) scale(${scale})${rotate ? ` rotate(${rotate} 128 128)` : ''}`,
    drawing(),
  );

/**
 * The calendar comes second because their boxes overlap, and later markup covers earlier.
 */
export const convocationSlide = () =>
  slide(
    3,
    '#e7f5fb',
    '#bfe3f2',
    place(envelope, 210, 870, 1.2, -10) + place(calendar, 420, 540, 2.3),
  );

export const homeworkSlide = () =>
  slide(17, '#fff7e6', '#ffdfa8', place(books, 590, 880, 1.25) + place(clipboard, 380, 540, 2.3));

/**
 * The plate is drawn last, over the inner edges of the apple and milk boxes.
 */
export const menuSlide = () =>
  slide(
    29,
    '#eaf8ef',
    '#c3ead1',
    place(apple, 170, 860, 1.0, -8) + place(milk, 630, 870, 1.0, 6) + place(plate, 400, 560, 2.4),
  );
