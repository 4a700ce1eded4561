import type { AppOpenAd, InterstitialAd } from 'react-native-google-mobile-ads';

import type { FullScreenAd, MobileAdsClient, NativeAd } from './mobileAdsClient.types';

type AdsModule = typeof import('react-native-google-mobile-ads');

// Loaded on first use, so that a missing native module fails inside a call that is caught
// rather than when the app's code loads.
function sdk(): AdsModule {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return require('react-native-google-mobile-ads') as AdsModule;
}

function wrap(ad: AppOpenAd | InterstitialAd): FullScreenAd {
  const { AdEventType } = sdk();
  return {
    onLoaded: (listener) => ad.addAdEventListener(AdEventType.LOADED, () => listener()),
    onError: (listener) => ad.addAdEventListener(AdEventType.ERROR, (error) => listener(error)),
    onClosed: (listener) => ad.addAdEventListener(AdEventType.CLOSED, () => listener()),
    load: () => ad.load(),
    show: () => ad.show(),
    destroy: () => ad.destroy(),
  };
}

export const mobileAdsClient = {
  async start() {
    await sdk().default().initialize();
  },
  createFullScreenAd(format, unitId) {
    const { AppOpenAd: AppOpen, InterstitialAd: Interstitial } = sdk();
    return wrap(format === 'app_open' ? AppOpen.createForAdRequest(unitId) : Interstitial.createForAdRequest(unitId));
  },
  async requestNativeAd(unitId): Promise<NativeAd> {
    const ad = await sdk().NativeAd.createForAdRequest(unitId);
    return {
      assets: {
        headline: ad.headline ?? '',
        body: ad.body ?? '',
        callToAction: ad.callToAction ?? '',
        advertiser: ad.advertiser ?? undefined,
        iconUrl: ad.icon?.url ?? undefined,
        handle: ad,
      },
      destroy: () => ad.destroy(),
    };
  },
} satisfies MobileAdsClient;
