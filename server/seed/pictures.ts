// SVG drawings of the demo pictures; rendered to small PNG/JPEG files by ./assets.
const esc = (text: string): string =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');

/**
 * The viewBox repeats the size, so one drawing unit is one pixel in the coordinates below. `body`
 * goes in as it stands, so callers must pass free text through `esc` first.
 */
const svg = (width: number, height: number, body: string): string =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}" font-family="DejaVu Sans, sans-serif">${body}</svg>`;

/** A deterministic pseudo-random sequence, so the same seed always draws the same pictures. */
export function sequence(seedText: string): () => number {
  // This start value and the multipliers below decide every drawing; changing one changes all
  // seeded pictures.
  let h = 2166136261;
  // `Math.imul` keeps the low 32 bits of the product. Plain `*` would go past the integers a
  // number holds exactly and lose those bits.
  for (const ch of seedText) h = Math.imul(h ^ ch.charCodeAt(0), 16777619);
  // The returned function keeps `h` and moves it on at each call, so a drawing depends on the
  // number and order of its calls. An extra call in the middle shifts all later values.
  return () => {
    h = Math.imul(h ^ (h >>> 15), 2246822507);
    h = Math.imul(h ^ (h >>> 13), 3266489909);
    h ^= h >>> 16;
    // The bit operations leave a signed number, and `>>> 0` makes it unsigned: -1 becomes
    // 4294967295, which divided by 4294967296 is just under 1. The result is at least 0 and below
    // 1, so `Math.floor(rnd() * n)` is a valid index for a list of n.
    return (h >>> 0) / 4294967296;
  };
}

/**
 * Shared by dishes, timetables and avatars; a changed length or order recolours all three.
 */
const PALETTE = [
  '#f4a261',
  '#e76f51',
  '#2a9d8f',
  '#8ab17d',
  '#e9c46a',
  '#598df8',
  '#b56576',
  '#6d597a',
];

export function dishPicture(title: string): string {
  const rnd = sequence(title);
  // Each blob takes five values in turn: angle, radius, colour, width and height.
  const blobs = Array.from({ length: 7 }, () => {
    const angle = rnd() * Math.PI * 2;
    const radius = 20 + rnd() * 60;
    const x = 240 + Math.cos(angle) * radius;
    // The radius runs from 20 to 80, and the factor 0.7 flattens the circle to suit the oval
    // plate. Centres stay within 160 to 320 across and 84 to 196 down.
    const y = 140 + Math.sin(angle) * radius * 0.7;
    const color = PALETTE[Math.floor(rnd() * PALETTE.length)];
    return `<ellipse cx="${x.toFixed(1)}" cy="${y.toFixed(1)}" rx="${(18 + rnd() * 22).toFixed(1)}" ry="${(12 + rnd() * 16).toFixed(1)}" fill="${color}"/>`;
  }).join('');
  // Later shapes cover earlier ones: background, table edge, plate, food, then the title on the
  // table edge.
  return svg(
    480,
    300,
    `<rect width="480" height="300" fill="#fdf6e3"/>
     <rect y="250" width="480" height="50" fill="#c9a66b"/>
     <ellipse cx="240" cy="150" rx="170" ry="115" fill="#ffffff" stroke="#ddd" stroke-width="4"/>
     <ellipse cx="240" cy="150" rx="125" ry="82" fill="#f7f7f7"/>${blobs}
     <text x="240" y="285" font-size="22" text-anchor="middle" fill="#3b2f1e">${esc(title)}</text>`,
  );
}

