import type { ComponentType, ReactElement, ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import type { NativeAd } from '@/ads/mobileAdsClient.types';

/** The app's own views that the ads service is told about. */
export type NativeAssetKind = 'icon' | 'headline' | 'body' | 'callToAction';

export interface NativeAdViewProps {
  /** The container, bound to one ad. */
  frame: { ad: NativeAd; style?: StyleProp<ViewStyle>; accessibilityLabel?: string; children: ReactNode };
  /** Marks its single child view as one asset of the enclosing ad. */
  asset: { kind: NativeAssetKind; children: ReactElement };
  /** The ad's media, drawn with cover fit. */
  media: { style?: StyleProp<ViewStyle> };
}

export interface NativeAdViewClient {
  NativeAdFrame: ComponentType<NativeAdViewProps['frame']>;
  NativeAssetView: ComponentType<NativeAdViewProps['asset']>;
  NativeMedia: ComponentType<NativeAdViewProps['media']>;
}
