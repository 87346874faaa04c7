import { AppRegistry } from 'react-native';
import { registerRootComponent } from 'expo';

import Root from './Root';

/** The phone registers the root as the bundle loads: the native side asks for it right after. */
export function startRoot(): void {
  AppRegistry.registerComponent('tressalianekvlo', () => Root);
  registerRootComponent(Root);
}
