import type { SystemLinkClient } from './systemLinkClient.types';

/**
 * Web stand-in: the address opens in a new browser tab, which for "mailto:" hands it on to the
 * mail program the browser knows. A blocked pop-up counts as a failure to open.
 */
export const systemLinkClient = {
  async open(url) {
    // Without "noopener" the call returns the new tab (or null when blocked); the tab is then cut
    // off from this page by hand, which "noopener" would have done.
    const opened = window.open(url, '_blank');
    if (!opened) throw new Error('The browser did not open a new tab');
    try {
      opened.opener = null;
    } catch {
      // Some browsers do not allow it for a tab on another site; nothing else to do.
    }
  },
} satisfies SystemLinkClient;
