import type { PushClient } from './pushClient.types';

type OneSignalModule = typeof import('react-native-onesignal');

// Loaded on first use: without its native module the import itself throws, which must only turn
// notifications off.
function oneSignal(): OneSignalModule['OneSignal'] {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return (require('react-native-onesignal') as OneSignalModule).OneSignal;
}

export const pushClient = {
  initialize(appId) {
    oneSignal().initialize(appId);
  },
  async requestPermission() {
    await oneSignal().Notifications.requestPermission(false);
  },
} satisfies PushClient;
