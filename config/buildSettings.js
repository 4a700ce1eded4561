// @ts-check
// The one table of build-time settings. app.config.ts (plain Node, hence CommonJS), the app's
// settings reader, the web export script and .env.example all take their names from it.

/**
 * `key`: the name in the manifest's `extra` (for `use: 'app'`) or in app.config.ts.
 * `env`: the environment variable (or `.env` line) that sets it.
 * `fallback`: the value when the variable is unset or empty; `brandFallback` names a brand kit
 *   field to use instead.
 * `use`: `app` is copied into the manifest for the app to read, `build` is read by app.config.ts
 *   alone, `tool` by the project's scripts.
 * `demo`: what the demo build (scripts/export-web.sh) uses when the variable is not set: paths on
 *   the demo service's own origin. `demoEnv` names the variable the demo build reads instead of
 *   `env`, so that a real token in the shell never goes into a demo build.
 */
const BUILD_SETTINGS = /** @type {const} */ ([
  {
    key: 'tmdbReadAccessToken',
    env: 'TMDB_API_READ_ACCESS_TOKEN',
    fallback: '',
    use: 'app',
    demo: 'demo-read-token',
    demoEnv: 'DEMO_TMDB_TOKEN',
    about:
      'TMDB API read access token (v4 "API Read Access Token"). Required for live catalog data; the app runs on its shipped snapshot without it.',
  },
  {
    key: 'tmdbApiBaseUrl',
    env: 'TMDB_API_BASE_URL',
    fallback: 'https://api.themoviedb.org/3',
    use: 'app',
    demo: '/3',
    about: 'TMDB API v3 base address.',
  },
  {
    key: 'tmdbImageBaseUrl',
    env: 'TMDB_IMAGE_BASE_URL',
    fallback: 'https://image.tmdb.org/t/p',
    use: 'app',
    demo: '/t/p',
    about: 'TMDB image service base address.',
  },
  {
    key: 'connectivityCheckUrl',
    env: 'CONNECTIVITY_CHECK_URL',
    fallback: 'https://clients3.google.com/generate_204',
    use: 'app',
    demo: '/generate_204',
    about: 'Connectivity check: a HEAD request that must answer 204.',
  },
  {
    key: 'youtubeWatchUrl',
    env: 'YOUTUBE_WATCH_URL',
    fallback: 'https://www.youtube.com/watch',
    use: 'app',
    about: 'YouTube watch page; trailers open as {YOUTUBE_WATCH_URL}?v={key}.',
  },
  {
    key: 'oneSignalAppId',
    env: 'ONESIGNAL_APP_ID',
    fallback: '',
    brandFallback: 'oneSignalAppId',
    use: 'app',
    about: "OneSignal app id; defaults to the brand kit's oneSignalAppId.",
  },
  {
    key: 'webRemoteConfigUrl',
    env: 'WEB_REMOTE_CONFIG_URL',
    fallback: '',
    use: 'app',
    demo: '/remote-config',
    about:
      'Web stand-in of remote configuration: a JSON document of key to text, followed by server-sent events. Empty turns it off.',
  },
  {
    key: 'webAnalyticsUrl',
    env: 'WEB_ANALYTICS_URL',
    fallback: '',
    use: 'app',
    demo: '/analytics',
    about: 'Web stand-in of analytics: each event is posted here. Empty turns it off.',
  },
  {
    key: 'webAdsControlUrl',
    env: 'WEB_ADS_CONTROL_URL',
    fallback: '',
    use: 'app',
    demo: '/ads',
    about: 'Web stand-in of the ads service: where it reads how test ads behave. Empty turns ads off on the web.',
  },
  {
    key: 'webPushUrl',
    env: 'WEB_PUSH_URL',
    fallback: '',
    use: 'app',
    demo: '/push',
    about: 'Web stand-in of the push service: where it reports start and permission requests. Empty turns it off.',
  },
  {
    key: 'oneSignalMode',
    env: 'ONESIGNAL_MODE',
    fallback: 'production',
    use: 'build',
    about: 'OneSignal plugin mode: production or development (the push entitlement environment).',
  },
  {
    key: 'googleServicesFile',
    env: 'GOOGLE_SERVICES_FILE',
    fallback: './brand/google-services.example.json',
    use: 'build',
    about: 'Path of the Firebase Android client file (google-services.json) from your Firebase project.',
  },
  {
    key: 'demoPort',
    env: 'DEMO_PORT',
    fallback: '8787',
    use: 'tool',
    about: 'Port of the demo service (npm run demo).',
  },
  {
    key: 'demoTmdbToken',
    env: 'DEMO_TMDB_TOKEN',
    fallback: 'demo-read-token',
    use: 'tool',
    about: "Token the demo build sends to the demo service's TMDB stand-in.",
  },
  {
    key: 'chromiumPath',
    env: 'CHROMIUM_PATH',
    fallback: '',
    use: 'tool',
    about: 'Browser tests and benchmarks: the Chromium to drive, when it is not on PATH.',
  },
]);

/**
 * A setting's value from an environment: the variable when it is set and not empty, else the
 * fallback (the brand kit's field first where one is named).
 * @param {(typeof BUILD_SETTINGS)[number]} entry
 * @param {Record<string, string | undefined>} env
 * @param {Record<string, string>} [brand]
 * @returns {string}
 */
function settingValue(entry, env, brand) {
  const value = env[entry.env];
  if (value !== undefined && value !== '') return value;
  const fromBrand = 'brandFallback' in entry && brand ? brand[entry.brandFallback] : undefined;
  return typeof fromBrand === 'string' && fromBrand !== '' ? fromBrand : entry.fallback;
}

module.exports = { BUILD_SETTINGS, settingValue };
