// Reference app for the web start benchmark: the least an Expo web app can draw.
// The package.json beside it is there only because `expo export` refuses a project without one;
// it lists no dependencies, and every package resolves from the repository's node_modules.
import { createElement } from 'react';
import { Text } from 'react-native';
import { registerRootComponent } from 'expo';

function Blank() {
  return createElement(Text, null, 'Blank');
}

registerRootComponent(Blank);
