import type { RefObject } from 'react';

import type { Focus } from './types';

const element = (target: RefObject<unknown>): HTMLElement | null => {
  const node = target.current;
  return node instanceof HTMLElement && node.isConnected ? node : null;
};

// What a field's wrapper may hold that takes the keyboard, hidden stand-ins left out.
const CONTROL =
  'input:not([tabindex="-1"]), select:not([tabindex="-1"]), textarea, button, [tabindex="0"]';

export const focus: Focus = {
  moveTo(target) {
    element(target)?.focus({ preventScroll: true });
  },
  reveal(target) {
    const node = element(target);
    if (node === null) return;
    // A wrapper (date or select field) hands the focus to the control inside it.
    const control = node.tabIndex >= 0 ? node : (node.querySelector<HTMLElement>(CONTROL) ?? node);
    control.focus({ preventScroll: true });
    node.scrollIntoView({ block: 'center' });
  },
};
