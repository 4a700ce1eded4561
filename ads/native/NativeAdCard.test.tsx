import { act, render, screen } from '@testing-library/react-native';

import { mobileAdsClient } from '@/ads/mobileAdsClient';
import type { NativeAd } from '@/ads/mobileAdsClient.types';

import { NativeAdCard, nativeCardGeometry } from './NativeAdCard';
import { resetNativeAdPoolForTests, takeWarmNativeAd, warmNativeAd } from './nativeAdPool';

type FakeAd = NativeAd & { destroy: jest.Mock };
interface Pending {
  ad: FakeAd;
  resolve: () => void;
  reject: () => void;
}
let mockSerial = 0;
const mockRequests: Pending[] = [];
function mockAd(headline = `Ad ${++mockSerial}`, extra: Partial<NativeAd['assets']> = {}): FakeAd {
  return { assets: { headline, body: 'Body text', callToAction: '', handle: null, ...extra }, destroy: jest.fn() };
}
jest.mock('@/ads/mobileAdsClient', () => ({
  mobileAdsClient: {
    requestNativeAd: jest.fn(
      () =>
        new Promise((resolve, reject) => {
          const ad = mockAd();
          mockRequests.push({ ad, resolve: () => resolve(ad), reject: () => reject(new Error('no fill')) });
        }),
    ),
  },
}));
// The platform's ad container is replaced by plain views labelled with what they stand for.
jest.mock('@/ads/native/nativeAdViewClient', () => {
  const { View } = require('react-native');
  return {
    NativeAdFrame: ({ accessibilityLabel, children }: { accessibilityLabel?: string; children: unknown }) => (
      <View accessibilityLabel={accessibilityLabel}>{children as never}</View>
    ),
    NativeAssetView: ({ children }: { children: unknown }) => children,
    NativeMedia: () => <View testID="native-media" />,
  };
});
const request = mobileAdsClient.requestNativeAd as jest.Mock;

const flush = () =>
  act(async () => {
    for (let i = 0; i < 10; i += 1) await Promise.resolve();
  });
const shown = (headline: string) => screen.queryByLabelText(`Advertisement: ${headline}`);

beforeEach(() => {
  jest.useFakeTimers();
  resetNativeAdPoolForTests();
  mockRequests.length = 0;
  mockSerial = 0;
  request.mockClear();
});
afterEach(() => jest.useRealTimers());

test.each([
  [
    { width: 400.4, height: 800 },
    0.42,
    { compact: false, width: 372, height: 336, iconSide: 51, margin: 12, lines: 2 },
  ],
  [{ width: 400, height: 1000 }, 0.42, { compact: false, width: 372, height: 420, iconSide: 54, margin: 12, lines: 2 }],
  [{ width: 400, height: 800 }, 0.36, { compact: true, width: 372, height: 288, iconSide: 40, margin: 10, lines: 1 }],
])('geometry for %p at %p', (window, ratio, expected) => {
  expect(nativeCardGeometry(window, ratio)).toMatchObject(expected);
});

test('two cards with one warm ad: the first takes it, the second requests its own; each destroys its ad once', async () => {
  warmNativeAd('unit-1');
  mockRequests[0].resolve();
  await flush();
  const view = render(
    <>
      <NativeAdCard unitId="unit-1" enabled />
      <NativeAdCard unitId="unit-1" enabled />
    </>,
  );
  await flush();
  expect(shown(mockRequests[0].ad.assets.headline)).toBeTruthy();
  expect(request).toHaveBeenCalledTimes(2);
  expect(screen.getAllByTestId('native-ad-skeleton')).toHaveLength(1);
  mockRequests[1].resolve();
  await flush();
  expect(shown(mockRequests[1].ad.assets.headline)).toBeTruthy();
  view.unmount();
  expect(mockRequests.map((r) => r.ad.destroy.mock.calls.length)).toEqual([1, 1]);
});

