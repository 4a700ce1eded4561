import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { useState, type ReactNode } from 'react';

import { installOnlineStatus } from '@/catalog/onlineStatus';

export const QUERY_STALE_TIME_MS = 120_000;
export const QUERY_GC_TIME_MS = 1_800_000;
export const QUERY_RETRIES = 2;

export function createAppQueryClient(): QueryClient {
  return new QueryClient({
    defaultOptions: {
      queries: { staleTime: QUERY_STALE_TIME_MS, gcTime: QUERY_GC_TIME_MS, retry: QUERY_RETRIES },
    },
  });
}

let appQueryClient: QueryClient | undefined;

/** The one query cache of the process, made when first asked for. */
export function getAppQueryClient(): QueryClient {
  installOnlineStatus();
  appQueryClient ??= createAppQueryClient();
  return appQueryClient;
}

/** Owns the query cache for the life of the app. */
export function QueryProvider({ children }: { children: ReactNode }) {
  const [client] = useState(getAppQueryClient);
  return <QueryClientProvider client={client}>{children}</QueryClientProvider>;
}
