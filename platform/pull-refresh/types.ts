import type { RefObject } from 'react';

/**
 * Gives a scrolling area the pull-down-to-reload gesture where the platform's own refresh
 * control has none. `onPull` absent: no gesture.
 */
export type UsePullGesture = (scroll: RefObject<unknown>, onPull: (() => void) | undefined) => void;

/** How far (px) a finger must pull the list down from its top for a reload. */
export const PULL_DISTANCE = 70;
