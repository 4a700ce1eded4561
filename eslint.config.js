// Lint: Expo's rules, plus two of ours: only the adapter files may import an outside service's SDK,
// and the app's folders import only downwards.
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

/** SDKs of outside services; each is reached through one adapter module of ours. */
const OUTSIDE_SDKS = [
  '@react-native-firebase/*',
  'react-native-google-mobile-ads',
  'react-native-google-mobile-ads/*',
  'react-native-onesignal',
  'expo-web-browser',
  'expo-linking',
  '@react-native-community/netinfo',
];

/** The adapter files: one module per outside service, a native file and a web stand-in each. */
const ADAPTER_FILES = ['**/*Client.native.ts', '**/*Client.web.ts', '**/*Client.native.tsx', '**/*Client.web.tsx'];

/**
 * The app's folders, top to bottom. A folder may import from the folders below it and from its
 * neighbours on the same row; never from a row above.
 */
const LAYERS = [['routes'], ['screens'], ['shell'], ['rails'], ['ads', 'catalog'], ['config'], ['brand', 'theme']];

/** Modules of upper folders that any folder below may use: route names, and the ad-tap gate. */
const SHARED_FROM_ABOVE = { shell: ['./routeTable.ts'], ads: ['./adTapGate.ts'] };

/** One zone per folder: everything above it is out of bounds, but for the shared modules. */
const layerZones = LAYERS.flatMap((row, depth) =>
  row.flatMap((target) =>
    LAYERS.slice(0, depth)
      .flat()
      .map((from) => ({
        target: `./${target}`,
        from: `./${from}`,
        except: SHARED_FROM_ABOVE[from] ?? [],
        message: `${target}/ sits below ${from}/ and must not import from it (the layers run routes → screens → shell → rails → ads/catalog → config → brand/theme).`,
      })),
  ),
);

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      'dist/*',
      'android/*',
      'ios/*',
      '.expo/*',
      '.tmp/*',
      'node_modules/*',
      'coverage/*',
      'test-results/*',
      '**/*.json',
    ],
  },
  {
    // Node programs: the demo service, tooling, benchmarks and browser tests.
    files: [
      'demo/**/*.mjs',
      'scripts/**/*.mjs',
      'scripts/**/*.js',
      'bench/**/*.mjs',
      'tests/e2e/**/*.mjs',
      '*.config.js',
      '*.config.mjs',
      'jest.config.js',
    ],
    languageOptions: { globals: require('globals').node },
  },
  {
    // Playwright fixtures are functions of ({ fixtures }, use): the first may be an empty pattern,
    // and their `use` is no React hook.
    files: ['tests/e2e/**/*.mjs'],
    rules: { 'no-empty-pattern': 'off', 'react-hooks/rules-of-hooks': 'off' },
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
          paths: [
            {
              // The platform's own way to the same system links.
              name: 'react-native',
              importNames: ['Linking'],
              message: 'System links are opened only through their adapter module (shell/systemLinkClient).',
            },
          ],
          patterns: [
            {
              group: OUTSIDE_SDKS,
              message:
                'Outside SDKs are reached only through their adapter module (*Client.native.ts / *Client.web.ts).',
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
  {
    // The web's texts follow the reader's text size only through the app's own; tests may draw
    // the platform's.
    files: ['**/*.ts', '**/*.tsx'],
    ignores: ['**/*.test.ts', '**/*.test.tsx', 'tests/**', 'theme/ScalingText.tsx', 'theme/ScalingText.web.tsx'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react-native',
              importNames: ['Text', 'TextInput'],
              message:
                "Draw texts and fields with @/theme/ScalingText: it follows the reader's text size on the web too.",
            },
          ],
        },
      ],
    },
  },
  {
    // The driver differs per platform (the web has no native one and warns when asked for it).
    files: ['**/*.ts', '**/*.tsx'],
    ignores: ['theme/nativeDriver.ts', 'theme/nativeDriver.web.ts'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: 'Property[key.name="useNativeDriver"]:not([value.name="USE_NATIVE_DRIVER"])',
          message: 'Pass USE_NATIVE_DRIVER from @/theme/nativeDriver: the web has no native animation driver.',
        },
        {
          // The web draws an <img> that screen readers read out by its file name unless told.
          selector:
            'JSXOpeningElement[name.name="Image"]:not(:has(JSXAttribute[name.name=/^(accessibilityLabel|alt)$/]))',
          message:
            'Say what a picture is (accessibilityLabel) or draw it as decoration with DecorativeImage from @/theme/DecorativeImage.',
        },
      ],
    },
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    settings: {
      // Resolve as the native build does, so that adapter modules (x.native.ts) resolve too.
      'import/resolver': {
        typescript: {
          project: './tsconfig.json',
          extensions: ['.native.ts', '.native.tsx', '.ts', '.tsx', '.d.ts', '.js', '.jsx', '.json'],
        },
      },
    },
  },
  {
    // Tests and tooling may reach across the folders.
    files: ['**/*.ts', '**/*.tsx'],
    ignores: ['**/*.test.ts', '**/*.test.tsx', 'tests/**', 'scripts/**', 'bench/**'],
    rules: { 'import/no-restricted-paths': ['error', { zones: layerZones }] },
  },
]);
