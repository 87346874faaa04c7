import { useEffect, useRef } from 'react';
import type { TextProps } from 'react-native';

import { focus } from '../platform/focus';

// A heading is not a Tab stop, but it can hold the focus that a script gives it.
export const titleFocusProps = { tabIndex: -1 } as TextProps;

/**
 * The ref for a screen's title: once drawn, the title takes the focus, so a screen reader
 * announces where the parent is and the keyboard continues from there.
 */
export function useTitleFocus<T>() {
  const ref = useRef<T>(null);
  useEffect(() => {
    focus.moveTo(ref);
  }, []);
  return ref;
}
