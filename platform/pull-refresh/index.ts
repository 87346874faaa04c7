import type { UsePullGesture } from './types';

// The phone's RefreshControl has the gesture already.
export const usePullGesture: UsePullGesture = () => undefined;
