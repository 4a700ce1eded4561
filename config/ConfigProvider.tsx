import { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';

import { DEFAULT_CONFIG } from './defaults';
import { loadAppConfig, subscribeToConfigUpdates } from './remoteConfig';
import type { AppConfig } from './schema';

export interface AppConfigBundle {
  /** The current record: the defaults until the first load completes. */
  config: AppConfig;
  /** False until the first load has completed, with remote values or defaults; then true. */
  ready: boolean;
  /** Loads the remote values again and replaces the record. */
  refresh: () => Promise<void>;
}

const ConfigContext = createContext<AppConfigBundle | null>(null);

export function ConfigProvider({ children }: { children: ReactNode }) {
  const [config, setConfig] = useState<AppConfig>(DEFAULT_CONFIG);
  const [ready, setReady] = useState(false);
  // Loads and updates can finish after the provider is gone; they must not touch its state then.
  const mounted = useRef(false);

  const refresh = useCallback(async () => {
    const next = await loadAppConfig().catch(() => DEFAULT_CONFIG);
    if (!mounted.current) return;
    setConfig(next);
    setReady(true);
  }, []);

  useEffect(() => {
    mounted.current = true;
    void refresh();
    const unsubscribe = subscribeToConfigUpdates((next) => {
      if (mounted.current) setConfig(next);
    });
    return () => {
      mounted.current = false;
      unsubscribe();
    };
  }, [refresh]);

  const bundle = useMemo<AppConfigBundle>(() => ({ config, ready, refresh }), [config, ready, refresh]);
  return <ConfigContext.Provider value={bundle}>{children}</ConfigContext.Provider>;
}

/** Hands down a given bundle instead of loading one: for previews and tests of single screens. */
export function ConfigBundleProvider({ value, children }: { value: AppConfigBundle; children: ReactNode }) {
  return <ConfigContext.Provider value={value}>{children}</ConfigContext.Provider>;
}

/** The current configuration bundle; only inside a `ConfigProvider`. */
export function useAppConfig(): AppConfigBundle {
  const bundle = useContext(ConfigContext);
  if (bundle === null) throw new Error('useAppConfig must be used within ConfigProvider');
  return bundle;
}
