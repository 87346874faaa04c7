// One palette and a few shape helpers shared by every drawing, so the set looks of a piece.
export const C = {
  brand: '#0084b4',
  brandDark: '#00658a',
  navy: '#0b3d5c',
  sky: '#47b5ff',
  skySoft: '#9fd6f0',
  mist: '#e3f2f9',
  cream: '#fff1d6',
  blush: '#ffe6df',
  mint: '#e2f5e9',
  yellow: '#ffc845',
  orange: '#ff9f43',
  coral: '#ff6b6b',
  green: '#3baa6d',
  lime: '#8fd16a',
  grey: '#dbe5eb',
  greyDark: '#b7c6cf',
  white: '#ffffff',
  skin: '#f5c9a0',
  skinWarm: '#e0a77c',
  hairDark: '#3b2a22',
  hairBrown: '#7a4a2c',
};

/**
 * The view box equals the size, so one drawing unit is one pixel at natural size. The body goes in
 * as raw markup without escaping, and `defs` is left out when empty.
 */
export const svg = (width, height, body, defs = '') =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">` +
  (defs ? `<defs>${defs}</defs>` : '') +
  body +
  '</svg>';

/** A soft ground shadow under an object. */
export const shadow = (cx, cy, rx, ry = 9) =>
  `<ellipse cx="${cx}" cy="${cy}" rx="${rx}" ry="${ry}" fill="${C.navy}" opacity="0.12"/>`;

/**
 * `extra` is pasted in as ready-made attributes. Only `rx` is set; SVG uses the same value for
 * `ry`.
 */
export const rect = (x, y, w, h, r, fill, extra = '') =>
  `<rect x="${x}" y="${y}" width="${w}" height="${h}" rx="${r}" fill="${fill}" ${extra}/>`;

export const circle = (cx, cy, r, fill, extra = '') =>
  `<circle cx="${cx}" cy="${cy}" r="${r}" fill="${fill}" ${extra}/>`;

/**
 * Angle 0 points right and angles grow clockwise, because y runs downwards in SVG: 90 degrees at
 * radius 10 from the origin gives (0, 10).
 */
export const polar = (cx, cy, r, degrees) => {
  const a = (degrees * Math.PI) / 180;
  return [cx + r * Math.cos(a), cy + r * Math.sin(a)];
};

/** A five-pointed star centred on (cx, cy). */
export const star = (cx, cy, r, fill, extra = '') => {
  const points = [];
  for (let i = 0; i < 10; i += 1) {
    // Alternates outer tips with inner corners at 45% of the radius, every 36 degrees, starting
    // from -90 so that one tip points up.
    const [x, y] = polar(cx, cy, i % 2 === 0 ? r : r * 0.45, -90 + i * 36);
    points.push(`${x.toFixed(1)},${y.toFixed(1)}`);
  }
  return `<polygon points="${points.join(' ')}" fill="${fill}" stroke="${fill}" stroke-width="${r * 0.12}" stroke-linejoin="round" ${extra}/>`;
};

/** A rounded tick mark, drawn as a thick stroke. */
export const tick = (x, y, size, color, width) =>
  `<path d="M${x} ${y} l${size * 0.35} ${size * 0.35} l${size * 0.65} -${size * 0.7}" fill="none" stroke="${color}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round"/>`;

export const group = (transform, body) => `<g transform="${transform}">${body}</g>`;

/** Scattered confetti, placed from a fixed seed so every run draws the same picture. */
export const confetti = (width, height, count, seed, colours, avoid = () => false, scale = 1) => {
  let state = seed;
  const next = () => {
    // Seed 7 first gives 1282168116, or about 0.597, which is x 286.6 on a width of 480.
    state = (state * 1103515245 + 12345) % 2147483648;
    return state / 2147483648;
  };
  const bits = [];
  // Allows 20 tries per piece, so a strict `avoid` ends with fewer pieces instead of looping
  // forever.
  for (let i = 0; bits.length < count && i < count * 20; i += 1) {
    const x = next() * width;
    const y = next() * height;
    const colour = colours[Math.floor(next() * colours.length)];
    const kind = next();
    const size = (5 + next() * 7) * scale;
    // A refused spot has already used its five numbers. Adding or reordering a draw therefore
    // changes the pieces that follow.
    if (avoid(x, y)) continue;
    if (kind < 0.4) bits.push(circle(x.toFixed(1), y.toFixed(1), (size / 2).toFixed(1), colour));
    else if (kind < 0.75)
      bits.push(
        rect(
          x.toFixed(1),
          y.toFixed(1),
          size.toFixed(1),
          (size / 2.2).toFixed(1),
          2,
          colour,
          `transform="rotate(${Math.round(next() * 180)} ${x.toFixed(1)} ${y.toFixed(1)})"`,
        ),
      );
    else bits.push(star(x, y, size * 0.8, colour));
  }
  return bits.join('');
};
