import type { ExitApp } from './types';

const listeners = new Set<() => void>();

export const exitApp: ExitApp = {
  exit() {
    // A page cannot always close itself (only windows opened by a script may): the root
    // empties the page first, then the window is asked to close.
    listeners.forEach((listener) => listener());
    try {
      globalThis.window?.close();
    } catch {
      // the empty page stays
    }
  },
  onExit(listener) {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
};
