export {
  AppConfigSchema,
  HomeRowSchema,
  MenuItemSchema,
  MovieGenreChipSchema,
  OnboardingScreenSchema,
} from './schema';
export type { AppConfig, GenreChip, HomeRow, MenuItem, OnboardingScreenSpec, PlayButtonMode, TrendingWindow } from './schema';
export {
  DEFAULT_CONFIG,
  DEFAULT_ONBOARDING_SCREENS,
  FALLBACK_HOME_ROWS,
  FALLBACK_MENU_ITEMS,
  FALLBACK_MOVIES_GENRE_CHIPS,
  FALLBACK_MOVIES_ROWS,
  FALLBACK_SERIES_GENRE_CHIPS,
  FALLBACK_SERIES_ROWS,
} from './defaults';
export {
  REMOTE_CONFIG_DEFAULTS,
  REMOTE_CONFIG_KEYS,
  parseJsonArray,
  parseRemoteConfigValues,
  resolveGenreChips,
  resolveOnboardingScreens,
} from './parseRemoteConfig';
export type { RemoteConfigKey, RemoteConfigReader } from './parseRemoteConfig';
export { MINIMUM_FETCH_INTERVAL_MS, loadAppConfig, subscribeToConfigUpdates } from './remoteConfig';
export { ConfigProvider, useAppConfig } from './ConfigProvider';
export type { AppConfigBundle } from './ConfigProvider';
