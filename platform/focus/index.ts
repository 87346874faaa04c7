import { AccessibilityInfo, findNodeHandle } from 'react-native';
import type { Component, RefObject } from 'react';

import type { Focus } from './types';

const announce = (target: RefObject<unknown>) => {
  const node = target.current as Component | null;
  const tag = node === null ? null : findNodeHandle(node);
  if (typeof tag === 'number') AccessibilityInfo.setAccessibilityFocus(tag);
};

// On the phone only the screen reader has a focus to move; a text field takes the keyboard's.
export const focus: Focus = {
  moveTo: announce,
  reveal(target) {
    const field = target.current as { focus?: () => void } | null;
    if (typeof field?.focus === 'function') field.focus();
    else announce(target);
  },
};
