// The school objects, each drawn in a 256 x 256 box so tiles and slides can reuse them.
import { C, circle, polar, rect, shadow, star, tick } from './palette.mjs';

/**
 * Layers follow the order of the string, so the food must come after the plate and each tomato's
 * light centre after its darker slice. The fork's tines reach y 104 while its palm starts at 98,
 * and that overlap keeps the joints closed.
 */
export const plate = () =>
  shadow(128, 212, 92) +
  // fork
  rect(30, 70, 4, 34, 2, C.brand) +
  rect(38, 70, 4, 34, 2, C.brand) +
  rect(46, 70, 4, 34, 2, C.brand) +
  rect(28, 98, 24, 22, 9, C.brand) +
  rect(35, 112, 10, 88, 5, C.brand) +
  // knife
  `<path d="M214 70 C228 84 230 118 222 132 L214 132 Z" fill="${C.skySoft}"/>` +
  rect(209, 128, 11, 72, 5, C.brand) +
  // plate
  circle(128, 140, 70, C.white) +
  circle(128, 140, 54, C.mist) +
  circle(128, 140, 54, 'none', `stroke="${C.grey}" stroke-width="3"`) +
  // salad leaves
  `<ellipse cx="106" cy="132" rx="30" ry="16" fill="${C.green}" transform="rotate(-25 106 132)"/>` +
  `<ellipse cx="140" cy="122" rx="28" ry="14" fill="${C.lime}" transform="rotate(20 140 122)"/>` +
  // tomato slices
  circle(150, 152, 15, C.coral) +
  circle(150, 152, 9, '#ff9a9a') +
  circle(118, 158, 13, C.coral) +
  circle(118, 158, 7, '#ff9a9a') +
  // egg
  `<ellipse cx="136" cy="172" rx="20" ry="13" fill="${C.white}"/>` +
  circle(136, 172, 7, C.yellow);

/**
 * The header is a path because only its top corners are round; its radius of 18 matches the
 * card's. `flatMap` yields one flat list of twelve strings, whereas nested arrays would put commas
 * into the markup when joined.
 */
export const calendar = () =>
  shadow(128, 222, 90) +
  rect(44, 58, 168, 156, 18, C.white) +
  `<path d="M44 94 V76 a18 18 0 0 1 18 -18 H194 a18 18 0 0 1 18 18 V94 Z" fill="${C.brand}"/>` +
  rect(80, 42, 12, 32, 6, C.navy) +
  rect(164, 42, 12, 32, 6, C.navy) +
  [0, 1, 2, 3]
    .flatMap((col) =>
      [0, 1, 2].map((row) => {
        // Columns start at 62, 97, 132 and 167, and rows at 108, 140 and 172. The last cell ends
        // at (193, 196), inside the card's edge at (212, 214), so a further column or row would
        // not fit.
        const x = 62 + col * 35;
        const y = 108 + row * 32;
        // Marks one day, the cell at (132, 140), with a tick starting at (138, 152). The clock is
        // drawn after the grid because it covers most of the last cell.
        if (col === 2 && row === 1)
          return rect(x, y, 26, 24, 6, C.coral) + tick(x + 6, y + 12, 14, C.white, 4);
        return rect(x, y, 26, 24, 6, row === 0 && col === 0 ? C.skySoft : C.grey);
      }),
    )
    .join('') +
  // the meeting time
  circle(196, 188, 34, C.yellow) +
  circle(196, 188, 25, C.white) +
  `<path d="M196 172 V188 H208" fill="none" stroke="${C.navy}" stroke-width="5" stroke-linecap="round" stroke-linejoin="round"/>`;

/**
 * The two ellipses are painted over the cone's wide end to form its open mouth, the lighter one
 * inside the darker. The handle follows the body, so it overlaps the cone's lower edge.
 */
