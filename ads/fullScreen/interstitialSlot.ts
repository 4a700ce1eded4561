import { createFullScreenAdSlot } from './fullScreenAdSlot';

const slot = createFullScreenAdSlot('interstitial');

export const preloadInterstitialAd = (unitId: string) => slot.preload(unitId);
export const isInterstitialReady = () => slot.isReady();
/** Nothing loading, waiting or showing: a preload would not throw an ad away. */
export const isInterstitialSlotEmpty = () => slot.isEmpty();
export const showInterstitialAd = () => slot.show();
export const discardInterstitialAd = () => slot.discard();
