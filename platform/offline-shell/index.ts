import type { OfflineShell } from './types';

// The native app carries its code and pictures: nothing to keep offline.
export const offlineShell: OfflineShell = { start: () => undefined, shownFor: () => 0 };
