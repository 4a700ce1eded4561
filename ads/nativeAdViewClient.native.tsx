import {
  NativeAdView,
  NativeAsset,
  NativeAssetType,
  NativeMediaView,
  type NativeAd as SdkNativeAd,
} from 'react-native-google-mobile-ads';

import type { NativeAdViewClient, NativeAdViewProps, NativeAssetKind } from './nativeAdViewClient.types';

const ASSET_TYPE: Record<NativeAssetKind, NativeAssetType> = {
  icon: NativeAssetType.ICON,
  headline: NativeAssetType.HEADLINE,
  body: NativeAssetType.BODY,
  callToAction: NativeAssetType.CALL_TO_ACTION,
};

export function NativeAdFrame({ ad, style, accessibilityLabel, children }: NativeAdViewProps['frame']) {
  return (
    <NativeAdView nativeAd={ad.assets.handle as SdkNativeAd} style={style} accessibilityLabel={accessibilityLabel}>
      {children}
    </NativeAdView>
  );
}

export function NativeAssetView({ kind, children }: NativeAdViewProps['asset']) {
  return <NativeAsset assetType={ASSET_TYPE[kind]}>{children}</NativeAsset>;
}

export function NativeMedia({ style }: NativeAdViewProps['media']) {
  return <NativeMediaView resizeMode="cover" style={style} />;
}

export const nativeAdViewClient = { NativeAdFrame, NativeAssetView, NativeMedia } satisfies NativeAdViewClient;
