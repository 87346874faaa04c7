import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Loader } from '../../components/Loader';
import { Spinner } from '../../components/Spinner';
import { EmptyComponent, FetchError } from '../../components/status/StatusBox';
import { Theme } from '../../config/Theme';
import { useOfflineMark } from './offlineMark';

/** What the state switch reads of a slice (or of a direct request's state). */
export type SliceState = {
  requesting: boolean;
  error: unknown;
  code?: number;
  /** Set while the slice shows the offline copy; a section reports it to the frame (`offlineMark.tsx`). */
  offlineAt?: number;
  /** The failure was a lost connection with no copy: the error view says so. */
  unreachable?: boolean;
};

export const hasError = (error: unknown): boolean =>
  error !== null && error !== undefined && error !== '' && error !== false;

export type StateSwitchProps = {
  slice: SliceState;
  /** "Réessayer": the screen's `onReloadPress`, or a section's own `send`. */
  onRetry: () => void;
  /**
   * 'overlay' (default): the full-screen loader. 'section': a small indicator inside the
   * section, so a section of a screen whose sections load apart shows while another waits.
   */
  variant?: 'overlay' | 'section';
  /**
   * Forms keep their content drawn: 'loading' under the loader (nothing typed is lost; an
   * error still takes its place), 'always' also below the error view (a filled form stays usable).
   */
  keep?: 'loading' | 'always';
  /** Whether there is nothing to draw (an empty list): then `empty`. */
  isEmpty?: boolean;
  /** Drawn when `isEmpty`: default `EmptyComponent`; null for a section whose title alone says it. */
  empty?: ReactNode;
  /** The section variant marks its indicator and error view with `<testID>-loading` / `-error`. */
  testID?: string;
  children?: ReactNode;
};

const styles = StyleSheet.create({ loading: { paddingVertical: 20 } });

/**
 * One of four states from a slice: loading, the error view with "Réessayer", the empty view, or
 * the content. Screens pass their slice; none draws a loader or an error view of its own.
 */
export function StateSwitch(props: StateSwitchProps) {
  const { slice, onRetry, variant = 'overlay', keep, isEmpty, testID, children } = props;
  // A whole screen's slice goes to the frame's `offlineAt` directly; only sections report theirs.
  useOfflineMark(variant === 'section' ? slice.offlineAt : undefined);
  const requesting = slice.requesting;
  const failed = !requesting && hasError(slice.error);
  const mark = testID ?? 'section';
  let loading: ReactNode = null;
  if (requesting && variant === 'section')
    loading = (
      <View style={styles.loading} testID={`${mark}-loading`}>
        <Spinner color={Theme.primaryColor} accessibilityLabel="Chargement" />
      </View>
    );
  else if (requesting) loading = <Loader loading />;
  let error: ReactNode = null;
  if (failed) {
    error = (
      <FetchError
        message={slice.error}
        code={slice.code}
        onRetry={onRetry}
        unreachable={slice.unreachable === true}
      />
    );
    if (variant === 'section') error = <View testID={`${mark}-error`}>{error}</View>;
  }
  let content: ReactNode = null;
  if (requesting) content = keep !== undefined ? children : null;
  else if (failed) content = keep === 'always' ? children : null;
  else if (isEmpty === true) content = 'empty' in props ? props.empty : <EmptyComponent />;
  else content = children;
  // Each part keeps its place, so a kept form is never built afresh when the state changes.
  return (
    <>
      {loading}
      {error}
      {content}
    </>
  );
}

/** The frame's loader alone, for a `Suspense` fallback. */
export function PageLoading() {
  return <Loader loading />;
}
