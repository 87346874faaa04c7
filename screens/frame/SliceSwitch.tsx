import type { ReactNode } from 'react';

import { EmptyComponent, FetchError, Loader } from '../../components';
import { useOfflineMark } from './offlineMark';

/** What the state switch reads of a slice (or of a direct request's state). */
export type SliceState = {
  requesting: boolean;
  error: unknown;
  code?: number;
  /** Set while the slice shows the offline copy (see `offlineMark.tsx`). */
  offlineAt?: number;
};

export const hasError = (error: unknown): boolean =>
  error !== null && error !== undefined && error !== '' && error !== false;

export type SliceSwitchProps = {
  slice: SliceState;
  /** Whether there is nothing to draw (an empty list): then `EmptyComponent`. */
  empty: boolean;
  onRetry: () => void;
  children?: ReactNode;
};

/** One of four states: the loading overlay, the error view with "Réessayer", the empty view, or the content. */
export function SliceSwitch({ slice, empty, onRetry, children }: SliceSwitchProps) {
  useOfflineMark(slice.offlineAt);
  if (slice.requesting) return <Loader loading />;
  if (hasError(slice.error))
    return <FetchError message={slice.error} code={slice.code} onRetry={onRetry} />;
  if (empty) return <EmptyComponent />;
  return <>{children}</>;
}
