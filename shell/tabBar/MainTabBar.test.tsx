/*
 * Draws the tab bar with hand-made navigator props and checks its look, its pool animation and
 * what a press does. The navigator is only a pair of mocks, so a press never changes the selected
 * tab by itself; a case that needs another tab redraws the bar with new props. Ad tap counting
 * lives outside the component and is reset before each case.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as Font from 'expo-font';
import type { BottomTabBarProps } from 'expo-router/tabs';
import { AccessibilityInfo, Animated, Dimensions, StyleSheet } from 'react-native';

import { consumePendingAdTapAction, resetAdTapGateForTests } from '@/ads/adTapGate';
import type { AppConfig } from '@/config/schema';
import { renderWithApp } from '@/tests/support/render';

import { MainTabBar } from './MainTabBar';
import { bulbCount } from './tabBarGeometry';

const mockPush = jest.fn();
jest.mock('expo-router', () => ({ useRouter: () => ({ push: mockPush }) }));

const ROUTES = ['movies', 'series', 'index', 'trending', 'search'];
const TITLES = ['Movies', 'Series', 'Home', 'Trending', 'Search'];

/**
 * Builds the part of the navigator's props the bar is tested with, the tab at the given index
 * being selected. With cancel set, the emitted event comes back as prevented, as if a listener had
 * stopped the press.
 */
function barProps(index: number, cancel = false) {
  const emit = jest.fn(() => ({ defaultPrevented: cancel }));
  const navigate = jest.fn();
  const routes = ROUTES.map((name) => ({
    key: `${name}-key`,
    name,
    params: name === 'search' ? { q: '' } : undefined,
  }));
  // Only the last tab gets an accessibility label of its own, so the tests find it as "Search
  // titles" and the others by their titles.
  const descriptors = Object.fromEntries(
    routes.map((route, i) => [
      route.key,
      { options: { title: TITLES[i], tabBarAccessibilityLabel: i === 4 ? 'Search titles' : undefined } },
    ]),
  );
  const props = {
    state: { index, routes, key: 'tabs', routeNames: ROUTES, type: 'tab', stale: false, history: [] },
    descriptors,
    navigation: { emit, navigate },
    insets: { top: 0, bottom: 0, left: 0, right: 0 },
  } as unknown as BottomTabBarProps;
  return { props, emit, navigate };
}

function show(index: number, config: Partial<AppConfig> = {}, cancel = false) {
  const bar = barProps(index, cancel);
  const view = renderWithApp(<MainTabBar {...bar.props} />, { config });
  return { ...bar, view };
}

const tab = (name: string) => screen.getByRole('tab', { name });
/**
 * Reads the pool's height from the second step of its transform. Up is negative on screen, so the
 * sign is turned to make a lift a positive number.
 */
const poolLift = () => {
  const transform = StyleSheet.flatten(screen.getByTestId('tab-bar-pool').props.style).transform as Record<
    string,
    number
  >[];
  return -transform[1].translateY;
};

