import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { render, type RenderOptions } from '@testing-library/react-native';
import { useEffect, useState, type ComponentType, type ReactElement, type ReactNode } from 'react';
import { SafeAreaProvider, type Metrics } from 'react-native-safe-area-context';

import { ConfigBundleProvider, type AppConfigBundle } from '@/config/ConfigProvider';
import { DEFAULT_CONFIG } from '@/config/defaults';
import type { AppConfig } from '@/config/schema';
import { createAppQueryClient } from '@/shell/QueryProvider';
import { ThemedDialogProvider } from '@/shell/ThemedDialog';

/** A phone of the size the app is designed on, with a status bar. */
export const TEST_METRICS: Metrics = {
  frame: { x: 0, y: 0, width: 393, height: 852 },
  insets: { top: 24, left: 0, right: 0, bottom: 0 },
};

export interface AppProvidersOptions {
  /** Configuration over the defaults. */
  config?: Partial<AppConfig>;
  /** Window and safe-area insets. */
  metrics?: Metrics;
  /** A query cache of the test's own; a fresh one otherwise. */
  queryClient?: QueryClient;
  /** Whether the first configuration load has completed; true unless a test says otherwise. */
  ready?: boolean;
}

export interface AppProviders {
  /** A wrapper for `render`, `renderHook` or `renderRouter`. */
  wrapper: ComponentType<{ children: ReactNode }>;
  queryClient: QueryClient;
  /** Replaces the configuration (the defaults with these values over them), as a live update does. */
  setConfig(next: Partial<AppConfig>): void;
  /** Marks the first configuration load as completed (or not). */
  setReady(ready: boolean): void;
}

const clients = new Set<QueryClient>();

// Query caches made here keep timers for their retention; clear them between tests.
afterEach(() => {
  for (const client of clients) client.clear();
  clients.clear();
});

/**
 * The app's own providers for a test: the query cache, the configuration (defaults with the test's
 * values over them, already `ready`), safe-area metrics and the themed dialog host.
 */
export function createAppProviders(options: AppProvidersOptions = {}): AppProviders {
  const { config, metrics = TEST_METRICS, queryClient = createAppQueryClient(), ready = true } = options;
  clients.add(queryClient);
  let current: AppConfigBundle = { config: { ...DEFAULT_CONFIG, ...config }, ready, refresh: async () => {} };
  const listeners = new Set<(next: AppConfigBundle) => void>();
  const publish = (next: Partial<AppConfigBundle>) => {
    current = { ...current, ...next };
    for (const listener of listeners) listener(current);
  };

  function Wrapper({ children }: { children: ReactNode }) {
    const [bundle, setBundle] = useState<AppConfigBundle>(current);
    useEffect(() => {
      listeners.add(setBundle);
      setBundle(current);
      return () => {
        listeners.delete(setBundle);
      };
    }, []);
    return (
      <QueryClientProvider client={queryClient}>
        <ConfigBundleProvider value={bundle}>
          <SafeAreaProvider initialMetrics={metrics}>
            <ThemedDialogProvider>{children}</ThemedDialogProvider>
          </SafeAreaProvider>
        </ConfigBundleProvider>
      </QueryClientProvider>
    );
  }

  return {
    wrapper: Wrapper,
    queryClient,
    setConfig: (next) => publish({ config: { ...DEFAULT_CONFIG, ...next } }),
    setReady: (value) => publish({ ready: value }),
  };
}

/** `render` inside the app's own providers (see `createAppProviders`). */
export function renderWithApp(ui: ReactElement, options: AppProvidersOptions & Omit<RenderOptions, 'wrapper'> = {}) {
  const { config, metrics, queryClient, ready, ...renderOptions } = options;
  const providers = createAppProviders({ config, metrics, queryClient, ready });
  return { ...render(ui, { ...renderOptions, wrapper: providers.wrapper }), ...providers };
}
