// Reference app for the web start benchmark: the least an Expo web app can draw.
import { createElement } from 'react';
import { Text } from 'react-native';
import { registerRootComponent } from 'expo';

function Blank() {
  return createElement(Text, null, 'Blank');
}

registerRootComponent(Blank);
