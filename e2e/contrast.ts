// Contrast as the parent sees it: every visible text and pictogram against the colour really
// behind it, the translucent backgrounds up its ancestors laid over the first opaque ground, a
// colour or the page's tiles at their darkest pixel (a translucent card shows the page through
// it; axe leaves the patterned page "incomplete").
import type { Page } from '@playwright/test';

export type ContrastFailure = {
  what: string;
  ratio: number;
  needed: number;
  colour: string;
  behind: string;
};

/** Every text and pictogram of the page below its threshold (4.5:1, 3:1 large text and pictograms). */
export function contrastFailures(page: Page): Promise<ContrastFailure[]> {
  return page.evaluate(async () => {
    type Rgba = [number, number, number, number];
    const parse = (css: string): Rgba => {
      const hexColour = /^#([0-9a-f]{6})$/i.exec(css.trim());
      if (hexColour !== null) {
        const n = parseInt(hexColour[1]!, 16);
        return [(n >> 16) & 255, (n >> 8) & 255, n & 255, 1];
      }
      const m = /rgba?\(([^)]+)\)/.exec(css);
      if (m === null) return [0, 0, 0, 0];
      const [r = 0, g = 0, b = 0, a = 1] = m[1]!
        .split(/[ ,/]+/)
        .filter(Boolean)
        .map(Number);
      return [r, g, b, a];
    };
    // `top` laid over `under` (opaque).
    const over = (top: Rgba, under: Rgba): Rgba => {
      const a = top[3];
      return [0, 1, 2].map((i) => top[i]! * a + under[i]! * (1 - a)).concat(1) as Rgba;
    };
    const luminance = ([r, g, b]: Rgba) => {
      const f = (c: number) => {
        const s = c / 255;
        return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
      };
      return 0.2126 * f(r) + 0.7152 * f(g) + 0.0722 * f(b);
    };
    const ratioOf = (a: Rgba, b: Rgba) => {
      const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
      return (hi! + 0.05) / (lo! + 0.05);
    };
    const hex = (c: Rgba) =>
      `#${c
        .slice(0, 3)
        .map((v) => Math.round(v).toString(16).padStart(2, '0'))
        .join('')}`;

    // A picture's darkest pixel (by luminance): the worst ground it gives whatever lies over it.
    const darkestOf = new Map<string, Rgba | null>();
    const darkest = (img: HTMLImageElement): Rgba | null => {
      const known = darkestOf.get(img.src);
      if (known !== undefined) return known;
      let found: Rgba | null = null;
      const canvas = document.createElement('canvas');
      canvas.width = img.naturalWidth;
      canvas.height = img.naturalHeight;
      const context = canvas.getContext('2d');
      if (context !== null && img.naturalWidth > 0) {
        context.drawImage(img, 0, 0);
        const { data } = context.getImageData(0, 0, canvas.width, canvas.height);
        for (let i = 0; i < data.length; i += 4) {
          const pixel: Rgba = [data[i]!, data[i + 1]!, data[i + 2]!, 1];
          if (data[i + 3]! >= 255 && (found === null || luminance(pixel) < luminance(found)))
            found = pixel;
        }
      }
      darkestOf.set(img.src, found);
      return found;
    };
    // A picture laid under the content of `at` (the page's tiles: react-native-web draws an
    // ImageBackground as an absolute box before the content) and covering the element.
    const pictureUnder = (at: Element, path: Element, element: Element): Rgba | null => {
      const box = element.getBoundingClientRect();
      for (const sibling of Array.from(at.children)) {
        if (sibling === path) return null;
        if (getComputedStyle(sibling).position !== 'absolute') continue;
        const area = sibling.getBoundingClientRect();
        if (area.left > box.left || area.top > box.top) continue;
        if (area.right < box.right || area.bottom < box.bottom) continue;
        const img = sibling.querySelector('img');
        if (img !== null && img.complete) {
          const pixel = darkest(img);
          if (pixel !== null) return pixel;
        }
      }
      return null;
    };

    // Up from the element: translucent layers are kept and laid over the first opaque ground,
    // a background colour or a picture laid under the content (its darkest pixel).
    const behind = (element: Element): Rgba => {
      const layers: Rgba[] = [];
      const down = (ground: Rgba) => layers.reduceRight((under, top) => over(top, under), ground);
      let path: Element | null = null;
      for (let at: Element | null = element; at !== null; path = at, at = at.parentElement) {
        const picture = path === null ? null : pictureUnder(at, path, element);
        if (picture !== null) return down(picture);
        const colour = parse(getComputedStyle(at).backgroundColor);
        if (colour[3] >= 1) return down(colour);
        if (colour[3] > 0) layers.push(colour);
      }
      return down([255, 255, 255, 1]);
    };

    // Seen by the parent: laid out, inside the page, not faded out, not in a closed (inert) panel.
    const shown = (element: Element): boolean => {
      const box = element.getBoundingClientRect();
      if (box.width < 1 || box.height < 1) return false;
      if (box.right <= 0 || box.left >= innerWidth) return false;
      if (element.closest('[inert]') !== null) return false;
      // Inactive controls (days past the last one, the month arrow at the end) need no contrast.
      if (element.closest('[aria-disabled="true"], :disabled') !== null) return false;
      for (let at: Element | null = element; at !== null; at = at.parentElement) {
        const style = getComputedStyle(at);
        if (
          style.visibility === 'hidden' ||
          style.display === 'none' ||
          Number(style.opacity) < 0.1
        )
          return false;
      }
      return true;
    };

    const ICON_FONTS = /FontAwesome|Feather|Ionicons|Material|AntDesign|Entypo|Octicons/i;
    const failures: {
      what: string;
      ratio: number;
      needed: number;
      colour: string;
      behind: string;
    }[] = [];
    const check = (what: string, element: Element, colour: Rgba, needed: number) => {
      const ground = behind(element);
      const seen = colour[3] < 1 ? over(colour, ground) : colour;
      const ratio = ratioOf(seen, ground);
      if (ratio + 0.005 < needed)
        failures.push({
          what,
          ratio: Math.round(ratio * 100) / 100,
          needed,
          colour: hex(seen),
          behind: hex(ground),
        });
    };

    // Texts: every element that holds text of its own.
    for (const element of Array.from(document.body.querySelectorAll('*'))) {
      const own = Array.from(element.childNodes)
        .filter((n) => n.nodeType === Node.TEXT_NODE)
        .map((n) => n.textContent ?? '')
        .join('')
        .trim();
      if (own === '' || !shown(element)) continue;
      const style = getComputedStyle(element);
      const size = parseFloat(style.fontSize);
      const bold = Number(style.fontWeight) >= 700 || style.fontWeight === 'bold';
      const pictogram = ICON_FONTS.test(style.fontFamily);
      const large = size >= 24 || (bold && size >= 18.66);
      const label = pictogram
        ? `pictogram ${element.closest('[aria-label]')?.getAttribute('aria-label') ?? ''}`
        : `"${own.slice(0, 40)}" (${size}px${bold ? ' bold' : ''})`;
      check(label, element, parse(style.color), pictogram || large ? 3 : 4.5);
    }

    // Small pictures (pictograms): their mean opaque pixel against what is behind them.
    const pictures = Array.from(document.querySelectorAll('img')).filter((img) => {
      const host = img.parentElement;
      if (host === null || !shown(host)) return false;
      const box = host.getBoundingClientRect();
      return box.width <= 32 && box.height <= 32 && img.complete && img.naturalWidth > 0;
    });
    for (const img of pictures) {
      const canvas = document.createElement('canvas');
      canvas.width = img.naturalWidth;
      canvas.height = img.naturalHeight;
      const context = canvas.getContext('2d');
      if (context === null) continue;
      context.drawImage(img, 0, 0);
      const { data } = context.getImageData(0, 0, canvas.width, canvas.height);
      let [r, g, b, count] = [0, 0, 0, 0];
      for (let i = 0; i < data.length; i += 4) {
        if (data[i + 3]! < 128) continue;
        r += data[i]!;
        g += data[i + 1]!;
        b += data[i + 2]!;
        count += 1;
      }
      if (count === 0) continue;
      // A tinted picture (react-native-web draws `tintColor` as an SVG flood filter) shows the tint.
      const filters = Array.from(img.parentElement!.children).map(
        (c) => getComputedStyle(c).filter,
      );
      const tint = /url\("?#([^")]+)"?\)/.exec(filters.find((f) => f.includes('url(')) ?? '');
      const flood =
        tint === null
          ? null
          : (document
              .getElementById(tint[1]!)
              ?.querySelector('feFlood')
              ?.getAttribute('flood-color') ?? null);
      const mean: Rgba = flood !== null ? parse(flood) : [r / count, g / count, b / count, 1];
      const name =
        img.closest('[aria-label]')?.getAttribute('aria-label') ?? img.src.split('/').pop();
      check(`picture ${name ?? ''}`, img.parentElement!, mean, 3);
    }
    return failures;
  });
}
