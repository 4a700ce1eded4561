import { memo } from 'react';
import { useWindowDimensions, View } from 'react-native';

import type { CatalogItem } from '@/catalog/types';

import { marqueeLayout } from './marqueeLayout';

export interface HeroBannerProps {
  items: readonly CatalogItem[];
  loading: boolean;
  /** Opens a title's page; the banner passes it through the ad-tap gate. */
  onOpenTitle: (item: CatalogItem) => void;
}

/**
 * The hero's place at the top of Home. It holds the banner's full height from the first frame,
 * so nothing below it moves when the cards arrive; the cards themselves are not drawn yet.
 */
function HeroBannerView({ items }: HeroBannerProps) {
  const { width, height } = useWindowDimensions();
  const layout = marqueeLayout(width, height, items.length > 0 ? items.length : 6);
  return (
    <View
      testID="hero-banner"
      accessible={false}
      importantForAccessibility="no-hide-descendants"
      style={{ height: layout.heroH }}
    />
  );
}

export const HeroBanner = memo(HeroBannerView);
