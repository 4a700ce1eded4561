import { act, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import type { ViewToken } from 'react-native';

import { mobileAdsClient } from '@/ads/mobileAdsClient';

import { resetNativeFeedActivation } from './nativeActivation';
import { isWarmNativeLoading, resetNativeAdPoolForTests } from './nativeAdPool';
import { NativeRailInsert } from './NativeRailInsert';
import { NATIVE_VIEWABILITY, useNativeFeedActivation } from './useNativeFeedActivation';

const mockResolvers: (() => void)[] = [];
jest.mock('@/ads/mobileAdsClient', () => ({
  mobileAdsClient: {
    requestNativeAd: jest.fn(
      () =>
        new Promise((resolve) => {
          const ad = {
            assets: { headline: 'Sponsored', body: '', callToAction: 'Open', handle: null },
            destroy: jest.fn(),
          };
          mockResolvers.push(() => resolve(ad));
        }),
    ),
  },
}));
jest.mock('@/ads/native/nativeAdViewClient', () => {
  const { View } = require('react-native');
  return {
    NativeAdFrame: ({ accessibilityLabel, children }: { accessibilityLabel?: string; children: unknown }) => (
      <View accessibilityLabel={accessibilityLabel}>{children as never}</View>
    ),
    NativeAssetView: ({ children }: { children: unknown }) => children,
    NativeMedia: () => null,
  };
});
const request = mobileAdsClient.requestNativeAd as jest.Mock;

const flush = () =>
  act(async () => {
    for (let i = 0; i < 10; i += 1) await Promise.resolve();
  });
const token = (item: unknown, isViewable = true) => ({ item, key: String(item), index: 0, isViewable }) as ViewToken;
// The feed's handler, as a list would receive it from the hook.
let feedHandler: ReturnType<typeof useNativeFeedActivation>['onViewableItemsChanged'] | undefined;
function FeedProbe() {
  const { onViewableItemsChanged } = useNativeFeedActivation();
  useEffect(() => {
    feedHandler = onViewableItemsChanged;
  }, [onViewableItemsChanged]);
  return null;
}
function reportViewable(items: unknown[]) {
  act(() => {
    feedHandler?.({ viewableItems: items.map((item) => token(item)) });
  });
}
const insertWithFeed = (
  <>
    <FeedProbe />
    <NativeRailInsert unitId="unit-1" enabled slotId="native-after-a" />
  </>
);

beforeEach(() => {
  jest.useFakeTimers();
  resetNativeFeedActivation();
  resetNativeAdPoolForTests();
  mockResolvers.length = 0;
  request.mockClear();
});
afterEach(() => jest.useRealTimers());

test('feeds count a slot as seen at 15 % for 80 ms', () => {
  expect(NATIVE_VIEWABILITY).toEqual({ itemVisiblePercentThreshold: 15, minimumViewTime: 80 });
});

test('with native ads off there is no band at all', () => {
  render(<NativeRailInsert unitId="unit-1" enabled={false} slotId="native-after-a" forceActive />);
  expect(screen.toJSON()).toBeNull();
});

test('an insert stays a placeholder until its own slot is seen, then loads, and loads at once when rebuilt', async () => {
  const view = render(insertWithFeed);
  reportViewable([
    { type: 'rail', id: 'native-after-a' },
    { type: 'native', id: 'native-after-b' },
  ]);
  expect(screen.getByTestId('native-insert-placeholder')).toBeTruthy();
  expect(request).not.toHaveBeenCalled();

  reportViewable([{ type: 'native', id: 'native-after-a' }]);
  // The slot is notified after the current piece of work, not during the report.
  expect(screen.getByTestId('native-insert-placeholder')).toBeTruthy();
  act(() => jest.runOnlyPendingTimers());
  await flush();
  expect(screen.queryByTestId('native-insert-placeholder')).toBeNull();
  expect(screen.getByTestId('native-ad-skeleton')).toBeTruthy();
  expect(request).toHaveBeenCalledTimes(1);

  view.unmount();
  render(<NativeRailInsert unitId="unit-1" enabled slotId="native-after-a" />);
  expect(screen.getByTestId('native-ad-skeleton')).toBeTruthy();
});

test('a forced insert loads at once, and once its ad shows it warms the next one', async () => {
  render(<NativeRailInsert unitId="unit-1" enabled slotId="search-idle" forceActive />);
  await flush();
  expect(request).toHaveBeenCalledTimes(1);
  mockResolvers[0]();
  await flush();
  expect(screen.getByLabelText('Advertisement: Sponsored')).toBeTruthy();
  expect(request).toHaveBeenCalledTimes(2);
  expect(isWarmNativeLoading()).toBe(true);
});
