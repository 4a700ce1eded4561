import { createFullScreenAdSlot } from './fullScreenAdSlot';

export type { ShowResult } from './fullScreenAdSlot';
export { initMobileAds } from '@/ads/mobileAdsService';
export { isAppOpenResumeSuppressed, setAppOpenResumeSuppressMs, suppressAppOpenResume } from '@/ads/resumeSuppression';

const slot = createFullScreenAdSlot('app_open');

/** Starts loading a fresh app-open ad; nothing for a blank unit id. */
export const preloadAppOpenAd = (unitId: string) => slot.preload(unitId);
/** An unexpired loaded app-open ad is waiting and not being shown. */
export const isAppOpenReady = () => slot.isReady();
/** Nothing loading, waiting or showing: a preload would not throw an ad away. */
export const isAppOpenSlotEmpty = () => slot.isEmpty();
export const showAppOpenAd = () => slot.show();
export const discardAppOpenAd = () => slot.discard();
