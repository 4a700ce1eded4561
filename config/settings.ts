import Constants from 'expo-constants';

import { BUILD_SETTINGS } from './buildSettings';

type BuildSetting = (typeof BUILD_SETTINGS)[number];

/** Names of the build-time settings that app.config.ts copies into the manifest for the app. */
export type SettingName = Extract<BuildSetting, { use: 'app' }>['key'];

function manifestExtra(): Record<string, unknown> {
  const extra = Constants.expoConfig?.extra;
  return extra && typeof extra === 'object' ? (extra as Record<string, unknown>) : {};
}

/** One setting as text; a missing or non-text value reads as empty. */
export function readSetting(name: SettingName): string {
  const value = manifestExtra()[name];
  return typeof value === 'string' ? value : '';
}

/** The app's version as its manifest gives it; empty when the manifest has none. */
export function readAppVersion(): string {
  const version: unknown = Constants.expoConfig?.version;
  return typeof version === 'string' ? version.trim() : '';
}
