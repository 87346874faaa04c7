import { enableScreens } from 'react-native-screens';

/** Switches the platform's native screen containers on (a setting with no behaviour of its own). */
export function switchOnNativeScreens(): void {
  enableScreens();
}
