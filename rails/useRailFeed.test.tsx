/*
 * Runs the hook inside the app's providers and inspects the list props it returns, without
 * mounting a list. The feed's feature mark stays the same in both cases; the caller's flag decides
 * the drawn variant.
 */
import { renderHook } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import type { RailFeedItem } from '@/ads/native/railFeed';
import { DEFAULT_CONFIG } from '@/config/defaults';
import { isFeatureRail } from '@/config/railPositions';
import { createAppProviders } from '@/tests/support/render';

import { useRailFeed } from './useRailFeed';

// The hook runs outside a navigator, so focus effects are stubbed and their callbacks do not run.
jest.mock('expo-router', () => ({ useFocusEffect: jest.fn() }));

const ROWS = DEFAULT_CONFIG.homeRows;
const featureIndex = ROWS.findIndex((_, i) => isFeatureRail(i));

describe('useRailFeed', () => {
  it.each([
    [true, 'feature'],
    [false, 'plain'],
  ])('with features %s a feature rail draws %s', (features, variant) => {
    const { result } = renderHook(() => useRailFeed(ROWS, { scope: 'test', onPressItem: jest.fn(), features }), {
      wrapper: createAppProviders().wrapper,
    });
    const { data, renderItem } = result.current.listProps;
    const item = data.find(
      (entry): entry is Extract<RailFeedItem, { type: 'rail' }> => entry.type === 'rail' && entry.feature,
    );
    expect(item?.railIndex).toBe(featureIndex);
    // Calling renderItem yields an element whose props can be read without drawing the rail.
    const drawn = renderItem({ item: item!, index: 0, separators: {} as never }) as ReactElement<{ variant: string }>;
    expect(drawn.props.variant).toBe(variant);
  });
});