export function newsPicture(title: string): string {
  const rnd = sequence(title);
  // A whole degree from 0 to 359, used as the hue at the top of the sky.
  const hue = Math.floor(rnd() * 360);
  const trees = Array.from({ length: 5 }, (_, i) => {
    // Trees stand 100 apart with up to 30 of random shift, so the third starts between 240 and
    // 270. They are drawn after the school and so appear in front of it.
    const x = 40 + i * 100 + rnd() * 30;
    return `<rect x="${x + 8}" y="230" width="10" height="30" fill="#6b4f2a"/><circle cx="${x + 13}" cy="215" r="${20 + rnd() * 10}" fill="#3f8f4f"/>`;
  }).join('');
  return svg(
    560,
    320,
    `<defs><linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="hsl(${hue},70%,75%)"/><stop offset="1" stop-color="#ffffff"/></linearGradient></defs>
     <rect width="560" height="320" fill="url(#sky)"/>
     <circle cx="470" cy="70" r="36" fill="#ffd166"/>
     <rect y="255" width="560" height="65" fill="#7fb069"/>
     <rect x="180" y="130" width="200" height="125" fill="#f1e3d3" stroke="#8d6e63" stroke-width="3"/>
     <polygon points="170,135 280,80 390,135" fill="#c8553d"/>
     <rect x="262" y="200" width="36" height="55" fill="#8d6e63"/>
     <rect x="200" y="160" width="40" height="30" fill="#a8dadc"/><rect x="320" y="160" width="40" height="30" fill="#a8dadc"/>
     <text x="280" y="122" font-size="14" text-anchor="middle" fill="#fff">ÉCOLE</text>${trees}
     <text x="20" y="40" font-size="24" fill="#1d3557">${esc(title)}</text>`,
  );
}

/**
 * The position of 'Mercredi' matters: the free afternoon below tests for column 2.
 */
const DAYS = ['Lundi', 'Mardi', 'Mercredi', 'Jeudi', 'Vendredi'];
/**
 * Indexes 4 and up are the afternoon slots, which the same test relies on.
 */
const HOURS = ['08:00', '09:00', '10:00', '11:00', '14:00', '15:00'];
const SUBJECTS = [
  'Français',
  'Mathématiques',
  'Arabe',
  'Éveil scientifique',
  'Sport',
  'Dessin',
  'Anglais',
  'Musique',
];

/** A week grid: days across, hours down, one coloured subject per slot. */
export function timetablePicture(title: string): string {
  const rnd = sequence(title);
  // The left and top margins hold the hour labels and the title with the day row; the picture's
  // size follows from these numbers, here 90 + 5 * 140 + 20 = 810 by 70 + 6 * 62 + 20 = 462.
  const [left, top, cellW, cellH] = [90, 70, 140, 62];
  const head = DAYS.map(
    (
      d,
      i,
    ) => `<rect x="${left + i * cellW}" y="${top - 34}" width="${cellW}" height="34" fill="#1d3557"/>
      <text x="${left + i * cellW + cellW / 2}" y="${top - 11}" font-size="16" text-anchor="middle" fill="#fff">${d}</text>`,
  ).join('');
  const rows = HOURS.map((h, r) => {
    const y = top + r * cellH;
    const cells = DAYS.map((_, c) => {
      // Wednesday at 14:00 and 15:00 is a plain grey cell. It returns before `rnd` is called, so a
      // full grid uses 28 values for its 30 cells.
      if (c === 2 && r >= 4)
        return `<rect x="${left + c * cellW}" y="${y}" width="${cellW}" height="${cellH}" fill="#eeeeee" stroke="#999"/>`;
      // One index picks both subject and colour, so a subject looks the same in all its slots.
      // Both lists have eight entries; the remainder on the colour keeps it valid if subjects are
      // added.
      const k = Math.floor(rnd() * SUBJECTS.length);
      const subject = SUBJECTS[k] ?? 'Français';
      return `<rect x="${left + c * cellW}" y="${y}" width="${cellW}" height="${cellH}" fill="${PALETTE[k % PALETTE.length]}" fill-opacity="0.55" stroke="#999"/>
        <text x="${left + c * cellW + cellW / 2}" y="${y + cellH / 2 + 5}" font-size="14" text-anchor="middle" fill="#222">${esc(subject)}</text>`;
    }).join('');
    return `<text x="${left - 10}" y="${y + cellH / 2 + 5}" font-size="14" text-anchor="end" fill="#222">${h}</text>${cells}`;
  }).join('');
  return svg(
    left + DAYS.length * cellW + 20,
    top + HOURS.length * cellH + 20,
    `<rect width="100%" height="100%" fill="#ffffff"/>
     <text x="20" y="26" font-size="20" fill="#1d3557">${esc(title)}</text>${head}${rows}`,
  );
}

