import { reducedMotionHook } from './hook';
import type { Motion } from './types';

export type { Motion } from './types';

const QUERY = '(prefers-reduced-motion: reduce)';
const query = typeof matchMedia === 'function' ? matchMedia(QUERY) : null;

// The libraries' own CSS transitions and animations (the side menu's 300 ms slide and its
// overlay's fade, react-native-web's modal fades) follow the setting too: 1 ms, so their
// transitionend still comes and what waits for it goes on.
const STYLE = `@media ${QUERY}{*,*::before,*::after{transition-duration:1ms!important;transition-delay:0s!important;animation-duration:1ms!important;animation-delay:0s!important;animation-iteration-count:1!important;scroll-behavior:auto!important}}`;
if (typeof document !== 'undefined' && document.getElementById('reduced-motion') === null) {
  const sheet = document.createElement('style');
  sheet.id = 'reduced-motion';
  sheet.textContent = STYLE;
  document.head.appendChild(sheet);
}

/** The browser's `prefers-reduced-motion`. */
export const motion: Motion = {
  reduced: () => query?.matches === true,
  subscribe(listener) {
    query?.addEventListener('change', listener);
    return () => query?.removeEventListener('change', listener);
  },
};

/** Whether the system asks for reduced motion, drawn again at each change. */
export const useReducedMotion = reducedMotionHook(motion);

export default motion;