// The icon font is loaded once before all cases, so that the bar does not have to wait for it.
beforeAll(() => Font.loadAsync(Ionicons.font));
beforeEach(() => {
  jest.useFakeTimers();
  mockPush.mockClear();
  // The tap count and any parked action outlive a case; left over, they would shift which tap
  // brings the ad.
  resetAdTapGateForTests();
  jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(false);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('MainTabBar', () => {
  it('draws five tabs, the selected one with its label, and a bulb row for the width', () => {
    show(2);
    expect(screen.getAllByRole('tab')).toHaveLength(5);
    expect(tab('Home')).toBeSelected();
    expect(tab('Movies')).not.toBeSelected();
    expect(tab('Search titles')).toBeOnTheScreen();
    expect(screen.getByText('Home')).toBeOnTheScreen();
    expect(screen.queryByText('Movies')).toBeNull();
    // The expected number comes from the same function for the window's width, so the test holds
    // whatever size the test window has.
    expect(screen.getByTestId('tab-bar-bulbs').children).toHaveLength(bulbCount(Dimensions.get('window').width));
  });

  it('lifts the pool by 8 under the middle tab and springs it to 2.88 under an outer one', () => {
    const spring = jest.spyOn(Animated, 'spring');
    const { view } = show(2);
    expect(poolLift()).toBeCloseTo(8);
    // The first draw puts the pool in place directly; only a later change of tab animates.
    expect(spring).not.toHaveBeenCalled();
    view.rerender(<MainTabBar {...barProps(0).props} />);
    // Moving from the middle to the first tab starts two springs with the same friction and
    // tension. The second target is the new lift, compared loosely because of floating-point
    // rounding.
    const targets = spring.mock.calls.map(([, config]) => config);
    expect(targets).toEqual([
      expect.objectContaining({ toValue: 7, friction: 9, tension: 80 }),
      expect.objectContaining({ toValue: expect.closeTo(2.88), friction: 9, tension: 80 }),
    ]);
  });

  it('under reduce-motion moves the pool at once, without springs', async () => {
    jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(true);
    const spring = jest.spyOn(Animated, 'spring');
    const { view } = show(2);
    // The reduce-motion setting arrives through a promise. This empty step lets it settle before
    // the tab changes; otherwise the bar might not know it yet and start the springs.
    await act(async () => {});
    view.rerender(<MainTabBar {...barProps(4).props} />);
    expect(spring).not.toHaveBeenCalled();
    expect(poolLift()).toBeCloseTo(2.88);
  });

  it('emits "tabPress" and navigates to an unselected tab with its parameters', () => {
    const { emit, navigate } = show(2);
    fireEvent.press(tab('Search titles'));
    expect(emit).toHaveBeenCalledWith({ type: 'tabPress', target: 'search-key', canPreventDefault: true });
    expect(navigate).toHaveBeenCalledWith('search', { q: '' });
  });

  it('emits "tabPress" for the selected tab and navigates nowhere', () => {
    const { emit, navigate } = show(2);
    fireEvent.press(tab('Home'));
    // The event goes out even for the tab already open, so listeners still hear the press although
    // nothing navigates.
    expect(emit).toHaveBeenCalledWith(expect.objectContaining({ type: 'tabPress', target: 'index-key' }));
    expect(navigate).not.toHaveBeenCalled();
  });

  it('keeps the selection when a listener cancels the press', () => {
    const { emit, navigate } = show(2, {}, true);
    fireEvent.press(tab('Movies'));
    expect(emit).toHaveBeenCalled();
    expect(navigate).not.toHaveBeenCalled();
  });

  it('counts every tab tap, the selected one too, toward the interstitial and parks the Nth', () => {
    // With a frequency of 3, Movies is tap one, Home tap two and Trending tap three, the one that
    // brings the ad.
    const { navigate, emit } = show(2, {
      adsEnabled: true,
      admobInterstitialUnitId: 'interstitial-unit',
      interstitialTapFrequency: 3,
    });
    fireEvent.press(tab('Movies'));
    fireEvent.press(tab('Home'));
    // Two taps but one navigation: the props still select Home, so its tap counts toward the ad
    // without navigating.
    expect(navigate).toHaveBeenCalledTimes(1);
    expect(mockPush).not.toHaveBeenCalled();

    fireEvent.press(tab('Trending'));
    expect(mockPush).toHaveBeenCalledWith({ pathname: '/ads-loading', params: { format: 'interstitial' } });
    // The third tap is held back whole: neither its event nor its navigation has happened while
    // the ad screen is up.
    expect(emit).toHaveBeenCalledTimes(2);
    expect(navigate).toHaveBeenCalledTimes(1);
    // The ad is over: the parked press runs.
    act(() => consumePendingAdTapAction());
    // Only now does the held tap navigate. Trending's route carries no parameters, hence the
    // undefined.
    expect(navigate).toHaveBeenLastCalledWith('trending', undefined);
  });
});
