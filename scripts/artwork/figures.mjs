// People, the crest, the status pictures and the small file and toolbar icons.
import { C, circle, confetti, polar, rect, shadow, star, svg, tick } from './palette.mjs';

/**
 * Draws a head and shoulders from offsets measured from (`cx`, `top`) and multiplied by `scale`,
 * so one set of numbers serves every size. With cx 92, top 70 and scale 0.9, the left shoulder
 * offset (-62, 190) lands at (36.2, 241). SVG paints in string order: back hair goes first, behind
 * the shirt and neck, and front hair last, over the face.
 */
const bust = ({ cx, top, scale, skin, shirt, hairBack = '', hairFront }) => {
  const s = scale;
  const y = (v) => top + v * s;
  const x = (v) => cx + v * s;
  return (
    hairBack +
    `<path d="M${x(-62)} ${y(190)} C${x(-62)} ${y(140)} ${x(-36)} ${y(118)} ${x(0)} ${y(118)} C${x(36)} ${y(118)} ${x(62)} ${y(140)} ${x(62)} ${y(190)} Z" fill="${shirt}"/>` +
    rect(x(-12), y(92), 24 * s, 34 * s, 10 * s, skin) +
    `<path d="M${x(-14)} ${y(118)} Q${x(0)} ${y(134)} ${x(14)} ${y(118)}" fill="${C.white}" opacity="0.35"/>` +
    circle(x(0), y(70), 36 * s, skin) +
    circle(x(-36), y(74), 8 * s, skin) +
    circle(x(36), y(74), 8 * s, skin) +
    circle(x(-12), y(74), 3.6 * s, C.navy) +
    circle(x(12), y(74), 3.6 * s, C.navy) +
    `<path d="M${x(-10)} ${y(88)} Q${x(0)} ${y(96)} ${x(10)} ${y(88)}" fill="none" stroke="${C.navy}" stroke-width="${3 * s}" stroke-linecap="round"/>` +
    circle(x(-20), y(86), 5 * s, C.coral, 'opacity="0.35"') +
    circle(x(20), y(86), 5 * s, C.coral, 'opacity="0.35"') +
    hairFront(x, y, s)
  );
};

/**
 * Takes the colour first and returns a function that `bust` later calls with its own `x` and `y`
 * converters, so the hair follows the head's position and scale without being told either.
 */
const shortHair = (colour) => (x, y) =>
  `<path d="M${x(-37)} ${y(72)} C${x(-40)} ${y(36)} ${x(-16)} ${y(28)} ${x(2)} ${y(30)} C${x(26)} ${y(28)} ${x(42)} ${y(42)} ${x(37)} ${y(72)} C${x(30)} ${y(56)} ${x(14)} ${y(50)} ${x(-6)} ${y(48)} C${x(-22)} ${y(50)} ${x(-32)} ${y(58)} ${x(-37)} ${y(72)} Z" fill="${colour}"/>`;

const longHairFront = (colour) => (x, y) =>
  `<path d="M${x(-38)} ${y(78)} C${x(-42)} ${y(34)} ${x(-10)} ${y(26)} ${x(4)} ${y(30)} C${x(34)} ${y(30)} ${x(44)} ${y(52)} ${x(38)} ${y(80)} C${x(28)} ${y(60)} ${x(8)} ${y(48)} ${x(-12)} ${y(50)} C${x(-24)} ${y(58)} ${x(-32)} ${y(66)} ${x(-38)} ${y(78)} Z" fill="${colour}"/>`;

/**
 * Unlike the front hair, this returns finished markup and does its own scaling. The caller must
 * therefore pass the same centre, top and scale that it gives to `bust`, or the hair will not line
 * up with the head.
 */
