/**
 * Runs `run` in a task of its own once the next frame has been painted (a task queued from a
 * frame callback runs after that frame), so work that can wait does not delay what is drawn.
 * Without frames (a test environment), in the next task. Returns a function that calls it off.
 */
export function afterNextPaint(run: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  if (typeof requestAnimationFrame !== 'function') {
    timer = setTimeout(run, 0);
    return () => clearTimeout(timer);
  }
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(run, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}
