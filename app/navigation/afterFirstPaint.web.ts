import { afterNextPaint } from '../../services/afterNextPaint';

/**
 * Runs `run` once the page has loaded (the splash logo included) and a frame has been painted
 * since, so background fetches neither hold up nor compete with what the splash shows.
 * Returns a function that calls it off.
 */
export function afterFirstPaint(run: () => void): () => void {
  let cancelRun: (() => void) | undefined;
  let observer: MutationObserver | undefined;
  const afterFrame = () => {
    cancelRun = afterNextPaint(run);
  };
  // The page's static splash (scripts/web-shell.mjs) holds the pictures, so the page may load
  // before the app's splash has drawn its logo; it goes once that logo is drawn.
  const staticSplashUp = () => document.getElementById('shell-splash') !== null;
  const afterSplash = () => {
    if (!staticSplashUp()) return afterFrame();
    observer = new MutationObserver(() => {
      if (staticSplashUp()) return;
      observer?.disconnect();
      afterFrame();
    });
    observer.observe(document.body, { childList: true });
  };
  if (document.readyState === 'complete') afterSplash();
  else window.addEventListener('load', afterSplash, { once: true });
  return () => {
    window.removeEventListener('load', afterSplash);
    observer?.disconnect();
    cancelRun?.();
  };
}
