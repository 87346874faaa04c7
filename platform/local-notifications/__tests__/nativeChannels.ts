// The channel manager the test setup gives expo-notifications (an Android-only native module).
type Modules = Record<string, Record<string, jest.Mock>>;

export const nativeChannels = (): Record<string, jest.Mock> =>
  (globalThis as unknown as { expo: { modules: Modules } }).expo.modules
    .ExpoNotificationChannelManager ?? {};
