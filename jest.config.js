// The app's tests run twice, as on each phone: under jest-expo's iOS preset and its Android
// preset (Platform.OS, the platform files picked, the native adapters). A test that differs per
// phone lives in a file of its own, `*.ios.test.ts(x)` or `*.android.test.ts(x)`, which only that
// phone's run picks up.
const appTests =
  '<rootDir>/{app,config,services,store,components,screens,notifications,platform}/**/__tests__/**/*.test.{ts,tsx}';

const appProject = (platform, other) => ({
  displayName: platform,
  preset: `jest-expo/${platform}`,
  resolver: '<rootDir>/testing/jestResolver.js',
  setupFiles: ['<rootDir>/jest.setup.js'],
  setupFilesAfterEnv: ['<rootDir>/testing/afterEnv.ts'],
  testMatch: [appTests],
  testPathIgnorePatterns: ['/node_modules/', `\\.${other}\\.test\\.tsx?$`],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-redux|redux|redux-thunk))',
  ],
});

module.exports = {
  // A cold transform cache (a fresh clone) makes the first test that loads the drawer slow.
  testTimeout: 60000,
  projects: [
    appProject('ios', 'android'),
    appProject('android', 'ios'),
    {
      displayName: 'server',
      testEnvironment: 'node',
      // The back end's tests and the build scripts' own (prebuild checks, the docs), all run under Node.
      testMatch: [
        '<rootDir>/server/**/__tests__/**/*.test.ts',
        '<rootDir>/scripts/__tests__/**/*.test.ts',
      ],
      transform: { '\\.[jt]sx?$': ['babel-jest', { presets: ['babel-preset-expo'] }] },
    },
    {
      // The fixes of patches/ read back from the installed libraries.
      displayName: 'patches',
      testMatch: ['<rootDir>/patches/__tests__/*.test.{ts,tsx}'],
      transform: { '\\.[jt]sx?$': ['babel-jest', { presets: ['babel-preset-expo'] }] },
    },
  ],
};
