import type { RemoteConfigClient, RemoteConfigInstance } from './remoteConfigClient.types';
import { readSetting } from './settings';

/** The real client's own default fetch time-out. */
const FETCH_TIMEOUT_MS = 60_000;

/** Values of the document as the service would hold them: texts only. */
function toValues(doc: unknown): Record<string, string> {
  if (doc === null || typeof doc !== 'object' || Array.isArray(doc)) {
    throw new Error('remote configuration document is not a key-to-text record');
  }
  const values: Record<string, string> = {};
  for (const [key, value] of Object.entries(doc as Record<string, unknown>)) {
    if (typeof value === 'string') values[key] = value;
    else if (value !== null && value !== undefined)
      values[key] = typeof value === 'object' ? JSON.stringify(value) : String(value);
  }
  return values;
}

/**
 * Stand-in for the remote configuration service on the web: reads a JSON document of key to text
 * from the configured address, and follows it through server-sent events on the same address
 * (an EventSource asks with Accept: text/event-stream).
 */
export function createWebRemoteConfig(url: string): RemoteConfigInstance {
  let defaults: Record<string, string> = {};
  let fetched: Record<string, string> | undefined;
  let active: Record<string, string> = {};
  // Fetches overlap when updates come close together, and answers can come back in any order:
  // only an answer to a later request than the one last taken replaces the document.
  let asked = 0;
  let taken = 0;

  async function fetchDocument(): Promise<void> {
    if (!url) throw new Error('no remote configuration address is set');
    asked += 1;
    const request = asked;
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), FETCH_TIMEOUT_MS);
    try {
      const response = await fetch(url, {
        cache: 'no-store',
        signal: controller.signal,
        headers: { Accept: 'application/json' },
      });
      if (!response.ok) throw new Error(`remote configuration answered ${response.status}`);
      const values = toValues(await response.json());
      if (request > taken) {
        taken = request;
        fetched = values;
      }
    } finally {
      clearTimeout(timer);
    }
  }

  async function activate(): Promise<boolean> {
    if (fetched === undefined) return false;
    const changed = JSON.stringify(fetched) !== JSON.stringify(active);
    active = fetched;
    return changed;
  }

  return {
    async setDefaults(values) {
      defaults = { ...values };
    },
    // A page load is a fresh process with no stored fetch, so the first fetch always goes out.
    async setMinimumFetchIntervalMs() {},
    async fetchAndActivate() {
      await fetchDocument();
      return activate();
    },
    activate,
    getAllValues: () => ({ ...defaults, ...active }),
    onConfigUpdated(onUpdate) {
      if (!url || typeof EventSource !== 'function') return () => {};
      let closed = false;
      let opened = false;
      const source = new EventSource(url);
      const refetch = () => {
        fetchDocument().then(
          () => {
            if (!closed) onUpdate();
          },
          () => {},
        );
      };
      source.onmessage = refetch;
      // The browser reconnects a dropped stream by itself; an update sent while it was down is
      // never replayed, so the document is looked at again once it is back.
      source.onopen = () => {
        if (opened) refetch();
        opened = true;
      };
      return () => {
        closed = true;
        source.close();
      };
    },
  };
}

let instance: RemoteConfigInstance | undefined;

export const remoteConfigClient = {
  async getRemoteConfig() {
    instance ??= createWebRemoteConfig(readSetting('webRemoteConfigUrl'));
    return instance;
  },
} satisfies RemoteConfigClient;
