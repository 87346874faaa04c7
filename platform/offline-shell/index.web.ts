import type { OfflineShell } from './types';

// A version installed by then is taken at once: the splash (six seconds) is still showing.
export const START_WINDOW_MS = 5000;
// A first visit registers a little after the page's load, so the precache does not compete
// with the drawer's chunk that the splash is fetching.
export const FIRST_VISIT_DELAY_MS = 2000;

type Worker = {
  readonly state: string;
  postMessage(message: unknown): void;
  addEventListener(type: 'statechange', listener: () => void): void;
};
type Registration = {
  waiting: Worker | null;
  installing: Worker | null;
  update(): Promise<unknown>;
  addEventListener(type: 'updatefound', listener: () => void): void;
};
type Container = {
  controller: object | null;
  register(url: string, options: { scope: string; updateViaCache: 'none' }): Promise<Registration>;
  addEventListener(type: 'controllerchange', listener: () => void): void;
};

export type ShellEnv = {
  serviceWorker: Container | undefined;
  /** Milliseconds since the page's navigation started. */
  now(): number;
  /** Runs `run` after the page's load event plus `delayMs`. */
  afterLoad(run: () => void, delayMs: number): void;
  onVisible(run: () => void): void;
  reload(): void;
};

/**
 * The page side of the update rule: a page runs the version that served it; a newer one,
 * once installed, takes over at a start (while the splash shows, by one reload, and only when
 * no other window of the app runs the older one) or else at the next start.
 */
export function createOfflineShell(env: ShellEnv): Pick<OfflineShell, 'start'> {
  let started = false;
  return {
    start() {
      const container = env.serviceWorker;
      if (started || container === undefined) return;
      started = true;
      // Under an earlier version's worker, a new one is an update; otherwise the first install.
      const updating = container.controller !== null;
      let handingOver = false;
      const adopt = (worker: Worker) => {
        if (!updating || handingOver || env.now() > START_WINDOW_MS) return;
        handingOver = true;
        worker.postMessage({ type: 'HAND_OVER' });
      };
      container.addEventListener('controllerchange', () => {
        if (handingOver) env.reload();
      });
      const register = () => {
        container.register('/sw.js', { scope: '/', updateViaCache: 'none' }).then(
          (registration) => {
            if (registration.waiting !== null) adopt(registration.waiting);
            registration.addEventListener('updatefound', () => {
              const worker = registration.installing;
              worker?.addEventListener('statechange', () => {
                if (worker.state === 'installed') adopt(worker);
              });
            });
            // A parent who comes back to the app finds the next version ready for the next start.
            env.onVisible(() => {
              registration.update().catch(() => undefined);
            });
          },
          () => undefined,
        );
      };
      env.afterLoad(register, updating ? 0 : FIRST_VISIT_DELAY_MS);
    },
  };
}

const browserEnv = (): ShellEnv => ({
  // Browsers offer workers only to secure pages (https, or the loopback address).
  serviceWorker:
    globalThis.isSecureContext === true ? globalThis.navigator?.serviceWorker : undefined,
  now: () => performance.now(),
  afterLoad(run, delayMs) {
    const later = () => setTimeout(run, delayMs);
    if (document.readyState === 'complete') later();
    else window.addEventListener('load', later, { once: true });
  },
  onVisible(run) {
    document.addEventListener('visibilitychange', () => {
      if (document.visibilityState === 'visible') run();
    });
  },
  reload: () => window.location.reload(),
});

// The HTML's static splash stays this long at most once the app's code runs.
export const SPLASH_HAND_OFF_MS = 3000;

/**
 * Takes the HTML's static splash (scripts/web-shell.mjs) away once the app's first screen has
 * drawn its pictures, so the parent never sees an empty or half-drawn frame between the two.
 * Driven by page events rather than timers, which a test's fake clock may hold.
 */
export function handOffStaticSplash(doc: Document): void {
  const splash = doc.getElementById('shell-splash');
  const root = doc.getElementById('root');
  if (splash === null || root === null) return;
  let done = false;
  const finish = () => {
    if (done) return;
    done = true;
    observer.disconnect();
    doc.removeEventListener('load', check, true);
    doc.removeEventListener('error', check, true);
    clearTimeout(timer);
    splash.remove();
  };
  // A broken picture counts as drawn: it must not keep the splash up.
  function check() {
    const images = Array.from(root?.getElementsByTagName('img') ?? []);
    if (images.length > 0 && images.every((img) => img.complete)) finish();
  }
  const observer = new MutationObserver(check);
  observer.observe(root, {
    childList: true,
    subtree: true,
    attributes: true,
    attributeFilter: ['src'],
  });
  doc.addEventListener('load', check, true);
  doc.addEventListener('error', check, true);
  const timer = setTimeout(finish, SPLASH_HAND_OFF_MS);
}

/**
 * The milliseconds since the first paint of a page that carries the static splash (its style
 * stays after the splash itself is taken away), else 0.
 */
export function staticSplashShownFor(
  doc: { getElementById(id: string): unknown },
  perf: Pick<Performance, 'now' | 'getEntriesByName'>,
): number {
  if (doc.getElementById('shell-splash-style') === null) return 0;
  const paint = perf.getEntriesByName('first-contentful-paint')[0];
  return paint === undefined ? 0 : Math.max(0, perf.now() - paint.startTime);
}

let shell: Pick<OfflineShell, 'start'> | null = null;

export const offlineShell: OfflineShell = {
  start() {
    if (shell === null && typeof document !== 'undefined') handOffStaticSplash(document);
    shell ??= createOfflineShell(browserEnv());
    shell.start();
  },
  shownFor: () =>
    typeof document === 'undefined' || typeof performance === 'undefined'
      ? 0
      : staticSplashShownFor(document, performance),
};
