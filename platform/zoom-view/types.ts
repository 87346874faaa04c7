import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export type ZoomAreaProps = {
  /** Asks for the content's scale to be multiplied by `factor` (above 1: larger). */
  onZoom: (factor: number) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
};

export const MIN_SCALE = 1;
export const MAX_SCALE = 4;
export const clampScale = (scale: number): number =>
  Math.min(MAX_SCALE, Math.max(MIN_SCALE, Number.isFinite(scale) ? scale : MIN_SCALE));