/**
 * The colour comes from `seedText`, not the initials, so two pupils with the same initials can
 * still differ when their keys do.
 */
export function avatarPicture(initials: string, seedText: string): string {
  const rnd = sequence(seedText);
  const color = PALETTE[Math.floor(rnd() * PALETTE.length)] ?? '#598df8';
  return svg(
    200,
    200,
    `<rect width="200" height="200" fill="${color}"/>
     <circle cx="100" cy="82" r="38" fill="#ffffff" fill-opacity="0.85"/>
     <ellipse cx="100" cy="182" rx="70" ry="55" fill="#ffffff" fill-opacity="0.85"/>
     <text x="100" y="95" font-size="30" text-anchor="middle" fill="${color}">${esc(initials)}</text>`,
  );
}

export function worksheetPicture(title: string): string {
  const rnd = sequence(title);
  const lines = Array.from({ length: 6 }, (_, i) => {
    // Factors run from 2 to 9: a value of 0.99 gives 2 + floor(7.92) = 9.
    const a = 2 + Math.floor(rnd() * 8);
    const b = 2 + Math.floor(rnd() * 8);
    return `<text x="40" y="${110 + i * 34}" font-size="20" fill="#222">${i + 1})  ${a} × ${b} = ______</text>`;
  }).join('');
  return svg(
    420,
    340,
    `<rect width="420" height="340" fill="#fffdf5"/>
     <rect x="10" y="10" width="400" height="320" fill="none" stroke="#598df8" stroke-width="3"/>
     <text x="40" y="60" font-size="22" fill="#1d3557">${esc(title)}</text>${lines}`,
  );
}

/**
 * It takes no title and no random values, so the picture is the same on each call.
 */
export function reminderPicture(): string {
  return svg(
    512,
    256,
    `<rect width="512" height="256" fill="#0084b4"/>
     <rect x="56" y="48" width="150" height="170" rx="10" fill="#ffffff"/>
     <rect x="76" y="80" width="110" height="10" fill="#cfd8dc"/><rect x="76" y="104" width="90" height="10" fill="#cfd8dc"/>
     <rect x="76" y="128" width="100" height="10" fill="#cfd8dc"/><path d="M80 170 l18 18 l34 -40" stroke="#20e68c" stroke-width="10" fill="none"/>
     <text x="236" y="120" font-size="30" fill="#ffffff">Travail à faire</text>
     <text x="236" y="160" font-size="20" fill="#e0f2f1">Pensez à vérifier les devoirs</text>`,
  );
}

/** A small HTML page standing for a lesson video inside the homework's web view. */
export function videoPage(title: string): string {
  // The title is escaped in both places because it lands in HTML. The page loads nothing else: the
  // play sign is a triangle made of CSS borders, and no video is played.
  return `<!DOCTYPE html><html lang="fr"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>${esc(title)}</title>
<style>body{margin:0;font-family:sans-serif;background:#111;color:#fff;display:flex;align-items:center;justify-content:center;height:100vh}
.screen{text-align:center}.play{width:0;height:0;border-left:40px solid #fff;border-top:24px solid transparent;border-bottom:24px solid transparent;margin:0 auto 16px;animation:pulse 1.5s infinite}
@keyframes pulse{50%{opacity:.4}}</style></head>
<body><div class="screen"><div class="play"></div><p>${esc(title)}</p></div></body></html>`;
}
