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
