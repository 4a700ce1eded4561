import mobileAds, { AdEventType, AppOpenAd, InterstitialAd, NativeAd as SdkNativeAd } from 'react-native-google-mobile-ads';

import type { FullScreenAd, MobileAdsClient, NativeAd } from './mobileAdsClient.types';

function wrap(ad: AppOpenAd | InterstitialAd): FullScreenAd {
  return {
    onLoaded: (listener) => ad.addAdEventListener(AdEventType.LOADED, () => listener()),
    onError: (listener) => ad.addAdEventListener(AdEventType.ERROR, (error) => listener(error)),
    onClosed: (listener) => ad.addAdEventListener(AdEventType.CLOSED, () => listener()),
    load: () => ad.load(),
    show: () => ad.show(),
  };
}

export const mobileAdsClient = {
  async start() {
    await mobileAds().initialize();
  },
  createFullScreenAd(format, unitId) {
    return wrap(format === 'app_open' ? AppOpenAd.createForAdRequest(unitId) : InterstitialAd.createForAdRequest(unitId));
  },
  async requestNativeAd(unitId): Promise<NativeAd> {
    const ad = await SdkNativeAd.createForAdRequest(unitId);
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
