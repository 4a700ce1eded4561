import { openURL } from 'expo-linking';

import type { SystemLinkClient } from './systemLinkClient.types';

export const systemLinkClient = {
  async open(url) {
    // Android rejects an address no installed app can handle; the caller tells the viewer.
    await openURL(url);
  },
} satisfies SystemLinkClient;
