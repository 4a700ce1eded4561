/**
 * @jest-environment ./tests/support/reducedMotionEnvironment.js
 */
import { act } from '@testing-library/react-native';
import { Animated } from 'react-native';

import { NativeAdCard } from '@/ads/native/NativeAdCard';
import { FloatingMenuButton } from '@/rails/FloatingMenuButton';
import { renderWithApp } from '@/tests/support/render';

jest.mock('@/ads/adTapGate', () => require('@/tests/support/adTapGate').adTapGateMock);
jest.mock('@/ads/mobileAdsClient', () => ({
  mobileAdsClient: { requestNativeAd: jest.fn(() => new Promise(() => {})) },
}));
jest.mock('expo-router', () => ({
  useRouter: () => ({ push: jest.fn() }),
  useFocusEffect: (effect: () => void | (() => void)) => require('react').useEffect(effect, [effect]),
}));

// A browser has no native animation driver; asked for one, React Native for web warns on every
// page load. (The test renderer brings a stand-in driver, so the warning itself cannot show here.)
it('runs the menu button and native ad skeleton animations on the JavaScript driver', async () => {
  const timing = jest.spyOn(Animated, 'timing');
  const view = renderWithApp(
    <>
      <FloatingMenuButton onPress={() => {}} />
      <NativeAdCard unitId="unit-1" enabled />
    </>,
  );
  await act(async () => {});
  expect(JSON.stringify(view.toJSON())).toContain('Loading advertisement');
  const drivers = timing.mock.calls.map(([, config]) => config.useNativeDriver);
  expect(drivers.length).toBeGreaterThanOrEqual(4);
  expect(new Set(drivers)).toEqual(new Set([false]));
  view.unmount();
  timing.mockRestore();
});