const longHairBack = (cx, top, s, colour) =>
  `<path d="M${cx - 44 * s} ${top + 70 * s} C${cx - 50 * s} ${top + 20 * s} ${cx + 50 * s} ${top + 20 * s} ${cx + 44 * s} ${top + 70 * s} L${cx + 50 * s} ${top + 134 * s} Q${cx} ${top + 150 * s} ${cx - 50 * s} ${top + 134 * s} Z" fill="${colour}"/>`;

/**
 * Paints a disc and clips the body to that same circle, so shoulders that run past the edge are
 * cut off round. The radius leaves a margin of 4: a size of 256 gives 124. The clip id is fixed,
 * and ids must be unique within a document, so use one such circle per SVG.
 */
const inCircle = (size, ring, body) =>
  svg(
    size,
    size,
    circle(size / 2, size / 2, size / 2 - 4, ring) + `<g clip-path="url(#clip)">${body}</g>`,
    `<clipPath id="clip"><circle cx="${size / 2}" cy="${size / 2}" r="${size / 2 - 4}"/></clipPath>`,
  );

/**
 * The second figure is painted over the first: their shoulders span about 36 to 148 and 103 to
 * 229, so the overlap shows the second one's shirt. The first figure's position and scale appear
 * twice, in `bust` and in `longHairBack`, and must change together.
 */
export const parentsPicture = () =>
  inCircle(
    256,
    C.mist,
    circle(60, 60, 10, C.white, 'opacity="0.8"') +
      circle(206, 52, 6, C.white, 'opacity="0.8"') +
      bust({
        cx: 92,
        top: 70,
        scale: 0.9,
        skin: C.skin,
        shirt: C.coral,
        hairBack: longHairBack(92, 70, 0.9, C.hairBrown),
        hairFront: longHairFront(C.hairBrown),
      }) +
      bust({
        cx: 166,
        top: 62,
        scale: 1.02,
        skin: C.skinWarm,
        shirt: C.brand,
        hairFront: shortHair(C.hairDark),
      }),
  );

/**
 * At scale 1.2 the shirt ends at y 284, below the 256 box, and relies on the circular clip to trim
 * it.
 */
export const childPicture = () =>
  inCircle(
    256,
    '#d3ebf6',
    circle(56, 70, 9, C.white, 'opacity="0.8"') +
      star(200, 64, 10, C.yellow) +
      bust({
        cx: 128,
        top: 56,
        scale: 1.2,
        skin: '#f1c27d',
        shirt: C.green,
        hairFront: shortHair(C.hairBrown),
      }),
  );

/** The crest: a shield holding an open book under a star, with the name on a ribbon. */
export const crest = () =>
  svg(
    512,
    512,
    shadow(256, 478, 150, 14) +
      `<path d="M256 18 L432 72 V214 C432 330 356 404 256 452 C156 404 80 330 80 214 V72 Z" fill="${C.brandDark}"/>` +
      `<path d="M256 40 L412 88 V214 C412 318 344 384 256 428 C168 384 100 318 100 214 V88 Z" fill="${C.brand}"/>` +
      `<path d="M256 40 L412 88 V214 C412 250 404 282 390 310 L256 40 Z" fill="${C.white}" opacity="0.08"/>` +
      star(256, 132, 44, C.yellow) +
      // open book
      `<path d="M256 214 C222 192 178 188 140 196 V300 C178 292 222 298 256 320 Z" fill="${C.white}"/>` +
      `<path d="M256 214 C290 192 334 188 372 196 V300 C334 292 290 298 256 320 Z" fill="#eef8fd"/>` +
      `<path d="M256 214 V320" stroke="${C.skySoft}" stroke-width="4"/>` +
      [0, 1, 2, 3]
        .map((i) => {
          // Four text lines per page, at y 222, 240, 258 and 276. The right page mirrors the left
          // about x 256, so each pair of x values adds up to 512, such as 162 and 350; move both
          // sides together.
          const y = 222 + i * 18;
          return (
            `<path d="M162 ${y - 2} Q206 ${y - 8} 240 ${y + 8}" fill="none" stroke="${C.skySoft}" stroke-width="5" stroke-linecap="round"/>` +
            `<path d="M350 ${y - 2} Q306 ${y - 8} 272 ${y + 8}" fill="none" stroke="${C.skySoft}" stroke-width="5" stroke-linecap="round"/>`
          );
        })
        .join('') +
      // ribbon with the school's name
      `<path d="M36 338 L78 326 L78 398 L36 410 L58 374 Z" fill="#d99a1e"/>` +
      `<path d="M476 338 L434 326 L434 398 L476 410 L454 374 Z" fill="#d99a1e"/>` +
      `<path d="M60 318 Q256 292 452 318 V392 Q256 366 60 392 Z" fill="${C.yellow}"/>` +
      `<text x="256" y="363" text-anchor="middle" font-family="DejaVu Sans, Liberation Sans, Arial, sans-serif" font-weight="bold" font-size="50" fill="${C.navy}" letter-spacing="1">Tressaliane</text>`,
  );

