import { createHandlerStack } from './stack';
import type { BackButton, BackHandlerFn } from './types';

const stack = createHandlerStack();
let installed = false;

// The browser's back button stands in for the hardware one: a sentinel entry on top of the
// history means a back press only pops the sentinel (firing popstate) and never leaves the page.
const SENTINEL = { tressalianeBack: true } as const;

const install = () => {
  if (installed) return;
  const view = globalThis.window;
  if (view === undefined || view.history === undefined) return;
  installed = true;
  view.history.pushState(SENTINEL, '');
  view.addEventListener('popstate', () => {
    view.history.pushState(SENTINEL, '');
    // An unhandled press does nothing: the page stays.
    stack.press();
  });
};

export const backButton: BackButton = {
  add(handler: BackHandlerFn) {
    install();
    return stack.add(handler);
  },
  press: () => stack.press(),
};
