import { BackHandler } from 'react-native';

import { createHandlerStack } from './stack';
import type { BackButton, BackHandlerFn } from './types';

const stack = createHandlerStack();
let listening = false;

const listen = () => {
  if (listening) return;
  listening = true;
  // One system listener for the whole app; returning false leaves the press to the system.
  BackHandler.addEventListener('hardwareBackPress', () => stack.press());
};

export const backButton: BackButton = {
  add(handler: BackHandlerFn) {
    listen();
    return stack.add(handler);
  },
  press: () => stack.press(),
};
