import type { ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { EmptyComponent, FetchError } from '../../components';
import { Theme } from '../../config/Theme';
import type { SliceState } from './SliceSwitch';
import { hasError } from './SliceSwitch';
import { useOfflineMark } from './offlineMark';

export type SectionSwitchProps = {
  slice: SliceState;
  /** Whether there is nothing to draw: then `empty` (default `EmptyComponent`). */
  isEmpty?: boolean;
  empty?: ReactNode;
  /** Repeats this section's request only. */
  onRetry: () => void;
  testID: string;
  children?: ReactNode;
};

const styles = StyleSheet.create({ loading: { paddingVertical: 20 } });

/**
 * The state switch of one section of a screen whose sections load apart (the detail screens'
 * direct requests): a small indicator in the section instead of the overlay, so a section that
 * has its answer shows while another waits; a failure shows the error view in its place.
 */
export function SectionSwitch(props: SectionSwitchProps) {
  const { slice, isEmpty, onRetry, testID, children } = props;
  useOfflineMark(slice.offlineAt);
  if (slice.requesting)
    return (
      <View style={styles.loading} testID={`${testID}-loading`}>
        <ActivityIndicator color={Theme.primaryColor} accessibilityLabel="Chargement" />
      </View>
    );
  if (hasError(slice.error))
    return (
      <View testID={`${testID}-error`}>
        <FetchError message={slice.error} code={slice.code} onRetry={onRetry} />
      </View>
    );
  if (isEmpty === true) return <>{'empty' in props ? props.empty : <EmptyComponent />}</>;
  return <>{children}</>;
}
