import { useSyncExternalStore } from 'react';

import type { Motion } from './types';

/** The hook over an adapter: the component draws again when the setting changes. */
export const reducedMotionHook = (motion: Motion) =>
  function useReducedMotion(): boolean {
    return useSyncExternalStore(motion.subscribe, motion.reduced, motion.reduced);
  };
