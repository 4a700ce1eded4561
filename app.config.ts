import * as fs from 'fs';
import * as path from 'path';
import type { ConfigContext, ExpoConfig } from 'expo/config';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { parseBrand } = require('./brand/parseBrand.js') as typeof import('./brand/parseBrand');

// A broken brand kit must stop the build with the same message the app would show.
const brand = parseBrand(JSON.parse(fs.readFileSync(path.join(__dirname, 'brand', 'brand.json'), 'utf8')));

function setting(name: string, fallback = ''): string {
  // This file runs in Node at build time, where the whole environment is there to read.
  // eslint-disable-next-line expo/no-dynamic-env-var
  const value = process.env[name];
  return value === undefined || value === '' ? fallback : value;
}

/** Where the Firebase Android client file lives; the shipped one is a neutral example. */
const googleServicesFile = setting('GOOGLE_SERVICES_FILE', './brand/google-services.example.json');

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: brand.displayName,
  slug: brand.slug,
  scheme: brand.scheme,
  version: '1.0.0',
  platforms: ['android', 'web'],
  orientation: 'portrait',
  userInterfaceStyle: 'dark',
  icon: './assets/icon.png',
  backgroundColor: '#000000',
  android: {
    package: brand.packageId,
    googleServicesFile,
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
    ['onesignal-expo-plugin', { mode: setting('ONESIGNAL_MODE', 'production') }],
  ],
  experiments: { typedRoutes: false, tsconfigPaths: true },
  extra: {
    ...config.extra,
    tmdbReadAccessToken: setting('TMDB_API_READ_ACCESS_TOKEN'),
    tmdbApiBaseUrl: setting('TMDB_API_BASE_URL', 'https://api.themoviedb.org/3'),
    tmdbImageBaseUrl: setting('TMDB_IMAGE_BASE_URL', 'https://image.tmdb.org/t/p'),
    connectivityCheckUrl: setting('CONNECTIVITY_CHECK_URL', 'https://clients3.google.com/generate_204'),
    youtubeWatchUrl: setting('YOUTUBE_WATCH_URL', 'https://www.youtube.com/watch'),
    oneSignalAppId: setting('ONESIGNAL_APP_ID', brand.oneSignalAppId),
    webRemoteConfigUrl: setting('WEB_REMOTE_CONFIG_URL'),
    webAnalyticsUrl: setting('WEB_ANALYTICS_URL'),
    webAdsControlUrl: setting('WEB_ADS_CONTROL_URL'),
    webPushUrl: setting('WEB_PUSH_URL'),
  },
});
