import { BackHandler } from 'react-native';

import type { ExitApp } from './types';

export const exitApp: ExitApp = {
  exit() {
    BackHandler.exitApp();
  },
  // The system ends the process: there is nothing left to tell.
  onExit: () => () => undefined,
};
