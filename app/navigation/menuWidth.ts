// The side menu's width for a window width: the window less 150, but never under 240 while that
// leaves a strip of 56 to tap the menu closed; on narrower windows the window less that strip.
const USUAL_MARGIN = 150;
const SMALLEST_USUAL = 240;
const CLOSING_STRIP = 56;

export const menuWidth = (windowWidth: number): number =>
  Math.max(
    0,
    Math.min(windowWidth - CLOSING_STRIP, Math.max(windowWidth - USUAL_MARGIN, SMALLEST_USUAL)),
  );
