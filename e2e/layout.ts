// Layout as the parent sees it: no text drawn over another, no text cut by its box or by the
// box that clips it, no control over another, and nothing of a hidden part (the closed menu)
// on the screen. Shared by the flows at narrow widths, zoom and large text.
import type { Page } from '@playwright/test';

export type LayoutOptions = {
  /** Elements whose content must not show anywhere on the screen (the closed side menu). */
  offScreen?: string;
  /** Judges only what lies inside these elements (an open panel over the screen). */
  within?: string;
};

/** Every layout fault of the page as it is now, one line each (empty when none). */
export function layoutFaults(page: Page, options: LayoutOptions = {}): Promise<string[]> {
  return page.evaluate(async ({ offScreen, within }) => {
    // Judged once slides and fades are over (the menu closing after a tap); loaders run for ever.
    const ending = document
      .getAnimations()
      .filter((a) => Number.isFinite(a.effect?.getComputedTiming().endTime ?? Infinity));
    await Promise.all(ending.map((a) => a.finished.catch(() => undefined)));
    // Below this many pixels two boxes only touch (rounding, a glyph's content area past its line).
    const SLACK = 2;
    type Box = { left: number; top: number; right: number; bottom: number };
    const boxOf = (r: DOMRect | Box): Box => ({
      left: r.left,
      top: r.top,
      right: r.right,
      bottom: r.bottom,
    });
    const meet = (a: Box, b: Box): Box => ({
      left: Math.max(a.left, b.left),
      top: Math.max(a.top, b.top),
      right: Math.min(a.right, b.right),
      bottom: Math.min(a.bottom, b.bottom),
    });
    const empty = (b: Box, slack = 0) => b.right - b.left <= slack || b.bottom - b.top <= slack;
    const inside = (inner: Box, outer: Box) =>
      inner.left >= outer.left - SLACK &&
      inner.right <= outer.right + SLACK &&
      inner.top >= outer.top - SLACK &&
      inner.bottom <= outer.bottom + SLACK;
    const viewport: Box = { left: 0, top: 0, right: innerWidth, bottom: innerHeight };

    const faded = (element: Element): boolean => {
      for (let at: Element | null = element; at !== null; at = at.parentElement) {
        const style = getComputedStyle(at);
        if (style.visibility === 'hidden' || style.display === 'none') return true;
        if (Number(style.opacity) < 0.1) return true;
      }
      return false;
    };
    const clips = (style: CSSStyleDeclaration) =>
      style.overflowX !== 'visible' || style.overflowY !== 'visible';
    const scrolls = (style: CSSStyleDeclaration) =>
      /auto|scroll/.test(style.overflowX) || /auto|scroll/.test(style.overflowY);

    const name = (element: Element, text?: string): string => {
      const id = element.closest('[data-testid]')?.getAttribute('data-testid');
      const shown = (text ?? element.getAttribute('aria-label') ?? element.textContent ?? '')
        .trim()
        .slice(0, 30);
      return `"${shown}"${id ? ` (${id})` : ''}`;
    };

    /**
     * The part of `box` the parent sees, cut by each clipping ancestor and the screen; `cut`
     * when a box that does not scroll (or the screen, across) cuts it only in part.
     */
    const seenPart = (element: Element, box: Box): { seen: Box; cut: boolean } => {
      let seen = box;
      let cut = false;
      for (let at = element.parentElement; at !== null; at = at.parentElement) {
        const style = getComputedStyle(at);
        if (!clips(style)) continue;
        const clip = boxOf(at.getBoundingClientRect());
        const part = meet(seen, clip);
        if (empty(part)) return { seen: part, cut: false };
        if (!scrolls(style) && !inside(seen, clip)) cut = true;
        seen = part;
      }
      const onScreen = meet(seen, viewport);
      if (empty(onScreen)) return { seen: onScreen, cut: false };
      if (seen.left < -SLACK || seen.right > innerWidth + SLACK) cut = true;
      return { seen: onScreen, cut };
    };

    const faults: string[] = [];
    // An open modal (a dialog, the loader) covers the page on purpose: only its content counts.
    const modal = Array.from(document.querySelectorAll('[aria-modal="true"]'))
      .filter((m) => !faded(m))
      .pop();
    const judged = (element: Element) =>
      (modal === undefined || modal.contains(element)) &&
      (within === undefined || element.closest(within) !== null);

    // Texts: each text node's line boxes, as drawn.
    type Line = { node: Text; owner: Element; box: Box };
    const lines: Line[] = [];
    const cutOwners = new Set<Element>();
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
      const text = node as Text;
      const owner = text.parentElement;
      if (owner === null || (text.textContent ?? '').trim() === '') continue;
      if (owner.closest('script, style, noscript, title') !== null || faded(owner)) continue;
      if (!judged(owner)) continue;
      const range = document.createRange();
      range.selectNodeContents(text);
      for (const rect of Array.from(range.getClientRects())) {
        if (rect.width < 1 || rect.height < 1) continue;
        const { seen, cut } = seenPart(owner, boxOf(rect));
        if (empty(seen)) continue;
        if (cut && !cutOwners.has(owner)) {
          cutOwners.add(owner);
          faults.push(`cut by its frame: ${name(owner, text.textContent ?? '')}`);
        }
        lines.push({ node: text, owner, box: seen });
      }
    }

    // Texts shortened by their own box: an ellipsis, a line clamp, or hidden overflow.
    for (const owner of new Set(lines.map((l) => l.owner))) {
      if (cutOwners.has(owner)) continue;
      const style = getComputedStyle(owner);
      if (!clips(style) || scrolls(style)) continue;
      const wide = owner.scrollWidth > owner.clientWidth + 1;
      const tall = owner.scrollHeight > owner.clientHeight + 1;
      if (wide || tall) faults.push(`cut by its own box: ${name(owner)}`);
    }

    // Two texts over each other.
    for (let i = 0; i < lines.length; i += 1) {
      for (let j = i + 1; j < lines.length; j += 1) {
        const a = lines[i]!;
        const b = lines[j]!;
        if (a.node === b.node) continue;
        if (empty(meet(a.box, b.box), SLACK)) continue;
        const pair = `${name(a.owner, a.node.textContent ?? '')} over ${name(b.owner, b.node.textContent ?? '')}`;
        if (!faults.includes(`overlap: ${pair}`)) faults.push(`overlap: ${pair}`);
      }
    }

    // Texts under something else that paints (a badge, a picture, a panel): what is drawn on
    // top at points along each line. Hit-testing ignores pointer-events, so it is lifted a moment.
    const paints = (element: Element): boolean => {
      const style = getComputedStyle(element);
      if (element instanceof HTMLImageElement || element instanceof SVGElement) return true;
      if (style.backgroundImage !== 'none') return true;
      const colour = /rgba?\(([^)]+)\)/.exec(style.backgroundColor);
      const alpha = colour === null ? 0 : Number(colour[1]!.split(/[ ,/]+/)[3] ?? 1);
      return alpha > 0.1;
    };
    const lift = document.createElement('style');
    lift.textContent = '* { pointer-events: auto !important; }';
    document.head.appendChild(lift);
    const covered = new Set<string>();
    for (const line of lines) {
      const { box } = line;
      const y = (box.top + box.bottom) / 2;
      for (const x of [box.left + SLACK + 1, (box.left + box.right) / 2, box.right - SLACK - 1]) {
        const top = document
          .elementsFromPoint(x, y)
          .find(
            (hit) =>
              line.owner.contains(hit) || hit.contains(line.owner) || (!faded(hit) && paints(hit)),
          );
        if (top === undefined || line.owner.contains(top) || top.contains(line.owner)) continue;
        const what = `covered: ${name(line.owner, line.node.textContent ?? '')} under ${name(top)}`;
        if (!covered.has(what)) faults.push(what);
        covered.add(what);
        break;
      }
    }
    lift.remove();

    // Controls over each other (one inside another is their own content, not an overlap).
    const controls = Array.from(
      document.querySelectorAll(
        '[role="button"], [role="link"], a[href], button, input, select, textarea, [role="checkbox"], [role="switch"]',
      ),
    )
      .filter((c) => judged(c) && !faded(c) && c.closest('[inert]') === null)
      .map((c) => ({ element: c, box: seenPart(c, boxOf(c.getBoundingClientRect())).seen }))
      .filter((c) => !empty(c.box));
    for (let i = 0; i < controls.length; i += 1) {
      for (let j = i + 1; j < controls.length; j += 1) {
        const a = controls[i]!;
        const b = controls[j]!;
        if (a.element.contains(b.element) || b.element.contains(a.element)) continue;
        if (empty(meet(a.box, b.box), SLACK)) continue;
        faults.push(`control over control: ${name(a.element)} and ${name(b.element)}`);
      }
    }

    // A hidden part: none of its content reaches the screen.
    if (offScreen !== undefined) {
      for (const root of Array.from(document.querySelectorAll(offScreen))) {
        for (const element of [root, ...Array.from(root.querySelectorAll('*'))]) {
          const box = boxOf(element.getBoundingClientRect());
          if (empty(box) || faded(element)) continue;
          if (!empty(seenPart(element, box).seen))
            faults.push(`shows while hidden: ${name(element)}`);
        }
      }
    }
    return faults;
  }, options);
}
