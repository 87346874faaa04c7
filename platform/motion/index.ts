import { AccessibilityInfo } from 'react-native';

import { reducedMotionHook } from './hook';
import type { Motion } from './types';

export type { Motion } from './types';

let reduced = false;
let asked = false;
const listeners = new Set<() => void>();

const set = (value: boolean) => {
  if (value === reduced) return;
  reduced = value;
  for (const listener of listeners) listener();
};

// Asked once, on the first use: the answer comes later, then each change is told.
const ask = () => {
  if (asked) return;
  asked = true;
  let changed = false;
  AccessibilityInfo.addEventListener('reduceMotionChanged', (value: boolean) => {
    changed = true;
    set(value);
  });
  AccessibilityInfo.isReduceMotionEnabled().then(
    (value) => {
      // A change told meanwhile is newer than this answer.
      if (!changed) set(value);
    },
    () => undefined,
  );
};

/** The phone's setting (iOS "Reduce Motion", Android "Remove animations"). */
export const motion: Motion = {
  reduced() {
    ask();
    return reduced;
  },
  subscribe(listener) {
    ask();
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
};

/** Whether the system asks for reduced motion, drawn again at each change. */
export const useReducedMotion = reducedMotionHook(motion);

export default motion;