test('a card started while the pool is loading gets that request’s ad', async () => {
  warmNativeAd('unit-1');
  render(<NativeAdCard unitId="unit-1" enabled />);
  await flush();
  expect(screen.getByTestId('native-ad-skeleton')).toBeTruthy();
  mockRequests[0].resolve();
  await flush();
  expect(shown(mockRequests[0].ad.assets.headline)).toBeTruthy();
  expect(request).toHaveBeenCalledTimes(1);
  expect(takeWarmNativeAd()).toBeUndefined();
});

test.each([
  ['while the pool loads', () => warmNativeAd('unit-1')],
  ['while its own request runs', () => {}],
])('a card removed %s destroys the ad that arrives later, once', async (_label, setup) => {
  setup();
  const view = render(<NativeAdCard unitId="unit-1" enabled />);
  await flush();
  view.unmount();
  mockRequests[0].resolve();
  await flush();
  expect(mockRequests[0].ad.destroy).toHaveBeenCalledTimes(1);
  expect(takeWarmNativeAd()).toBeUndefined();
});

test.each([
  ['an empty unit id and no ad', '  ', false],
  ['a failed request', 'unit-1', true],
])('a card with %s shows nothing', async (_label, unitId, fails) => {
  render(<NativeAdCard unitId={unitId} enabled />);
  await flush();
  if (fails) {
    mockRequests[0].reject();
    await flush();
  } else {
    expect(request).not.toHaveBeenCalled();
  }
  expect(screen.toJSON()).toBeNull();
});

test('a handed ad shows at once, readies once, and each handed ad is destroyed once when let go', async () => {
  const first = mockAd('Handed 1');
  const second = mockAd('Handed 2');
  const onReady = jest.fn();
  const view = render(<NativeAdCard unitId="unit-1" enabled preloadedAd={first} onReady={onReady} />);
  expect(shown('Handed 1')).toBeTruthy();
  view.rerender(<NativeAdCard unitId="unit-1" enabled preloadedAd={first} onReady={onReady} />);
  expect(onReady).toHaveBeenCalledTimes(1);
  // Switched off and on again with the same ad (a live update): shown again, no second notice.
  view.rerender(<NativeAdCard unitId="unit-1" enabled={false} preloadedAd={first} onReady={onReady} />);
  view.rerender(<NativeAdCard unitId="unit-1" enabled preloadedAd={first} onReady={onReady} />);
  expect(shown('Handed 1')).toBeTruthy();
  expect(onReady).toHaveBeenCalledTimes(1);
  view.rerender(<NativeAdCard unitId="unit-1" enabled preloadedAd={second} onReady={onReady} />);
  expect(first.destroy).toHaveBeenCalledTimes(1);
  expect(shown('Handed 2')).toBeTruthy();
  expect(onReady).toHaveBeenCalledTimes(2);
  view.unmount();
  expect([first.destroy.mock.calls.length, second.destroy.mock.calls.length]).toEqual([1, 1]);
  expect(request).not.toHaveBeenCalled();
});

test('a change of unit id lets go of the self-loaded ad and loads again', async () => {
  const onReady = jest.fn();
  const view = render(<NativeAdCard unitId="unit-1" enabled onReady={onReady} />);
  await flush();
  mockRequests[0].resolve();
  await flush();
  expect(onReady).toHaveBeenCalledTimes(1);
  view.rerender(<NativeAdCard unitId="unit-2" enabled onReady={onReady} />);
  await flush();
  expect(mockRequests[0].ad.destroy).toHaveBeenCalledTimes(1);
  expect(screen.getByTestId('native-ad-skeleton')).toBeTruthy();
  mockRequests[1].resolve();
  await flush();
  expect(shown(mockRequests[1].ad.assets.headline)).toBeTruthy();
  expect(onReady).toHaveBeenCalledTimes(2);
});

test('the card shows the "Ad" badge and falls back to "Install" without a call to action', () => {
  render(<NativeAdCard unitId="unit-1" enabled preloadedAd={mockAd('Handed')} />);
  expect(screen.getByText('Ad')).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Install' })).toBeTruthy();
});

test('a disabled card draws nothing and asks for nothing', async () => {
  render(<NativeAdCard unitId="unit-1" enabled={false} />);
  await flush();
  expect(screen.toJSON()).toBeNull();
  expect(request).not.toHaveBeenCalled();
});
