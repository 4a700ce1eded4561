import type { ViewabilityConfig, ViewToken } from 'react-native';

import { activateNativeId } from './nativeActivation';

/** A slot counts as seen when 15 % of it has been on screen for 80 ms. */
export const NATIVE_VIEWABILITY: ViewabilityConfig = { itemVisiblePercentThreshold: 15, minimumViewTime: 80 };

export function activateViewableNativeItems({ viewableItems }: { viewableItems: readonly ViewToken[] }): void {
  for (const token of viewableItems) {
    const item = token.item as { type?: unknown; id?: unknown } | null | undefined;
    if (token.isViewable && item?.type === 'native' && typeof item.id === 'string') activateNativeId(item.id);
  }
}

// A list rejects a handler that changes identity, so every feed gets the same pair.
const FEED_ACTIVATION = { onViewableItemsChanged: activateViewableNativeItems, viewabilityConfig: NATIVE_VIEWABILITY };

/** What a vertical feed list installs so its native slots load once seen. */
export function useNativeFeedActivation(): typeof FEED_ACTIVATION {
  return FEED_ACTIVATION;
}
