import { coolDownAsync, mayInitWithUrlAsync, openBrowserAsync, warmUpAsync } from 'expo-web-browser';

import type { InAppBrowserClient } from './inAppBrowserClient.types';

export const inAppBrowserClient = {
  async warmUp() {
    await warmUpAsync();
  },
  async mayInitWithUrl(url) {
    await mayInitWithUrlAsync(url);
  },
  async coolDown() {
    await coolDownAsync();
  },
  async open(url, options) {
    await openBrowserAsync(url, {
      toolbarColor: options.toolbarColor,
      controlsColor: options.controlsColor,
      createTask: options.separateTask,
      enableBarCollapsing: options.collapseToolbar,
    });
  },
} satisfies InAppBrowserClient;
