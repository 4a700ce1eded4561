import type { NativeAssetType, NativeAd as SdkNativeAd } from 'react-native-google-mobile-ads';

import type { NativeAdViewClient, NativeAdViewProps, NativeAssetKind } from './nativeAdViewClient.types';

type AdsModule = typeof import('react-native-google-mobile-ads');

// Loaded when a card first draws an ad, so that a missing native module cannot fail the app's
// start; a card is only drawn for an ad the same module has already delivered.
function sdk(): AdsModule {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return require('react-native-google-mobile-ads') as AdsModule;
}

function assetType(kind: NativeAssetKind): NativeAssetType {
  const { NativeAssetType: Types } = sdk();
  const map: Record<NativeAssetKind, NativeAssetType> = {
    icon: Types.ICON,
    headline: Types.HEADLINE,
    body: Types.BODY,
    callToAction: Types.CALL_TO_ACTION,
  };
  return map[kind];
}

export function NativeAdFrame({ ad, style, accessibilityLabel, children }: NativeAdViewProps['frame']) {
  const { NativeAdView } = sdk();
  return (
    <NativeAdView nativeAd={ad.assets.handle as SdkNativeAd} style={style} accessibilityLabel={accessibilityLabel}>
      {children}
    </NativeAdView>
  );
}

export function NativeAssetView({ kind, children }: NativeAdViewProps['asset']) {
  const { NativeAsset } = sdk();
  return <NativeAsset assetType={assetType(kind)}>{children}</NativeAsset>;
}

export function NativeMedia({ style }: NativeAdViewProps['media']) {
  const { NativeMediaView } = sdk();
  return <NativeMediaView resizeMode="cover" style={style} />;
}

export const nativeAdViewClient = { NativeAdFrame, NativeAssetView, NativeMedia } satisfies NativeAdViewClient;
