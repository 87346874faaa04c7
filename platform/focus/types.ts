import type { RefObject } from 'react';

export type Focus = {
  /**
   * Moves the keyboard and screen-reader focus to a drawn element (a screen's title), without
   * scrolling the page; does nothing if the element is gone.
   */
  moveTo(target: RefObject<unknown>): void;
  /** Moves the focus to a field and brings it into view. */
  reveal(target: RefObject<unknown>): void;
};
