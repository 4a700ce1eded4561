/*
 * Adapts the native Firebase Remote Config module to the RemoteConfigInstance interface, so
 * callers deal in plain text values and callbacks. The first getRemoteConfig call loads both
 * modules and builds the adapter; later calls share the same promise. The adapter stores no values
 * itself: its methods work on the one Firebase config object that open captured.
 */
import type { RemoteConfigClient, RemoteConfigInstance } from './remoteConfigClient.types';

type RemoteConfigModule = typeof import('@react-native-firebase/remote-config');
type AppModule = typeof import('@react-native-firebase/app');

let instance: Promise<RemoteConfigInstance> | undefined;

async function open(): Promise<RemoteConfigInstance> {
  // Loaded on first use so that a missing native module fails here, where it is caught.
  /* eslint-disable @typescript-eslint/no-require-imports */
  const [app, rc] = await Promise.all([
    Promise.resolve().then(() => require('@react-native-firebase/app') as AppModule),
    Promise.resolve().then(() => require('@react-native-firebase/remote-config') as RemoteConfigModule),
  ]);
  /* eslint-enable @typescript-eslint/no-require-imports */
  const config = rc.getRemoteConfig(app.getApp());
  return {
    async setDefaults(defaults) {
      config.defaultConfig = defaults;
    },
    async setMinimumFetchIntervalMs(ms) {
      config.settings = { ...config.settings, minimumFetchIntervalMillis: ms };
    },
    fetchAndActivate: () => rc.fetchAndActivate(config),
    activate: () => rc.activate(config),
    getAllValues() {
      const values: Record<string, string> = {};
      for (const [key, value] of Object.entries(rc.getAll(config))) values[key] = value.asString();
      return values;
    },
    onConfigUpdated(onUpdate) {
      return rc.onConfigUpdate(config, { next: () => onUpdate(), error: () => {}, complete: () => {} });
    },
  };
}

export const remoteConfigClient = {
  getRemoteConfig() {
    // The promise is stored rather than its result, so calls made during loading share one load. A
    // failure clears it before rethrowing, so the next call tries again instead of meeting the old
    // rejection.
    instance ??= open().catch((error: unknown) => {
      instance = undefined;
      throw error;
    });
    return instance;
  },
} satisfies RemoteConfigClient;
