import Constants from 'expo-constants';

/** Build-time settings that app.config.ts copies from the environment into the manifest. */
export interface AppSettings {
  tmdbReadAccessToken: string;
  tmdbApiBaseUrl: string;
  tmdbImageBaseUrl: string;
  connectivityCheckUrl: string;
  youtubeWatchUrl: string;
  oneSignalAppId: string;
  /** Web stand-ins only: where their control services are. Empty turns the stand-in off. */
  webRemoteConfigUrl: string;
  webAnalyticsUrl: string;
  webAdsControlUrl: string;
  webPushUrl: string;
}

export type SettingName = keyof AppSettings;

function manifestExtra(): Record<string, unknown> {
  const extra = Constants.expoConfig?.extra;
  return extra && typeof extra === 'object' ? (extra as Record<string, unknown>) : {};
}

/** One setting as text; a missing or non-text value reads as empty. */
export function readSetting(name: SettingName): string {
  const value = manifestExtra()[name];
  return typeof value === 'string' ? value : '';
}
