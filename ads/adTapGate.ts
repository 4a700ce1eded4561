import { afterBrowserBackSteps } from '@/ads/browserBack';
import {
  ADS_LOADING_ARRIVAL_MS,
  clearAdsLoadingComing,
  isAdsLoadingComing,
  isAdsLoadingUp,
  markAdsLoadingComing,
} from '@/ads/fullScreen/adsLoadingPresence';
import { serveUrlAds, takeAdUrls, warmUrlAds } from '@/ads/urlAds/urlAds';
import type { AppConfig } from '@/config/schema';
import { ADS_LOADING_PATH } from '@/shell/routeTable';

import { isBackAdsEnabled, resolveInterstitialPlan, type AdEligibilityConfig } from './eligibility';

/** The one navigator operation the gates use; expo-router's `router` is one. */
export interface AdGateRouter {
  push(href: { pathname: string; params?: Record<string, string> }): void;
}

export type AdTapAction = () => void;

export interface AdTapRequest {
  /** The configuration current at the tap; read afresh every time. */
  config: AdEligibilityConfig & Pick<AppConfig, 'interstitialTapFrequency'>;
  router: AdGateRouter;
  action: AdTapAction;
}

// Both counters run for the life of the process and are never reset.
let tapCount = 0;
let backCount = 0;
let pendingAction: AdTapAction | undefined;

function tapFrequency(config: AdTapRequest['config']): number {
  const n = config.interstitialTapFrequency;
  return Number.isFinite(n) ? Math.max(1, Math.floor(n)) : 1;
}

/** Takes the parked action out of its slot and runs it; a failure of the action is dropped. */
export function consumePendingAdTapAction(): void {
  const action = pendingAction;
  // Emptied first, so an action that passes through a gate itself can park its own action.
  pendingAction = undefined;
  if (!action) return;
  // Its screen came and is done, or is given up on.
  clearAdsLoadingComing();
  try {
    const result: unknown = action();
    if (result instanceof Promise) result.catch(() => {});
  } catch {
    // The ad is over; a failing action must not take the app down with it.
  }
}

export function peekPendingAdTapAction(): AdTapAction | undefined {
  return pendingAction;
}

/** Forgets the parked action without running it (its ad screen went away before serving it). */
export function dropPendingAdTapAction(): void {
  pendingAction = undefined;
  clearAdsLoadingComing();
}

/**
 * Parks the action and sends the viewer to the ads-loading screen, which runs it afterwards. On
 * the web the screen is pushed once the history steps of layers closed by the same tap (the quick
 * preview's) are over: a step back still under way would land after the push and take the screen
 * off again while its ad shows.
 */
function parkForAdsLoading(router: AdGateRouter, action: AdTapAction, params: Record<string, string>): void {
  pendingAction = action;
  markAdsLoadingComing();
  afterBrowserBackSteps(() => {
    // Run or dropped meanwhile, which took the mark off with it (or a later park's mark stands).
    if (pendingAction !== action) return;
    try {
      router.push({ pathname: ADS_LOADING_PATH, params });
    } catch {
      // No screen will come to run it, so it runs now rather than hold every later tap.
      consumePendingAdTapAction();
    }
  });
  // Should the screen never come up, the action runs all the same instead of holding every tap.
  setTimeout(() => {
    if (pendingAction === action && !isAdsLoadingUp()) consumePendingAdTapAction();
  }, ADS_LOADING_ARRIVAL_MS);
}

async function serveUrlInterstitial(urls: readonly string[], times: number): Promise<void> {
  let pages: readonly string[] = [];
  try {
    pages = takeAdUrls(urls, times);
    if (pages.length > 0) await serveUrlAds(pages);
  } catch {
    // The parked action runs all the same: left parked, it would hold every later tap.
  }
  consumePendingAdTapAction();
  if (pages.length > 0) await warmUrlAds(urls);
}

/**
 * Runs a tap's action now, or parks it behind an interstitial on every N-th counted tap. While an
 * action is parked (its ad on the way in or on screen), further taps are ignored: they would run
 * under the ad, or run again after it.
 */
export function runAfterAdTap({ config, router, action }: AdTapRequest): void {
  // A card on its way (a return to the app's) covers the screen a moment later: the tap came
  // from under it.
  if (pendingAction || isAdsLoadingComing()) return;
  const plan = resolveInterstitialPlan(config);
  if (plan.kind === 'none') {
    action();
    return;
  }
  tapCount += 1;
  if (tapCount % tapFrequency(config) !== 0) {
    action();
    return;
  }
  if (plan.kind === 'url') {
    pendingAction = action;
    // The browser covers the app while the pages run, so the tap returns at once.
    serveUrlInterstitial(plan.urls, plan.times).catch(() => {});
    return;
  }
  parkForAdsLoading(router, action, { format: 'interstitial' });
}

/** The same for back gestures, with a counter of their own; AdMob interstitials only. */
export function runAfterBackTap({ config, router, action }: AdTapRequest): void {
  if (pendingAction || isAdsLoadingComing()) return;
  if (!isBackAdsEnabled(config)) {
    action();
    return;
  }
  backCount += 1;
  if (backCount % tapFrequency(config) !== 0) {
    action();
    return;
  }
  parkForAdsLoading(router, action, { format: 'interstitial', urlFallback: '0' });
}

/** Test hook. */
export function resetAdTapGateForTests(): void {
  tapCount = 0;
  backCount = 0;
  pendingAction = undefined;
  clearAdsLoadingComing();
}
