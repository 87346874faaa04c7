// Rasterises the app's artwork (flat SVG drawings in scripts/artwork/) into assests/.
// Run with `npm run assets`; the produced files are committed.
import { Buffer } from 'node:buffer';
import { statSync } from 'node:fs';
import { mkdir } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import sharp from 'sharp';
import { svg, C } from './artwork/palette.mjs';
import { calendar, clipboard, lensPage, megaphone, plate, timetable } from './artwork/objects.mjs';
import {
  childPicture,
  crest,
  emptyState,
  fileIcon,
  imageIcon,
  parentsPicture,
  refreshIcon,
  successPicture,
  videoIcon,
} from './artwork/figures.mjs';
import { backgroundTile, convocationSlide, homeworkSlide, menuSlide } from './artwork/scenes.mjs';
import { crestMark, splashFrame } from './artwork/native.mjs';

/**
 * Resolved from this script's own location, so the output folder doesn't depend on the directory
 * the command is run from.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..', 'assests');

/** A home tile: the object on a soft round ground. */
const tile = (drawing, ground) => () =>
  svg(256, 256, `<circle cx="128" cy="128" r="122" fill="${ground}"/>` + drawing());

/**
 * Each row pairs an output path under root with a function that returns SVG text. The extension
 * picks the encoder in the loop below, so renaming a .png to .jpg also drops its transparency.
 */
const pictures = [
  ['background.jpg', backgroundTile],
  ['nodata.png', emptyState],
  ['logotr.png', crest, 512],
  ['img/logotr.png', crest, 512],
  ['icon/refresh-icon.png', refreshIcon],
  ['img/slider/slide1.jpg', convocationSlide],
  ['img/slider/slide2.jpg', homeworkSlide],
  ['img/slider/slide3.jpg', menuSlide],
  ['img/home/food.png', tile(plate, C.cream)],
  ['img/home/convocationfinal.png', tile(calendar, C.mist)],
  ['img/home/information.png', tile(megaphone, C.blush)],
  ['img/home/tasktodo.png', tile(clipboard, C.mint)],
  ['img/home/observation.png', tile(lensPage, '#e4f1fd')],
  ['img/home/emploi.png', tile(timetable, C.cream)],
  ['user-male-female.png', parentsPicture],
  ['circled-user-male-skin.png', childPicture],
  ['file.png', fileIcon],
  ['video.png', videoIcon],
  ['iconimage.png', imageIcon],
  ['success.png', successPicture],
];

// Pictures are made one at a time, so the log follows the table's order and a failure stops the
// run at that picture.
for (const [name, draw] of pictures) {
  const target = join(root, name);
  // Creates nested folders such as img/slider; recursive also makes an existing folder no error.
  await mkdir(dirname(target), { recursive: true });
  // At 72 dpi one SVG pixel becomes one output pixel, so the 240-unit background tile comes out
  // 240 wide.
  const image = sharp(Buffer.from(draw()), { density: 72 });
  if (name.endsWith('.jpg')) {
    // JPEG has no alpha channel, so transparent areas are merged onto white first.
    await image
      .flatten({ background: '#ffffff' })
      .jpeg({ quality: 80, mozjpeg: true })
      .toFile(target);
  } else {
    // palette reduces the picture to indexed colours, which suits flat artwork and keeps
    // transparency.
    await image.png({ palette: true, quality: 90, effort: 10, compressionLevel: 9 }).toFile(target);
  }
  // Read back from the written file, so the log reports what was really produced.
  const { width, height } = await sharp(target).metadata();
  const { size } = statSync(target);
  console.log(`${name.padEnd(34)} ${width}x${height}  ${(size / 1024).toFixed(1)} KB`);
}

// The phone's own pictures (app.config.ts): drawn from the same crest, placed for each system's mask.
const native = join(root, 'native');
await mkdir(native, { recursive: true });

/** A vector drawing rendered at `size` pixels wide. */
const render = (drawing, width, size) =>
  sharp(Buffer.from(drawing), { density: (72 * size) / width })
    .resize(size)
    .png()
    .toBuffer();

/** `picture` centred on a square canvas of `size` pixels, on `background` (transparent if none). */
const onCanvas = (picture, size, background = { r: 0, g: 0, b: 0, alpha: 0 }) =>
  sharp({ create: { width: size, height: size, channels: 4, background } }).composite([
    { input: picture, gravity: 'centre' },
  ]);

const savePng = async (image, name) => {
  const target = join(native, name);
  await image.png({ compressionLevel: 9, effort: 10 }).toFile(target);
  const { width, height } = await sharp(target).metadata();
  console.log(
    `native/${name.padEnd(27)} ${width}x${height}  ${(statSync(target).size / 1024).toFixed(1)} KB`,
  );
};

// The crest's drawing reaches 270 units (of 512) from the square's centre at most.
const crestAt = (size) => render(crest(), 512, size);

// iOS and the stores: opaque (App Store Connect refuses an icon with transparency); 820 px of
// 1024 keeps the ribbon's ends clear of the rounded corners.
await savePng(
  onCanvas(await crestAt(820), 1024, '#ffffff').flatten({ background: '#ffffff' }),
  'icon.png',
);
// Android's adaptive foreground: launchers show the inner 66 of 108 units, a circle of radius
// 313 px on 1024; the crest's 270 units become 290 px inside it.
await savePng(onCanvas(await crestAt(550), 1024), 'adaptive-icon.png');
// Android 13's themed icon: the one-colour mark inside the same safe circle.
await savePng(onCanvas(await render(crestMark(), 444, 540), 1024), 'adaptive-monochrome.png');
// The status bar's notification icon: white on transparent, 96 px (24 dp at xxxhdpi).
await savePng(onCanvas(await render(crestMark(), 444, 88), 96), 'notification-icon.png');
// Android's splash icon sits in a circle of 192 of 288 dp: the crest alone, 150 dp at 4x.
await savePng(sharp(await render(crest(), 512, 600)), 'splash-logo.png');
// iOS draws the whole splash picture: the crest with the first status line under it.
const logo = `data:image/png;base64,${(await render(crest(), 512, 600)).toString('base64')}`;
await savePng(sharp(Buffer.from(splashFrame(logo)), { density: 72 }), 'splash-frame.png');
