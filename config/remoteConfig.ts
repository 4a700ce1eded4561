import { loadConfigParser } from './configParser';
import { DEFAULT_CONFIG } from './defaults';
import type { RemoteConfigReader } from './parseRemoteConfig';
import { remoteConfigClient } from './remoteConfigClient';
import type { RemoteConfigInstance } from './remoteConfigClient.types';
import type { AppConfig } from './schema';

/** Fifteen minutes: the service throttles clients that fetch more often. */
export const MINIMUM_FETCH_INTERVAL_MS = 900_000;

function readerOf(values: Readonly<Record<string, unknown>>): RemoteConfigReader {
  return (key) => {
    const value = values[key];
    return typeof value === 'string' ? value : '';
  };
}

async function parseActive(instance: RemoteConfigInstance): Promise<AppConfig> {
  const { parseRemoteConfigValues } = await loadConfigParser();
  return parseRemoteConfigValues(readerOf(instance.getAllValues()));
}

/** Fetches, activates and parses the remote values; any failure gives the built-in defaults. */
export async function loadAppConfig(): Promise<AppConfig> {
  try {
    // The parser loads while the service is reached.
    const parser = loadConfigParser();
    parser.catch(() => {});
    const instance = await remoteConfigClient.getRemoteConfig();
    await instance.setDefaults({ ...(await parser).REMOTE_CONFIG_DEFAULTS });
    await instance.setMinimumFetchIntervalMs(MINIMUM_FETCH_INTERVAL_MS);
    await instance.fetchAndActivate();
    return await parseActive(instance);
  } catch {
    return DEFAULT_CONFIG;
  }
}

/**
 * Calls `listener` with a freshly parsed record after each update the service pushes. Returns
 * at once; the registration happens in the background and is skipped when already unsubscribed.
 */
export function subscribeToConfigUpdates(listener: (config: AppConfig) => void): () => void {
  let ended = false;
  let removeRegistration: (() => void) | undefined;

  async function applyUpdate(instance: RemoteConfigInstance): Promise<void> {
    try {
      await instance.activate();
      const config = await parseActive(instance);
      if (!ended) listener(config);
    } catch {
      // One broken update keeps the current record; the next one may succeed.
    }
  }

  async function register(): Promise<void> {
    try {
      const instance = await remoteConfigClient.getRemoteConfig();
      if (ended) return;
      removeRegistration = instance.onConfigUpdated(() => {
        void applyUpdate(instance);
      });
    } catch {
      // Without the service there are no live updates; the app keeps its current record.
    }
  }

  void register();

  return () => {
    ended = true;
    const remove = removeRegistration;
    removeRegistration = undefined;
    try {
      remove?.();
    } catch {
      // Removal failing leaves nothing for us to undo; updates are dropped by `ended` anyway.
    }
  };
}
