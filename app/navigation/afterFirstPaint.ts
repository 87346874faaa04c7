/** Runs `run` once the first frame is out; returns a function that calls it off. */
export function afterFirstPaint(run: () => void): () => void {
  const frame = requestAnimationFrame(() => run());
  return () => cancelAnimationFrame(frame);
}