export const megaphone = () =>
  shadow(122, 222, 84) +
  `<path d="M88 112 L176 66 Q186 62 186 74 V186 Q186 198 176 194 L88 148 Z" fill="${C.brand}"/>` +
  `<ellipse cx="184" cy="130" rx="14" ry="62" fill="${C.brandDark}"/>` +
  `<ellipse cx="184" cy="130" rx="7" ry="42" fill="${C.skySoft}"/>` +
  rect(54, 104, 40, 52, 12, C.navy) +
  rect(42, 116, 16, 28, 6, C.coral) +
  `<path d="M98 150 L112 196 Q114 204 106 206 L96 208 Q88 210 86 202 L78 156 Z" fill="${C.navy}"/>` +
  // sound waves
  `<path d="M206 104 Q220 130 206 156" fill="none" stroke="${C.yellow}" stroke-width="8" stroke-linecap="round"/>` +
  `<path d="M222 88 Q246 130 222 172" fill="none" stroke="${C.yellow}" stroke-width="8" stroke-linecap="round"/>` +
  star(70, 62, 12, C.yellow) +
  circle(108, 52, 6, C.coral);

/**
 * The board, the sheet and the clip are stacked in that order, then the rows, and the pencil last
 * so that it lies across them.
 */
export const clipboard = () =>
  shadow(124, 226, 82) +
  rect(58, 44, 136, 178, 16, C.orange) +
  rect(70, 62, 112, 148, 9, C.white) +
  rect(96, 32, 60, 26, 9, C.navy) +
  circle(126, 38, 5, C.orange) +
  [0, 1, 2]
    .map((i) => {
      // Rows start at y 82, 120 and 158. The first two are ticked and the third is left open.
      const y = 82 + i * 38;
      // A stroke straddles the outline, so the open box is inset by 1.5 and made 19 wide: with a
      // stroke of 3 it covers the same 22 units as the ticked boxes.
      const box =
        i < 2
          ? rect(84, y, 22, 22, 6, C.green) + tick(89, y + 11, 12, C.white, 4)
          : rect(85.5, y + 1.5, 19, 19, 5, C.white, `stroke="${C.greyDark}" stroke-width="3"`);
      return box + rect(116, y + 4, 52, 7, 3.5, C.grey) + rect(116, y + 14, 34, 5, 2.5, C.grey);
    })
    .join('') +
  // pencil
  `<g transform="rotate(40 196 160)">` +
  rect(186, 92, 20, 86, 3, C.yellow) +
  rect(186, 92, 7, 86, 2, '#ffdb7d') +
  rect(186, 80, 20, 16, 5, C.coral) +
  rect(186, 92, 20, 6, 0, C.greyDark) +
  `<path d="M186 178 L206 178 L196 200 Z" fill="${C.skin}"/>` +
  `<path d="M192.5 192 L199.5 192 L196 200 Z" fill="${C.navy}"/>` +
  `</g>`;

/**
 * The handle is drawn before the lens, so the filled disc hides the round end that reaches inside
 * the rim. The smile and the highlight come after the disc, which would otherwise cover them.
 */
export const lensPage = () => {
  // The point on the rim at 45 degrees, down and to the right, about (183.9, 167.9). The handle
  // starts there, so moving or resizing the lens means changing these arguments and the circle's
  // together.
  const [hx, hy] = polar(150, 134, 48, 45);
  return (
    shadow(128, 224, 86) +
    rect(46, 40, 128, 164, 14, C.white) +
    rect(46, 40, 128, 164, 14, 'none', `stroke="${C.grey}" stroke-width="3"`) +
    star(72, 66, 12, C.yellow) +
    rect(92, 60, 62, 8, 4, C.grey) +
    rect(92, 74, 40, 6, 3, C.grey) +
    [0, 1, 2, 3].map((i) => rect(64, 100 + i * 22, i % 2 ? 60 : 84, 7, 3.5, C.grey)).join('') +
    `<path d="M${hx.toFixed(1)} ${hy.toFixed(1)} L214 206" stroke="${C.navy}" stroke-width="20" stroke-linecap="round"/>` +
    circle(150, 134, 48, '#d7f0fc', `stroke="${C.brand}" stroke-width="12"`) +
    // the evaluation smile seen through the lens
    circle(150, 134, 28, C.yellow) +
    circle(140, 126, 4, C.navy) +
    circle(160, 126, 4, C.navy) +
    `<path d="M138 142 Q150 154 162 142" fill="none" stroke="${C.navy}" stroke-width="4.5" stroke-linecap="round"/>` +
    `<path d="M118 108 Q126 96 138 94" fill="none" stroke="${C.white}" stroke-width="6" stroke-linecap="round" opacity="0.9"/>`
  );
};

