import type { AnalyticsClient } from './analyticsClient.types';

type AnalyticsModule = typeof import('@react-native-firebase/analytics');

let loaded: AnalyticsModule | undefined;

export const analyticsClient = {
  async logEvent(name, params) {
    // Loaded on first use so that a missing native module fails inside the caught report.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    loaded ??= require('@react-native-firebase/analytics') as AnalyticsModule;
    const { getAnalytics, logEvent } = loaded;
    // The SDK types its events one by one; screen_view with its two parameters is one of them.
    await (logEvent as unknown as (a: unknown, n: string, p: Record<string, string>) => unknown)(
      getAnalytics(),
      name,
      params,
    );
  },
} satisfies AnalyticsClient;