export const emptyState = () =>
  svg(
    480,
    400,
    `<ellipse cx="240" cy="220" rx="200" ry="160" fill="${C.mist}"/>` +
      confetti(
        480,
        400,
        10,
        7,
        [C.yellow, C.coral, C.sky, C.lime],
        (x, y) => {
          // Measures the point against the background ellipse: 0 at its centre, 1 on its edge.
          // Pieces are kept only between 0.7 and 0.95, just inside the rim, and not below y 320,
          // where the shadow lies. For example (240, 80) gives about 0.77 and is kept, while the
          // centre gives 0 and is refused.
          const d = (x - 240) ** 2 / 200 ** 2 + (y - 220) ** 2 / 160 ** 2;
          return d > 0.95 || d < 0.7 || y > 320;
        },
        1.5,
      ) +
      shadow(240, 338, 130, 12) +
      // a sheet drifting out of the box
      `<g transform="rotate(-14 240 120)">` +
      rect(196, 70, 88, 110, 10, C.white) +
      rect(212, 92, 56, 8, 4, C.grey) +
      rect(212, 110, 40, 8, 4, C.grey) +
      rect(212, 128, 50, 8, 4, C.grey) +
      `</g>` +
      // open box
      `<path d="M130 200 L170 168 H310 L350 200 Z" fill="${C.brandDark}"/>` +
      `<path d="M130 200 L170 168 L140 140 L98 176 Z" fill="${C.skySoft}"/>` +
      `<path d="M350 200 L310 168 L344 142 L384 178 Z" fill="${C.skySoft}"/>` +
      `<path d="M130 200 H350 L338 330 Q337 338 328 338 H152 Q143 338 142 330 Z" fill="${C.brand}"/>` +
      `<path d="M130 200 H350 L347 232 H133 Z" fill="${C.navy}" opacity="0.15"/>` +
      rect(196, 258, 88, 40, 10, C.white, 'opacity="0.85"') +
      circle(222, 278, 6, C.greyDark) +
      circle(240, 278, 6, C.greyDark) +
      circle(258, 278, 6, C.greyDark),
  );

export const successPicture = () =>
  svg(
    256,
    256,
    confetti(
      256,
      256,
      12,
      11,
      [C.yellow, C.coral, C.sky, C.lime],
      (x, y) => {
        // Keeps piece centres in a thin ring, 110 to 120 from the middle, outside the pale disc of
        // radius 104. Only about 11% of the square qualifies, so many draws are refused before
        // twelve pieces fit.
        const d = Math.hypot(x - 128, y - 128);
        return d < 110 || d > 120;
      },
      1.1,
    ) +
      circle(128, 128, 104, C.green, 'opacity="0.22"') +
      circle(128, 128, 84, C.green) +
      `<path d="M128 52 A76 76 0 0 1 196 96" fill="none" stroke="${C.white}" stroke-width="8" stroke-linecap="round" opacity="0.3"/>` +
      tick(88, 130, 82, C.white, 18),
  );

