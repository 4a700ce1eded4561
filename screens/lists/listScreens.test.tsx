/*
 * Checks the browse sub-pages through a real router: the two rail pages share one set of tests for
 * headings, ad place and preview, and all three pages share the tests of the header's back link.
 * Rails and native ads are stubs that print their props, so the order of texts on screen stands
 * for the order of the page. `show` chooses whether a page opens above others or alone.
 */
import { router, Stack } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';

import type { AppConfig } from '@/config/schema';
import { adTapGateMock } from '@/tests/support/adTapGate';
import { createAppProviders } from '@/tests/support/render';

import { CategoriesScreen } from './CategoriesScreen';
import { ComingSoonScreen } from './ComingSoonScreen';
import { TopRatedScreen } from './TopRatedScreen';

jest.mock('@/ads/adTapGate', () => require('@/tests/support/adTapGate').adTapGateMock);
/**
 * Jest lets a mock factory use an outside variable only when its name starts with `mock`. It is
 * read when `usePreview` is called, by which time it has been assigned.
 */
const mockOpenPreview = jest.fn();
jest.mock('@/rails/PreviewContext', () => ({ usePreview: () => ({ openPreview: mockOpenPreview }) }));
// A pressable that hands a fixed item to `onPressItem`, so a test can see the press reach the
// preview without loading any titles.
jest.mock('@/rails/ContentRail', () => {
  const { Pressable, Text: T } = jest.requireActual('react-native');
  return {
    ContentRail: ({
      title,
      endpoint,
      onPressItem,
    }: {
      title: string;
      endpoint: string;
      onPressItem: (item: { id: number }) => void;
    }) => (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`poster of ${endpoint}`}
        onPress={() => onPressItem({ id: 7 })}
      >
        <T testID="rail">{`${title} ${endpoint}`}</T>
      </Pressable>
    ),
  };
});
jest.mock('@/ads/native/NativeRailInsert', () => {
  const { Text: T } = jest.requireActual('react-native');
  return {
    NativeRailInsert: ({ slotId, forceActive, unitId }: { slotId: string; forceActive?: boolean; unitId: string }) => (
      <T testID="native-insert">{`${slotId} ${forceActive ? 'forced' : 'on view'} ${unitId}`}</T>
    ),
  };
});

const ADS_ON: Partial<AppConfig> = { adsEnabled: true, admobNativeUnitId: 'native-unit' };
/**
 * Turns on back ads with a tap frequency of 1, so the back link is tested under settings that
 * would put an ad on back taps.
 */
const BACK_ADS: Partial<AppConfig> = {
  ...ADS_ON,
  admobInterstitialUnitId: 'interstitial-unit',
  backAdsEnabled: true,
  interstitialTapFrequency: 1,
};

function show(path: string, config: Partial<AppConfig> = {}, { alone = false } = {}) {
  const app = renderRouter(
    {
      _layout: () => <Stack screenOptions={{ headerShown: false }} />,
      '(tabs)/index': () => <Text>home tab</Text>,
      menu: () => <Text>menu</Text>,
      categories: CategoriesScreen,
      'coming-soon': ComingSoonScreen,
      'top-rated': TopRatedScreen,
    },
    { initialUrl: alone ? path : '/', wrapper: createAppProviders({ config }).wrapper },
  );
  // Builds home, menu, page, so that going back one step must land on the menu. With `alone` the
  // page is the first route and nothing lies below it.
  if (!alone) {
    act(() => router.push('/menu'));
    act(() => router.push(path));
  }
  return app;
}

const rails = () => screen.getAllByTestId('rail').map((rail) => rail.props.children);

beforeEach(() => mockOpenPreview.mockClear());

// Each row holds the name, path, heading, ad slot and the rails' texts in order; the headings
// there are capitalised, as the page draws them.
describe.each<[string, string, string, string, string[]]>([
  [
    'Coming Soon',
    '/coming-soon',
    'COMING SOON',
    'browse-coming-soon',
    ['UPCOMING MOVIES movie/upcoming', 'ON THE AIR tv/on_the_air'],
  ],
  ['Top Rated', '/top-rated', 'TOP RATED', 'browse-top-rated', ['MOVIES movie/top_rated', 'SERIES tv/top_rated']],
])('%s', (_name, path, heading, slot, expected) => {
  it('draws its title and its two rails with their headings in capitals', () => {
    show(path);
    expect(screen.getByRole('header', { name: heading })).toBeOnTheScreen();
    expect(rails()).toEqual(expected);
    expect(screen.queryByTestId('native-insert')).toBeNull();
  });

  it('puts the forced native insert of its slot first when native ads are on', () => {
    show(path, ADS_ON);
    const texts = screen.getAllByText(/.+/).map((node) => node.props.children);
    // Directly before the first rail's text, so the ad lies below the page header and above all
    // rails.
    expect(texts.indexOf(`${slot} forced native-unit`)).toBe(texts.indexOf(expected[0]) - 1);
  });

  it('opens the quick preview for a poster', () => {
    show(path);
    // Index 1 is the second rail's poster, which shows that the handler is given to later rails as
    // well as the first.
    fireEvent.press(screen.getAllByRole('button', { name: /^poster of / })[1]);
    expect(mockOpenPreview).toHaveBeenCalledWith({ id: 7 });
  });
});

describe('the sub-page header', () => {
  it.each(['/categories', '/coming-soon', '/top-rated'])(
    '"← Back" on %s goes back at once, even with every back tap held for an ad',
    (path) => {
      const app = show(path, BACK_ADS);
      fireEvent.press(screen.getByRole('button', { name: 'Go back' }));
      expect(app.getPathname()).toBe('/menu');
      // The path alone would not tell a gate that ran at once from no gate; this shows the back
      // gate was not asked.
      expect(adTapGateMock.runAfterBackTap).not.toHaveBeenCalled();
    },
  );

  it.each(['/categories', '/coming-soon', '/top-rated'])(
    'gives the place of %s to the tabs when nothing is below it',
    (path) => {
      const app = show(path, {}, { alone: true });
      // Confirms the starting state: with history present, the press would take the ordinary way
      // back and prove nothing about this case.
      expect(router.canGoBack()).toBe(false);
      fireEvent.press(screen.getByRole('button', { name: 'Go back' }));
      // The `(tabs)` group is not part of the address, so its index answers to `/`.
      expect(app.getPathname()).toBe('/');
      expect(screen.getByText('home tab')).toBeOnTheScreen();
    },
  );
});
