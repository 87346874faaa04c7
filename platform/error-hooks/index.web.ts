import type { ErrorHooks } from './types';

let installed = false;

// The page shows nothing for it (no overlay, no reload), but the console still gets the error:
// cancelling the event alone would hide a screen that threw while its code loaded.
const onError = (event: Event) => {
  event.preventDefault();
  const error = 'error' in event ? (event as ErrorEvent).error : undefined;
  console.error(error ?? (event as ErrorEvent).message ?? event);
};

const onRejection = (event: Event) => {
  event.preventDefault();
  console.error((event as PromiseRejectionEvent).reason);
};

export const errorHooks: ErrorHooks = {
  install() {
    if (installed) return;
    const view = globalThis.window;
    if (view === undefined) return;
    installed = true;
    view.addEventListener('error', onError);
    view.addEventListener('unhandledrejection', onRejection);
  },
};
