/* global jest */
// What the phones have and Jest's binary lacks, for both the iOS and the Android run.
const nativeModules = require('react-native/Libraries/BatchedBridge/NativeModules').default;

// React Native's mocks report version 1000.0.0; the drawer reads the version to leave the
// deprecated InteractionManager alone from 0.82 on, so they report the installed one.
const [major, minor, patch] = require('react-native/package.json').version.split('.').map(Number);
const platformConstants = nativeModules.PlatformConstants.getConstants;
nativeModules.PlatformConstants.getConstants = () => ({
  ...platformConstants(),
  reactNativeVersion: { major, minor, patch, prerelease: undefined },
});

// Worklets has no UI runtime under Jest: its own stand-in, for every test that loads the gesture
// handler (which asks Worklets for that runtime a moment after it loads) or Reanimated.
jest.mock('react-native-worklets', () => jest.requireActual('react-native-worklets/src/mock'));

// jest-expo's mocks include Expo Go's module, so the app would run as in Expo Go, where push
// messages do not exist (expo-notifications throws on Android). The app ships as its own build.
jest.mock('expo/src/environment/ExpoGo', () => ({
  ...jest.requireActual('expo/src/environment/ExpoGo'),
  isRunningInExpoGo: () => false,
  getExpoGoProjectConfig: () => null,
}));

// The Android date and time dialogs are native modules; tests that open one spy on its opener.
for (const name of [
  'RNCDatePicker',
  'RNCTimePicker',
  'RNCMaterialDatePicker',
  'RNCMaterialTimePicker',
])
  nativeModules[name] = {
    open: jest.fn(async () => ({ action: 'dismissedAction' })),
    dismiss: jest.fn(async () => true),
  };

// jest-expo's mocks were taken from an iPhone: expo-notifications' Android-only modules (the
// channels, the topics) are missing from them.
const channelManager = (kind) => ({
  [`get${kind}sAsync`]: jest.fn(async () => []),
  [`get${kind}Async`]: jest.fn(async () => null),
  [`set${kind}Async`]: jest.fn(async (id, settings) => ({ id, ...settings })),
  [`delete${kind}Async`]: jest.fn(async () => undefined),
});
Object.assign(globalThis.expo.modules, {
  ExpoNotificationChannelManager: channelManager('NotificationChannel'),
  ExpoNotificationChannelGroupManager: channelManager('NotificationChannelGroup'),
  ExpoTopicSubscriptionModule: {
    subscribeToTopicAsync: jest.fn(async () => null),
    unsubscribeFromTopicAsync: jest.fn(async () => null),
  },
});

require('@react-native-async-storage/async-storage/jest/async-storage-mock');
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock.js'),
);
// The web view's native module is not in Jest's binary: a plain view stands in for it.
jest.mock('react-native-webview', () => {
  const { View } = jest.requireActual('react-native');
  return { __esModule: true, WebView: View, default: View };
});

// Icons load their font after the first render and then set state, outside any act(): Jest has
// no font to wait for, so every font counts as loaded and icons draw at once.
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  isLoaded: () => true,
  loadAsync: async () => undefined,
}));
