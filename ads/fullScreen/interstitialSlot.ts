import { createFullScreenAdSlot } from './fullScreenAdSlot';

const slot = createFullScreenAdSlot('interstitial');

export const preloadInterstitialAd = (unitId: string) => slot.preload(unitId);
export const isInterstitialReady = () => slot.isReady();
export const showInterstitialAd = () => slot.show();
export const discardInterstitialAd = () => slot.discard();
