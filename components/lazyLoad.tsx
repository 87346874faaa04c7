import type { ComponentType } from 'react';
import { lazy as reactLazy } from 'react';

type Load<P> = () => Promise<{ default: ComponentType<P> }>;

// The resets of the chunks whose last load failed.
const failed = new Set<() => void>();

/**
 * React's `lazy`, except that a chunk that failed to load is fetched again once
 * `retryFailedLoads()` ran (React keeps a failed load's error for good).
 */
export function lazy<P extends object>(load: Load<P>): ComponentType<P> {
  const track: Load<P> = () =>
    load().catch((error: unknown) => {
      failed.add(reset);
      throw error;
    });
  let current = reactLazy(track);
  function reset() {
    current = reactLazy(track);
  }
  function LazyScreen(props: P) {
    const Current = current;
    return <Current {...props} />;
  }
  return LazyScreen;
}

/** Lets every chunk whose load failed be fetched again at its next draw. */
export const retryFailedLoads = (): void => {
  const resets = [...failed];
  failed.clear();
  for (const reset of resets) reset();
};
