// Writes the demo pictures and PDFs under the files folder, served at /files/.
import { createHmac, randomBytes } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, renameSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import type * as PdfLib from 'pdf-lib';
import type Sharp from 'sharp';

import { sequence } from './pictures';

// Loaded on first use: a server whose files are already there never needs them (less memory).
/* eslint-disable @typescript-eslint/no-require-imports */
const loadSharp = (): typeof Sharp => require('sharp') as typeof Sharp;
/**
 * Node caches the module after the first require, so calling this for each document costs little.
 */
const loadPdf = (): typeof PdfLib => require('pdf-lib') as typeof PdfLib;
/* eslint-enable @typescript-eslint/no-require-imports */

export class Assets {
  /**
   * The secret behind the private names goes to dataDir, not to filesDir, whose content is served.
   */
  constructor(
    readonly filesDir: string,
    readonly dataDir: string,
  ) {}

  private write(rel: string, content: Buffer | string): void {
    const target = join(this.filesDir, rel);
    mkdirSync(dirname(target), { recursive: true });
    // Write then rename, so a second server seeding at the same time never serves half a file.
    const temp = `${target}.${process.pid}.${randomBytes(4).toString('hex')}.tmp`;
    writeFileSync(temp, content);
    // The temporary file sits in the target's own folder, which keeps the rename on one filesystem
    // and therefore atomic.
    renameSync(temp, target);
  }

  /**
   * Only existence counts. After a change to a drawing or a text, the old file stays until someone
   * deletes it.
   */
  private has(rel: string): boolean {
    return existsSync(join(this.filesDir, rel));
  }

  async picture(rel: string, svg: string): Promise<string> {
    if (!this.has(rel)) {
      const image = loadSharp()(Buffer.from(svg));
      // The extension of rel picks the format: .png gives a palette PNG, anything else a JPEG.
      const out = rel.endsWith('.png')
        ? image.png({ palette: true, quality: 80 })
        : image.jpeg({ quality: 72 });
      this.write(rel, await out.toBuffer());
    }
    return `/files/${rel}`;
  }

  text(rel: string, content: string): string {
    if (!this.has(rel)) this.write(rel, content);
    return `/files/${rel}`;
  }

  /** A name nobody can guess for a family's document, stable for this installation. */
  privateName(key: string): string {
    // Keeps 32 hex digits, 128 bits of the digest. The same key gives the same name on a later
    // run, so the existing file is found again; losing the secret would change every name.
    return createHmac('sha256', this.secret()).update(key).digest('hex').slice(0, 32);
  }

  private cachedSecret: Buffer | null = null;

  private secret(): Buffer {
    if (this.cachedSecret) return this.cachedSecret;
    const file = join(this.dataDir, 'seed-secret');
    mkdirSync(this.dataDir, { recursive: true });
    try {
      // The wx flag fails when the file exists, so a restart or a second server cannot replace the
      // secret already in use.
      writeFileSync(file, randomBytes(32).toString('hex'), { flag: 'wx', mode: 0o600 });
    } catch {
      // Already there: keep the installation's secret.
    }
    // Read back rather than kept from the write, so a server that did not create the file uses the
    // stored value. The 64 hex digits become a 32-byte key.
    this.cachedSecret = Buffer.from(readFileSync(file, 'utf8').trim(), 'hex');
    return this.cachedSecret;
  }

  async bulletin(
    rel: string,
    pupil: string,
    classroom: string,
    trimester: string,
  ): Promise<string> {
    // Returns before pdf-lib is loaded.
    if (this.has(rel)) return `/files/${rel}`;
    const { PDFDocument, StandardFonts, rgb } = loadPdf();
    const doc = await PDFDocument.create();
    doc.setTitle(`Bulletin ${trimester} trimestre - ${pupil}`);
    // A4 portrait in points, with the origin at the bottom left: a smaller y is lower on the page.
    const page = doc.addPage([595, 842]);
    // The standard fonts cover accented French but not Arabic script; drawText throws on a
    // character it cannot encode.
    const font = await doc.embedFont(StandardFonts.Helvetica);
    const bold = await doc.embedFont(StandardFonts.HelveticaBold);
    const blue = rgb(0.11, 0.21, 0.34);
    page.drawRectangle({ x: 0, y: 770, width: 595, height: 72, color: rgb(0, 0.52, 0.71) });
    page.drawText('Ecole Tressaliane', {
      x: 40,
      y: 800,
      size: 24,
      font: bold,
      color: rgb(1, 1, 1),
    });
    page.drawText(`Bulletin du ${trimester} trimestre`, {
      x: 40,
      y: 730,
      size: 20,
      font: bold,
      color: blue,
    });
    page.drawText(`Élève : ${pupil}`, { x: 40, y: 700, size: 14, font });
    page.drawText(`Classe : ${classroom}`, { x: 40, y: 680, size: 14, font });
    // Derived from the pupil and trimester alone, not from the clock.
    const rnd = sequence(`${pupil}-${trimester}`);
    const subjects = [
      'Français',
      'Mathématiques',
      'Arabe',
      'Éveil scientifique',
      'Anglais',
      'Éducation physique',
    ];
    let y = 630;
    page.drawText('Matière', { x: 40, y, size: 13, font: bold });
    page.drawText('Note /20', { x: 360, y, size: 13, font: bold });
    let total = 0;
    for (const subject of subjects) {
      y -= 28;
      // Rounds to the nearest quarter point: a draw of 0.3 gives 13.55, then 54.2 quarters,
      // rounded to 54, so 13.5.
      const mark = Math.round((11 + rnd() * 8.5) * 4) / 4;
      total += mark;
      page.drawLine({
        start: { x: 40, y: y + 20 },
        end: { x: 555, y: y + 20 },
        thickness: 0.5,
        color: rgb(0.8, 0.8, 0.8),
      });
      page.drawText(subject, { x: 40, y, size: 12, font });
      page.drawText(mark.toFixed(2), { x: 360, y, size: 12, font });
    }
    // The six rows run from y 602 down to 462, which puts the average at 422 and the remark at
    // 392.
    y -= 40;
    page.drawText(`Moyenne générale : ${(total / subjects.length).toFixed(2)} / 20`, {
      x: 40,
      y,
      size: 14,
      font: bold,
      color: blue,
    });
    page.drawText('Appréciation : élève sérieux(se), continuez ainsi.', {
      x: 40,
      y: y - 30,
      size: 12,
      font,
    });
    // Written only once the document is complete, so a failure while drawing leaves no file and
    // the next run tries again.
    this.write(rel, Buffer.from(await doc.save()));
    return `/files/${rel}`;
  }

  async worksheet(rel: string, title: string, lines: string[]): Promise<string> {
    if (this.has(rel)) return `/files/${rel}`;
    const { PDFDocument, StandardFonts, rgb } = loadPdf();
    const doc = await PDFDocument.create();
    doc.setTitle(title);
    const page = doc.addPage([595, 842]);
    const font = await doc.embedFont(StandardFonts.Helvetica);
    const bold = await doc.embedFont(StandardFonts.HelveticaBold);
    page.drawText(title, { x: 40, y: 780, size: 20, font: bold, color: rgb(0.11, 0.21, 0.34) });
    // One line every 30 points, without wrapping or a second page: the 25th line sits at y 10 and
    // a 26th would fall below the edge.
    lines.forEach((line, i) => page.drawText(line, { x: 40, y: 730 - i * 30, size: 14, font }));
    this.write(rel, Buffer.from(await doc.save()));
    return `/files/${rel}`;
  }
}
