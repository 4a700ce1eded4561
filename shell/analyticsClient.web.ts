import { readSetting } from '@/config/settings';

import type { AnalyticsClient } from './analyticsClient.types';

/** Web stand-in: posts each event as JSON to the analytics sink, when one is set. */
export const analyticsClient = {
  async logEvent(name, params) {
    const url = readSetting('webAnalyticsUrl');
    if (!url) return;
    await fetch(url, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ name, params }),
      keepalive: true,
    });
  },
} satisfies AnalyticsClient;
