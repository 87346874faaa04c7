// The phone's own pictures: the launcher icons, the notification mark and the native splash.
import { C, star, svg } from './palette.mjs';

const SHIELD = 'M256 18 L432 72 V214 C432 330 356 404 256 452 C156 404 80 330 80 214 V72 Z';
// The open book's two pages, drawn apart so the spine still reads once the mark is small.
const LEFT_PAGE = 'M248 214 C216 194 176 190 140 198 V300 C176 294 216 298 248 318 Z';
const RIGHT_PAGE = 'M264 214 C296 194 336 190 372 198 V300 C336 294 296 298 264 318 Z';

/**
 * The crest as one white shape on transparent, star and book cut out: what Android keeps of a
 * notification icon or a themed launcher icon is the alpha channel alone. Square, 444 units.
 */
export const crestMark = () =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="444" height="444" viewBox="34 13 444 444">` +
  `<defs><mask id="cut" maskUnits="userSpaceOnUse" x="0" y="0" width="512" height="512">` +
  `<rect width="512" height="512" fill="#fff"/>` +
  star(256, 132, 48, '#000') +
  `<path d="${LEFT_PAGE}" fill="#000"/><path d="${RIGHT_PAGE}" fill="#000"/>` +
  `</mask></defs>` +
  `<path d="${SHIELD}" fill="${C.white}" mask="url(#cut)"/>` +
  '</svg>';

/**
 * The splash screen's first frame without its tiled ground: the crest 150 units high, the first
 * status line 20 below it (16 units, the theme's text colour). 190 units wide, drawn at 4x.
 */
export const splashFrame = (logoDataUrl) =>
  svg(
    760,
    756,
    `<image href="${logoDataUrl}" x="80" y="0" width="600" height="600"/>` +
      `<text x="380" y="738" text-anchor="middle" font-family="DejaVu Sans, Liberation Sans, Arial, sans-serif" font-size="64" fill="#4f555f">Chargement en cours</text>`,
  );
