import type { ErrorHooks } from './types';

type RejectionTracker = {
  enablePromiseRejectionTracker?: (options: {
    allRejections: boolean;
    onUnhandled: () => void;
    onHandled: () => void;
  }) => void;
};

let installed = false;

const ignore = () => undefined;

export const errorHooks: ErrorHooks = {
  install() {
    if (installed) return;
    installed = true;
    // Swallowed in every build: no red box, no restart, the app keeps running.
    ErrorUtils.setGlobalHandler(ignore);
    // Rejected promises are reported apart from the global handler: silence them the same way.
    const hermes = (globalThis as { HermesInternal?: RejectionTracker }).HermesInternal;
    hermes?.enablePromiseRejectionTracker?.({
      allRejections: true,
      onUnhandled: ignore,
      onHandled: ignore,
    });
  },
};
