import { useCallback, useMemo } from 'react';
import type { ListRenderItem } from 'react-native';

import { isNativeEnabled } from '@/ads/eligibility';
import { NativeRailInsert } from '@/ads/native/NativeRailInsert';
import { buildRailFeed, type RailFeedItem } from '@/ads/native/railFeed';
import { useNativeFeedActivation } from '@/ads/native/useNativeFeedActivation';
import { useNativeRefreshGen } from '@/ads/native/useNativeRefreshGen';
import type { CatalogItem } from '@/catalog/types';
import { useAppConfig } from '@/config/ConfigProvider';
import type { HomeRow } from '@/config/schema';

import { ContentRail } from './ContentRail';

// Rendering limits of a rail feed: a short first draw, then one rail per 80 ms batch.
export const RAIL_FEED_LIST_PROPS = {
  initialNumToRender: 3,
  maxToRenderPerBatch: 1,
  updateCellsBatchingPeriod: 80,
  windowSize: 3,
  removeClippedSubviews: false,
} as const;

const feedKey = (item: RailFeedItem) => (item.type === 'rail' ? item.row.id : item.id);

export interface RailFeedOptions {
  /** The name the feed's native slots carry, so that two screens never share a slot's activation. */
  scope: string;
  onPressItem: (item: CatalogItem) => void;
  /** Rails the feed rule marks as features draw as such; otherwise every rail draws plain. */
  features?: boolean;
}

/**
 * A vertical feed of rails with native ads between them: the list's props (`listProps`, to spread
 * on a FlatList) and the native settings the screen's own slots use.
 */
export function useRailFeed(rows: readonly HomeRow[], { scope, onPressItem, features = false }: RailFeedOptions) {
  const { config } = useAppConfig();
  const nativeOn = isNativeEnabled(config);
  const unitId = config.admobNativeUnitId;
  const data = useMemo(
    () => buildRailFeed(rows, config.nativeRailInterval, nativeOn, scope),
    [rows, config.nativeRailInterval, nativeOn, scope],
  );
  const activation = useNativeFeedActivation();
  const generation = useNativeRefreshGen();

  const renderItem = useCallback<ListRenderItem<RailFeedItem>>(
    ({ item }) =>
      item.type === 'rail' ? (
        <ContentRail
          testID={`rail-${item.row.id}`}
          title={item.row.title.toUpperCase()}
          endpoint={item.row.endpoint}
          params={item.row.params}
          showRule
          variant={features && item.feature ? 'feature' : 'plain'}
          onPressItem={onPressItem}
        />
      ) : (
        <NativeRailInsert key={`${item.id}:${generation}`} enabled={nativeOn} unitId={unitId} slotId={item.id} />
      ),
    [onPressItem, generation, nativeOn, unitId, features],
  );

  const listProps = {
    data,
    keyExtractor: feedKey,
    renderItem,
    extraData: generation,
    onViewableItemsChanged: activation.onViewableItemsChanged,
    viewabilityConfig: activation.viewabilityConfig,
    ...RAIL_FEED_LIST_PROPS,
  };
  return { listProps, nativeOn, unitId, generation };
}