/**
 * Places the cells from a flat list of colours, four to a row, then lays the clock over the
 * header's right corner.
 */
export const timetable = () => {
  // Read row by row: index 5 is column 1, row 1, and lands at (90, 138). Twelve entries fill three
  // rows; a fourth row would start at y 202 and run past the card's bottom at 208.
  const colours = [
    C.coral,
    C.grey,
    C.green,
    C.yellow,
    C.grey,
    C.sky,
    C.grey,
    C.coral,
    C.yellow,
    C.grey,
    C.green,
    C.grey,
  ];
  // Header marks start at 52 and are 30 wide, cells start at 50 and are 34 wide, so both are
  // centred on 67 plus 40 per column. A change of spacing must be made in both.
  return (
    shadow(128, 220, 94) +
    rect(34, 62, 188, 146, 16, C.white) +
    `<path d="M34 96 V78 a16 16 0 0 1 16 -16 H206 a16 16 0 0 1 16 16 V96 Z" fill="${C.brand}"/>` +
    [0, 1, 2, 3].map((col) => rect(52 + col * 40, 74, 30, 10, 5, C.skySoft)).join('') +
    colours
      .map((colour, i) => rect(50 + (i % 4) * 40, 106 + Math.floor(i / 4) * 32, 34, 24, 6, colour))
      .join('') +
    circle(204, 62, 30, C.navy) +
    circle(204, 62, 23, C.white) +
    `<path d="M204 48 V62 L214 70" fill="none" stroke="${C.coral}" stroke-width="5" stroke-linecap="round" stroke-linejoin="round"/>`
  );
};

/** A closed envelope with a heart seal, for the convocation slide. */
export const envelope = () =>
  shadow(128, 206, 84) +
  rect(40, 78, 176, 118, 14, C.white) +
  `<path d="M46 86 L128 146 L210 86" fill="none" stroke="${C.grey}" stroke-width="6" stroke-linejoin="round"/>` +
  `<path d="M46 190 L104 136 M210 190 L152 136" stroke="${C.grey}" stroke-width="5" stroke-linecap="round"/>` +
  circle(128, 146, 18, C.coral) +
  star(128, 146, 10, C.white);

/** A small stack of school books. */
export const books = () =>
  shadow(128, 214, 90) +
  rect(44, 170, 170, 36, 8, C.green) +
  rect(52, 176, 150, 8, 3, C.mint) +
  rect(56, 134, 150, 36, 8, C.coral) +
  rect(64, 140, 130, 8, 3, C.blush) +
  rect(48, 98, 160, 36, 8, C.brand) +
  rect(56, 104, 140, 8, 3, C.mist) +
  star(184, 78, 16, C.yellow);

/**
 * The two halves mirror each other about x 128, so paired x values add up to 256, such as 52 and
 * 204. Change both to keep the fruit even.
 */
export const apple = () =>
  shadow(128, 214, 64) +
  `<path d="M128 92 C96 70 52 88 56 138 C60 186 96 214 128 200 C160 214 196 186 200 138 C204 88 160 70 128 92 Z" fill="${C.coral}"/>` +
  `<path d="M86 112 Q76 130 82 152" fill="none" stroke="${C.white}" stroke-width="9" stroke-linecap="round" opacity="0.6"/>` +
  `<path d="M128 94 Q126 70 136 56" fill="none" stroke="${C.hairBrown}" stroke-width="8" stroke-linecap="round"/>` +
  `<path d="M138 70 Q168 50 184 66 Q160 90 138 70 Z" fill="${C.green}"/>`;

/**
 * The sloping top meets the carton's corners exactly, at x 82 and 174 on y 96. The blue band has a
 * corner radius of 0, so it runs flush with the straight sides.
 */
export const milk = () =>
  shadow(128, 218, 58) +
  `<path d="M82 96 L100 62 H156 L174 96 Z" fill="${C.skySoft}"/>` +
  rect(94, 46, 68, 20, 5, C.brand) +
  rect(82, 96, 92, 116, 10, C.white) +
  rect(82, 132, 92, 44, 0, C.brand) +
  `<path d="M106 148 Q128 170 150 148" fill="none" stroke="${C.white}" stroke-width="6" stroke-linecap="round"/>`;
