import { AppRegistry } from 'react-native';
import { registerRootComponent } from 'expo';

import type RootType from './Root';

/**
 * The page shows its static splash from the HTML, so the app's own modules are evaluated in
 * tasks of their own after the libraries' (the navigation library, then the store, then the
 * root with the splash screen) instead of all in one: on a slow phone the start's longest task
 * is then much shorter. Each step only fills the module cache that the next one reads.
 */
const steps: readonly (() => unknown)[] = [
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- evaluated in a later task, same chunk
  () => require('@react-navigation/native'),
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- evaluated in a later task, same chunk
  () => require('../store'),
  () => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- evaluated in a later task, same chunk
    const Root = (require('./Root') as { default: typeof RootType }).default;
    AppRegistry.registerComponent('tressalianekvlo', () => Root);
    registerRootComponent(Root);
  },
];

export function startRoot(): void {
  const next = (at: number) => {
    setTimeout(() => {
      steps[at]?.();
      if (at + 1 < steps.length) next(at + 1);
    }, 0);
  };
  next(0);
}
