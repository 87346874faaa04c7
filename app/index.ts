import { AppRegistry } from 'react-native';
import { registerRootComponent } from 'expo';
import Root from './Root';

AppRegistry.registerComponent('tressalianekvlo', () => Root);
registerRootComponent(Root);
