// The root of the gesture system on the phone.
export { GestureHandlerRootView as GestureRoot } from 'react-native-gesture-handler';
