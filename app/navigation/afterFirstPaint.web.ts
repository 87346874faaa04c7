/**
 * Runs `run` once the page has loaded (the splash logo included) and a frame has been painted
 * since, so background fetches neither hold up nor compete with what the splash shows.
 * Returns a function that calls it off.
 */
export function afterFirstPaint(run: () => void): () => void {
  let frame: number | undefined;
  let timer: ReturnType<typeof setTimeout> | undefined;
  // A task queued from a frame callback runs after that frame has been painted.
  const afterFrame = () => {
    frame = requestAnimationFrame(() => {
      timer = setTimeout(run, 0);
    });
  };
  if (document.readyState === 'complete') afterFrame();
  else window.addEventListener('load', afterFrame, { once: true });
  return () => {
    window.removeEventListener('load', afterFrame);
    if (frame !== undefined) cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}