/**
 * The page spans x 18 to 104, so its middle is x 61 and not the canvas middle of 64; symbols
 * should be centred on that. The symbol comes last so that it lies on top of the page and its
 * folded corner.
 */
const documentShape = (colour, symbol) =>
  svg(
    128,
    128,
    shadow(64, 118, 40, 5) +
      `<path d="M28 10 H78 L104 36 V104 Q104 114 94 114 H28 Q18 114 18 104 V20 Q18 10 28 10 Z" fill="${colour}"/>` +
      `<path d="M78 10 V28 Q78 36 86 36 H104 Z" fill="${C.white}" opacity="0.45"/>` +
      symbol,
  );

export const fileIcon = () =>
  documentShape(
    C.brand,
    rect(34, 50, 54, 8, 4, C.white) +
      rect(34, 66, 54, 8, 4, C.white) +
      rect(34, 82, 36, 8, 4, C.white, 'opacity="0.8"'),
  );

/**
 * The triangle's centre of mass is at about x 60.7, which makes it look centred in the disc at 61
 * although its corners run from 54 to 74. The stroke in the fill colour rounds those corners.
 */
export const videoIcon = () =>
  documentShape(
    C.coral,
    circle(61, 72, 24, C.white) +
      `<path d="M54 60 L74 72 L54 84 Z" fill="${C.coral}" stroke="${C.coral}" stroke-width="3" stroke-linejoin="round"/>`,
  );

/**
 * The hills use the page's own green, so they look cut out of the white panel.
 */
export const imageIcon = () =>
  documentShape(
    C.green,
    rect(30, 46, 62, 52, 8, C.white) +
      circle(76, 60, 7, C.yellow) +
      `<path d="M34 94 L54 68 L68 84 L76 76 L88 94 Z" fill="${C.green}" stroke="${C.green}" stroke-width="3" stroke-linejoin="round"/>`,
  );

/** Two chasing arrows, white on transparent, for the toolbar's reload button. */
export const refreshIcon = () => {
  // Draws one arrow clockwise between two angles in degrees. The path's large-arc flag is fixed at
  // 0, so a sweep must stay under 180 degrees or the shorter way round is drawn.
  const arc = (from, to) => {
    const [x0, y0] = polar(32, 32, 19, from);
    const [x1, y1] = polar(32, 32, 19, to);
    // The tangent at the arc's end, pointing the way the arrow travels; the next pair points
    // straight out from the centre. Together they turn the head to suit any end angle.
    const [tx, ty] = [-Math.sin((to * Math.PI) / 180), Math.cos((to * Math.PI) / 180)];
    const [nx, ny] = [Math.cos((to * Math.PI) / 180), Math.sin((to * Math.PI) / 180)];
    // The tip lies 9 ahead of the arc's end and the base corners 9 to either side, so the head is
    // 18 wide against a stroke of 7.
    const tip = [x1 + tx * 9, y1 + ty * 9];
    const left = [x1 + nx * 9, y1 + ny * 9];
    const right = [x1 - nx * 9, y1 - ny * 9];
    const f = (p) => `${p[0].toFixed(1)} ${p[1].toFixed(1)}`;
    return (
      `<path d="M${f([x0, y0])} A19 19 0 0 1 ${f([x1, y1])}" fill="none" stroke="${C.white}" stroke-width="7" stroke-linecap="round"/>` +
      `<path d="M${f(left)} L${f(tip)} L${f(right)} Z" fill="${C.white}" stroke="${C.white}" stroke-width="2" stroke-linejoin="round"/>`
    );
  };
  // The second arrow is the first turned by 180 degrees. Each covers 135 degrees, leaving two gaps
  // of 45 where the heads sit.
  return svg(64, 64, arc(195, 330) + arc(15, 150));
};
