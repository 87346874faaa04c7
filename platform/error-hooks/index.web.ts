import type { ErrorHooks } from './types';

let installed = false;

const swallow = (event: Event) => {
  event.preventDefault();
};

export const errorHooks: ErrorHooks = {
  install() {
    if (installed) return;
    const view = globalThis.window;
    if (view === undefined) return;
    installed = true;
    view.addEventListener('error', swallow);
    view.addEventListener('unhandledrejection', swallow);
  },
};

export default errorHooks;
