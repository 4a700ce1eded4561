import type { InAppBrowserClient, InAppBrowserOptions } from './inAppBrowserClient.types';

/**
 * Web stand-in: a browser tab is the in-app browser; there is nothing to warm or to hint.
 *
 * The viewer's return needs nothing extra here: react-native-web's AppState follows the page's
 * visibility, so a new tab in front makes the app "background" and coming back makes it "active",
 * exactly as the tab does on the phone. A pop-up window that leaves this page visible changes
 * nothing, and the wait for the return then ends by its time-out.
 */
export const inAppBrowserClient = {
  async warmUp() {},
  async mayInitWithUrl(_url: string) {},
  async coolDown() {},
  async open(url: string, _options: InAppBrowserOptions) {
    // With noopener the call gives no window back, so a blocked pop-up cannot be told apart.
    window.open(url, '_blank', 'noopener');
  },
} satisfies InAppBrowserClient;
