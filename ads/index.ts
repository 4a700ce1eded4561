export {
  adUrlSequence,
  isAppOpenEnabled,
  isBackAdsEnabled,
  isInterstitialEnabled,
  isNativeEnabled,
  pickAdUrl,
  resolveInterstitialPlan,
  resolveStrikerCount,
  sanitizeAdUrls,
} from './eligibility';
export type { AdEligibilityConfig, InterstitialPlan } from './eligibility';
export type { InAppBrowserOptions } from './inAppBrowserClient.types';
export {
  BROWSER_RETURN_TIMEOUT_MS,
  IN_APP_BROWSER_OPTIONS,
  browserReturnStep,
  coolDownUrlAds,
  openInAppBrowser,
  openUrlAd,
  peekAdUrl,
  serveUrlAds,
  takeAdUrls,
  waitForBrowserReturn,
  warmUrlAds,
} from './urlAds';
export { consumePendingAdTapAction, peekPendingAdTapAction, runAfterAdTap, runAfterBackTap } from './adTapGate';
export type { AdGateRouter, AdTapAction, AdTapRequest } from './adTapGate';
export {
  discardAppOpenAd,
  initMobileAds,
  isAppOpenReady,
  isAppOpenResumeSuppressed,
  preloadAppOpenAd,
  setAppOpenResumeSuppressMs,
  showAppOpenAd,
  suppressAppOpenResume,
} from './appOpen';
export type { ShowResult } from './appOpen';
export { useAppOpenResume } from './useAppOpenResume';
export { AppOpenResumeBridge } from './AppOpenResumeBridge';
