// The drawer's animation, gesture, safe-area and screen libraries need their native halves;
// under Jest they get the stand-ins their authors ship. Import this first in a test file.
import 'react-native-gesture-handler/jestSetup';

jest.mock('react-native-reanimated', () => jest.requireActual('react-native-reanimated/mock'));
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);
// No native screen containers under Jest: switching them on would only log that they are missing.
jest.mock('react-native-screens', () => ({
  ...jest.requireActual<object>('react-native-screens'),
  enableScreens: jest.fn(),
}));
