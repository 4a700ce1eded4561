// Lint: Expo's rules, plus one of ours: only the adapter files may import an outside service's SDK.
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

/** SDKs of outside services; each is reached through one adapter module of ours. */
const OUTSIDE_SDKS = [
  '@react-native-firebase/*',
  'react-native-google-mobile-ads',
  'react-native-google-mobile-ads/*',
  'react-native-onesignal',
  'expo-web-browser',
  '@react-native-community/netinfo',
];

/** The adapter files: one module per outside service, a native file and a web stand-in each. */
const ADAPTER_FILES = ['**/*Client.native.ts', '**/*Client.web.ts', '**/*Client.native.tsx', '**/*Client.web.tsx'];

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'android/*', 'ios/*', '.expo/*', 'node_modules/*', 'coverage/*', '**/*.json'],
  },
  {
    // Node programs: the demo service, tooling, benchmarks and browser tests.
    files: ['demo/**/*.mjs', 'scripts/**/*.mjs', 'bench/**/*.mjs', 'tests/e2e/**/*.mjs', '*.config.js', 'jest.config.js'],
    languageOptions: { globals: require('globals').node },
  },
  {
    files: ['**/*.test.ts', '**/*.test.tsx', 'tests/**/*.ts'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: OUTSIDE_SDKS,
              message: 'Outside SDKs are reached only through their adapter module (*Client.native.ts / *Client.web.ts).',
            },
          ],
        },
      ],
    },
  },
  {
    files: ADAPTER_FILES,
    rules: { 'no-restricted-imports': 'off' },
  },
]);
