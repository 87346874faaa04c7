import type { ViewProps } from 'react-native';
import { View } from 'react-native';

// Nothing on the web build handles gestures (the menu opens only by its button), and the
// gesture library would bring its animation engine into the first download: a plain frame.
export function GestureRoot(props: ViewProps) {
  return <View {...props} />;
}
