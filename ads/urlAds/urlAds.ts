import { AppState, type AppStateStatus, type NativeEventSubscription } from 'react-native';

import { adUrlSequence, pickAdUrl } from '@/ads/eligibility';
import { setAppOpenResumeSuppressMs, suppressAppOpenResume } from '@/ads/resumeSuppression';
import { colors } from '@/theme/tokens';

import { inAppBrowserClient } from './inAppBrowserClient';
import type { InAppBrowserOptions } from './inAppBrowserClient.types';

/** By then the browser must have taken the foreground, or it never will. */
export const BROWSER_RETURN_TIMEOUT_MS = 10_000;
/** Held while a batch of pages runs, so the return from the browser is not taken for a resume. */
export const URL_AD_BATCH_SUPPRESS_MS = 600_000;
/** Left over once a batch ends: long enough to swallow the return from its last page. */
export const URL_AD_END_SUPPRESS_MS = 2000;

export const IN_APP_BROWSER_OPTIONS: Readonly<InAppBrowserOptions> = Object.freeze({
  toolbarColor: colors.background,
  controlsColor: colors.accent,
  separateTask: false,
  collapseToolbar: true,
});

// One rotation for the whole process: it only grows, and each list takes it modulo its length,
// so a new list from a live update carries on where the old one stopped.
let cursor = 0;
let browserWarmed = false;

/** The page the rotation would serve next; the cursor stays where it is. */
export function peekAdUrl(urls: readonly string[]): string | undefined {
  return pickAdUrl(urls, cursor);
}

/** The next `count` pages of the rotation; the cursor moves past them. */
export function takeAdUrls(urls: readonly string[], count: number): string[] {
  const pages = adUrlSequence(urls, cursor, count);
  cursor += pages.length;
  return pages;
}

async function warmPage(url: string): Promise<void> {
  try {
    if (!browserWarmed) {
      await inAppBrowserClient.warmUp();
      browserWarmed = true;
    }
    await inAppBrowserClient.mayInitWithUrl(url);
  } catch {
    // Warming only saves time; the page opens without it.
  }
}

/** Prepares the browser for the page the rotation names next. Never fails. */
export async function warmUrlAds(urls: readonly string[]): Promise<void> {
  const next = peekAdUrl(urls);
  if (next !== undefined) await warmPage(next);
}

/** Releases the browser warm-up, if there is one. Never fails. */
export async function coolDownUrlAds(): Promise<void> {
  if (!browserWarmed) return;
  browserWarmed = false;
  try {
    await inAppBrowserClient.coolDown();
  } catch {
    // Nothing left to release on our side.
  }
}

/** Opens any web page in the in-app browser tab with the app's look; fails when it cannot. */
export async function openInAppBrowser(url: string): Promise<void> {
  await inAppBrowserClient.open(url, { ...IN_APP_BROWSER_OPTIONS });
}

export function openUrlAd(url: string): Promise<void> {
  return openInAppBrowser(url);
}

/** One app-state change seen while waiting: any state but "active" means the app was left. */
export function browserReturnStep(hasLeft: boolean, state: AppStateStatus): { hasLeft: boolean; returned: boolean } {
  if (state !== 'active') return { hasLeft: true, returned: false };
  return { hasLeft, returned: hasLeft };
}

/**
 * Completes when the viewer is back from the browser. If the app is still "active" and was never
 * left when the time-out fires, the browser never took the foreground (or came and went before
 * we listened) and waiting longer is pointless; once the app has been left there is no limit.
 */
export function waitForBrowserReturn(timeoutMs: number = BROWSER_RETURN_TIMEOUT_MS): Promise<void> {
  return new Promise<void>((resolve) => {
    let hasLeft = AppState.currentState !== 'active';
    let finished = false;
    let subscription: NativeEventSubscription | undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;

    const finish = () => {
      if (finished) return;
      finished = true;
      if (timer !== undefined) clearTimeout(timer);
      try {
        subscription?.remove();
      } catch {
        // The wait is over either way.
      }
      resolve();
    };

    subscription = AppState.addEventListener('change', (state) => {
      const step = browserReturnStep(hasLeft, state);
      hasLeft = step.hasLeft;
      if (step.returned) finish();
    });
    timer = setTimeout(() => {
      timer = undefined;
      if (!hasLeft && AppState.currentState === 'active') finish();
    }, timeoutMs);
  });
}

/** Serves the pages in order, each until the viewer is back. Never fails. */
export async function serveUrlAds(pages: readonly string[]): Promise<void> {
  if (pages.length === 0) return;
  suppressAppOpenResume(URL_AD_BATCH_SUPPRESS_MS);
  try {
    for (let i = 0; i < pages.length; i += 1) {
      await openUrlAd(pages[i]);
      const next = pages[i + 1];
      if (next !== undefined) void warmPage(next);
      await waitForBrowserReturn();
    }
  } catch {
    // A page that cannot be opened ends the batch; the caller goes on all the same.
  } finally {
    // Set, not raised: the long window of the batch must not outlive it.
    setAppOpenResumeSuppressMs(URL_AD_END_SUPPRESS_MS);
  }
}

/** Test hook. */
export function resetUrlAdsForTests(): void {
  cursor = 0;
  browserWarmed = false;
}
