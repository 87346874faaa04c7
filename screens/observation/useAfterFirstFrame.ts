import { useEffect, useState } from 'react';

/**
 * False on the first draws, true once the screen's first frame is out: what a screen draws ahead
 * of an answer waits for it, so the tap's own frame comes first.
 */
export function useAfterFirstFrame(): boolean {
  const [after, setAfter] = useState(false);
  useEffect(() => {
    // Set from a frame callback, the draw it asks for runs once that frame is painted (React
    // schedules it as a task of its own).
    const frame = requestAnimationFrame(() => setAfter(true));
    return () => cancelAnimationFrame(frame);
  }, []);
  return after;
}
