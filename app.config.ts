import * as fs from 'fs';
import * as path from 'path';
import type { ConfigContext, ExpoConfig } from 'expo/config';

/* eslint-disable @typescript-eslint/no-require-imports */
const { brandWarnings, parseBrandText } = require('./brand/parseBrand.js') as typeof import('./brand/parseBrand');
const { BUILD_SETTINGS, settingValue } =
  require('./config/buildSettings.js') as typeof import('./config/buildSettings');
/* eslint-enable @typescript-eslint/no-require-imports */

type BuildSetting = (typeof BUILD_SETTINGS)[number];

// A broken brand kit must stop the build with the same message the app would show.
const brand = parseBrandText(fs.readFileSync(path.join(__dirname, 'brand', 'brand.json'), 'utf8'));
for (const warning of brandWarnings(brand)) console.warn(`Warning: ${warning}`);

// This file runs in Node at build time, where the whole environment is there to read.
const env = process.env as Record<string, string | undefined>;

/** A setting that app.config.ts alone reads. */
function buildSetting(key: Extract<BuildSetting, { use: 'build' }>['key']): string {
  const entry = BUILD_SETTINGS.find((candidate) => candidate.key === key);
  if (!entry) throw new Error(`unknown build setting ${key}`);
  return settingValue(entry, env, brand);
}

/** Every setting the app reads, under its key, for the manifest's `extra`. */
const appSettings = Object.fromEntries(
  BUILD_SETTINGS.filter((entry) => entry.use === 'app').map((entry) => [entry.key, settingValue(entry, env, brand)]),
);

/** Where the Firebase Android client file lives; the shipped one is a neutral example. */
const googleServicesFile = buildSetting('googleServicesFile');

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: brand.displayName,
  slug: brand.slug,
  scheme: brand.scheme,
  version: '1.0.0',
  platforms: ['android', 'web'],
  orientation: 'portrait',
  // The app is dark whatever the phone's setting, system bars included (expo-system-ui applies it).
  userInterfaceStyle: 'dark',
  icon: './assets/icon.png',
  backgroundColor: '#000000',
  primaryColor: brand.accent,
  android: {
    package: brand.packageId,
    googleServicesFile,
    // Asked for by libraries' development tools and file pickers; the app overlays nothing and
    // keeps no files of the viewer's.
    blockedPermissions: [
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
    ],
    adaptiveIcon: {
      foregroundImage: './assets/adaptive-icon.png',
      backgroundColor: brand.adaptiveIconBackground,
    },
  },
  web: {
    output: 'single',
    bundler: 'metro',
    favicon: './assets/favicon.png',
    name: brand.displayName,
    backgroundColor: '#000000',
  },
  plugins: [
    ['expo-router', { root: './routes' }],
    [
      'expo-splash-screen',
      { image: './assets/splash-icon.png', imageWidth: 160, backgroundColor: '#000000', resizeMode: 'contain' },
    ],
    'expo-font',
    'expo-web-browser',
    ['react-native-google-mobile-ads', { androidAppId: brand.admobAndroidAppId }],
    '@react-native-firebase/app',
    ['onesignal-expo-plugin', { mode: buildSetting('oneSignalMode'), smallIconAccentColor: brand.notificationAccent }],
  ],
  experiments: { typedRoutes: false, tsconfigPaths: true },
  // The build service's project, when the kit names one.
  extra: {
    ...config.extra,
    ...appSettings,
    ...(brand.buildProjectId ? { eas: { projectId: brand.buildProjectId } } : {}),
  },
});
