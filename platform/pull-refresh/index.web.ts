import { useEffect, useRef } from 'react';

import type { UsePullGesture } from './types';
import { PULL_DISTANCE } from './types';

type Scrollable = { getScrollableNode?: () => unknown };

const nodeOf = (scroll: unknown): HTMLElement | null => {
  const node = (scroll as Scrollable | null)?.getScrollableNode?.() ?? scroll;
  return node instanceof HTMLElement ? node : null;
};

/**
 * react-native-web's RefreshControl draws nothing and has no gesture: on a touch screen, one
 * finger pulling the list down from its very top, far enough, reloads as on the phone.
 */
export const usePullGesture: UsePullGesture = (scroll, onPull) => {
  const latest = useRef(onPull);
  useEffect(() => {
    latest.current = onPull;
  });
  const enabled = onPull !== undefined;
  useEffect(() => {
    const node = enabled ? nodeOf(scroll.current) : null;
    if (node === null) return undefined;
    let startY: number | null = null;
    let pulled = 0;
    const start = (event: TouchEvent) => {
      const touch = event.touches[0];
      startY =
        event.touches.length === 1 && touch !== undefined && node.scrollTop <= 0
          ? touch.clientY
          : null;
      pulled = 0;
    };
    const move = (event: TouchEvent) => {
      const touch = event.touches[0];
      if (startY === null || touch === undefined) return;
      // Scrolled away from the top, or a second finger: not a pull.
      if (node.scrollTop > 0 || event.touches.length > 1) startY = null;
      else pulled = touch.clientY - startY;
    };
    const end = () => {
      if (startY !== null && pulled >= PULL_DISTANCE) latest.current?.();
      startY = null;
    };
    const cancel = () => {
      startY = null;
    };
    node.addEventListener('touchstart', start, { passive: true });
    node.addEventListener('touchmove', move, { passive: true });
    node.addEventListener('touchend', end);
    node.addEventListener('touchcancel', cancel);
    return () => {
      node.removeEventListener('touchstart', start);
      node.removeEventListener('touchmove', move);
      node.removeEventListener('touchend', end);
      node.removeEventListener('touchcancel', cancel);
    };
  }, [enabled, scroll]);
};
