// Flat config: Expo's rules, plus the one rule that keeps device libraries behind platform/.
const expoConfig = require('eslint-config-expo/flat');

const deviceLibraries = [
  'expo-notifications',
  'expo-secure-store',
  'expo-image-picker',
  'expo-image-manipulator',
  '@react-native-picker/picker',
  '@react-native-community/datetimepicker',
  'expo-file-system',
  'expo-file-system/*',
  'expo-media-library',
  'expo-media-library/*',
  'expo-sharing',
  'expo-calendar',
  'expo-calendar/*',
  'expo-intent-launcher',
  'expo-device',
  'expo-linking',
  '@react-native-async-storage/async-storage',
  '@react-native-community/netinfo',
  'react-native-webview',
  'react-native-pdf',
];

module.exports = [
  ...expoConfig,
  {
    ignores: [
      'node_modules/**',
      // Generated from app.config.ts.
      'android/**',
      'ios/**',
      '.tmp/**',
      'dist/**',
      'dist-android/**',
      '.expo/**',
      'bench/blank/**',
      'e2e/screenshots/**',
      'e2e/.web-build/**',
      'e2e/.results/**',
      'bench/.out/**',
      '.tmp/**',
      'server/data/**',
      'expo-env.d.ts',
      '.tmp/**',
    ],
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/consistent-type-imports': ['error', { prefer: 'type-imports' }],
      // The compiler checks a namespace's members; the plugin misses the enums that
      // expo-notifications re-exports from its type files.
      'import/namespace': 'off',
    },
  },
  {
    files: [
      'app/**',
      'config/**',
      'services/**',
      'store/**',
      'components/**',
      'screens/**',
      'notifications/**',
    ],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: deviceLibraries
            .filter((name) => !name.endsWith('/*'))
            .map((name) => ({ name, message: 'Device services go through platform/.' })),
          patterns: [
            {
              group: deviceLibraries.filter((n) => n.endsWith('/*')),
              message: 'Device services go through platform/.',
            },
          ],
        },
      ],
      'no-restricted-syntax': [
        'error',
        {
          selector: "MemberExpression[object.name='Platform'][property.name='OS']",
          message: 'No Platform.OS checks outside platform/ and the theme.',
        },
      ],
    },
  },
  {
    files: ['config/Theme.ts'],
    rules: { 'no-restricted-syntax': 'off' },
  },
];
