import { router, Stack } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { ScrollView, Text } from 'react-native';

import type { AppConfig } from '@/config/schema';
import { adTapGateMock } from '@/tests/support/adTapGate';
import { createAppProviders } from '@/tests/support/render';

import { CATEGORIES_SLOT, CategoriesScreen, RESULTS_SCROLL_DELAY_MS } from './CategoriesScreen';

// The factory requires the module itself because Jest lifts `jest.mock` above the imports; it
// hands the screen the same object whose `calls` the tests read.
jest.mock('@/ads/adTapGate', () => require('@/tests/support/adTapGate').adTapGateMock);
jest.mock('@/rails/PreviewContext', () => ({ usePreview: () => ({ openPreview: jest.fn() }) }));
// A `jest.fn` rather than a plain function, so that a single test can turn reduced motion on.
jest.mock('@/theme/useReduceMotion', () => ({ useReduceMotion: jest.fn(() => false) }));
// Prints its props as one string, so a single comparison covers title, endpoint and query.
// `JSON.stringify` keeps insertion order: `with_genres` has to stay before `sort_by` in the
// screen's params.
jest.mock('@/rails/ContentRail', () => {
  const { Text: T } = jest.requireActual('react-native');
  return {
    ContentRail: ({ title, endpoint, params }: { title: string; endpoint: string; params?: object }) => (
      <T testID="results-rail">{`${title} ${endpoint} ${JSON.stringify(params)}`}</T>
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

const reduceMotion = jest.requireMock('@/theme/useReduceMotion').useReduceMotion as jest.Mock;
/**
 * The cast holds only because the React Native Jest setup has already made this method a mock; the
 * `mockClear` in `beforeEach` depends on that.
 */
const scrollToEnd = ScrollView.prototype.scrollToEnd as jest.Mock;
const ADS_ON: Partial<AppConfig> = { adsEnabled: true, admobNativeUnitId: 'native-unit' };

function showCategories(config: Partial<AppConfig> = {}) {
  const app = renderRouter(
    {
      _layout: () => <Stack screenOptions={{ headerShown: false }} />,
      '(tabs)/index': () => <Text>home tab</Text>,
      categories: CategoriesScreen,
    },
    { initialUrl: '/', wrapper: createAppProviders({ config }).wrapper },
  );
  // Pushed above the home route instead of opened directly, so that `router.back()` has a screen
  // to return to.
  act(() => router.push('/categories'));
  return app;
}

const cardNames = () => screen.getAllByRole('radio').map((card) => card.props.accessibilityLabel);
/**
 * The `queryAll` form gives an empty list when no card is checked, where `getAllByRole` would
 * throw.
 */
const picked = () => screen.queryAllByRole('radio', { checked: true }).map((card) => card.props.accessibilityLabel);
const activeKind = () => screen.queryAllByRole('tab', { selected: true }).map((chip) => chip.props.accessibilityLabel);
const tapCard = (name: string) => fireEvent.press(screen.getByRole('radio', { name }));
const tapChip = (name: string) => fireEvent.press(screen.getByRole('tab', { name }));
const results = () => screen.queryByTestId('results-rail')?.props.children ?? null;

// Fake timers go in before any render, so the scroll timer is already under the test's control.
// `reduceMotion` is set back here because a `mockReturnValue(true)` from one test would otherwise
// last into the next.
beforeEach(() => {
  jest.useFakeTimers();
  scrollToEnd.mockClear();
  reduceMotion.mockReturnValue(false);
});
afterEach(() => jest.useRealTimers());

describe('categories screen', () => {
  it('starts on movies with the nine movie genres in order, none picked and no results', () => {
    showCategories();
    expect(screen.getByRole('header', { name: 'CATEGORIES' })).toBeOnTheScreen();
    expect(activeKind()).toEqual(['Movies']);
    // Nine cards make four full rows and one with an empty spacer. The spacer has no radio role,
    // so it does not show up in this list.
    expect(cardNames()).toEqual([
      'Action',
      'Adventure',
      'Comedy',
      'Drama',
      'Fantasy',
      'Sci-Fi',
      'Romance',
      'Mystery',
      'Horror',
    ]);
    expect(picked()).toEqual([]);
    expect(results()).toBeNull();
  });

  it('picks a genre through the ad-tap gate and shows its most popular titles under the grid', () => {
    showCategories();
    tapCard('Sci-Fi');
    expect(adTapGateMock.calls).toEqual(['tap']);
    expect(picked()).toEqual(['Sci-Fi']);
    // The card's name is capitalised by `resultsTitle`, the kind `movie` completes the endpoint,
    // and the card's id 878 becomes the genre filter.
    expect(results()).toBe('SCI-FI discover/movie {"with_genres":878,"sort_by":"popularity.desc"}');
  });

  it('waits for the gate: a held tap picks nothing until it runs', () => {
    showCategories();
    // From here the gate keeps the tap's action until `runParked`, which needs `act` because it
    // sets state.
    adTapGateMock.parkTaps();
    tapCard('Drama');
    expect(picked()).toEqual([]);
    act(() => adTapGateMock.runParked());
    expect(picked()).toEqual(['Drama']);
  });

  it('switching to series clears the pick and the results; the series grid has five cards', () => {
    showCategories();
    tapCard('Action');
    tapChip('Series');
    expect(adTapGateMock.calls).toEqual(['tap', 'tap']);
    expect(activeKind()).toEqual(['Series']);
    expect(picked()).toEqual([]);
    expect(results()).toBeNull();
    expect(cardNames()).toEqual(['Action & Adventure', 'Comedy', 'Drama', 'Sci-Fi & Fantasy', 'Mystery']);
    tapCard('Sci-Fi & Fantasy');
    // The same kind of card now asks the series endpoint with a series genre id, which shows that
    // grid and query both follow the kind.
    expect(results()).toBe('SCI-FI & FANTASY discover/tv {"with_genres":10765,"sort_by":"popularity.desc"}');
  });

  it('tapping the picked genre again still passes the gate and keeps it picked', () => {
    showCategories();
    tapCard('Comedy');
    tapCard('Comedy');
    expect(adTapGateMock.calls).toEqual(['tap', 'tap']);
    expect(picked()).toEqual(['Comedy']);
    expect(results()).toMatch(/^COMEDY discover\/movie/);
  });

  it('a tap on the active kind passes the gate too and clears the pick', () => {
    showCategories();
    tapCard('Horror');
    tapChip('Movies');
    expect(adTapGateMock.calls).toEqual(['tap', 'tap']);
    expect(activeKind()).toEqual(['Movies']);
    expect(picked()).toEqual([]);
    expect(results()).toBeNull();
  });

  it('brings the results into view 120 ms after each pick; a newer choice first cancels it', () => {
    showCategories();
    tapCard('Action');
    // 119 ms is one short of the delay and must not scroll; the next single millisecond makes 120
    // and must.
    act(() => jest.advanceTimersByTime(119));
    expect(scrollToEnd).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(scrollToEnd.mock.calls).toEqual([[{ animated: true }]]);

    // The same genre again brings them back into view.
    tapCard('Action');
    // Picking Action again raises `pick` from 1 to 2 in a new selection object. That reruns the
    // effect and sets a new timer, though the genre id is unchanged.
    act(() => jest.advanceTimersByTime(RESULTS_SCROLL_DELAY_MS));
    expect(scrollToEnd).toHaveBeenCalledTimes(2);

    // Another genre, then the other kind, before the pause is over: no scroll at all.
    tapCard('Drama');
    act(() => jest.advanceTimersByTime(RESULTS_SCROLL_DELAY_MS / 2));
    // The kind changes 60 ms into the pause. The selection becomes null, the effect's cleanup
    // clears the timer, and 240 ms more bring no third scroll.
    tapChip('Series');
    act(() => jest.advanceTimersByTime(RESULTS_SCROLL_DELAY_MS * 2));
    expect(scrollToEnd).toHaveBeenCalledTimes(2);
  });

  it('follows the results as they grow while a genre is picked, and not otherwise', () => {
    showCategories();
    const list = screen.UNSAFE_getByType(ScrollView);
    // With no genre picked, a size change such as the first layout must leave the list at the top.
    fireEvent(list, 'contentSizeChange', 393, 900);
    expect(scrollToEnd).not.toHaveBeenCalled();
    tapCard('Mystery');
    // No time has passed since the pick, so the one scroll expected here comes from the size
    // handler and not from the 120 ms timer.
    fireEvent(list, 'contentSizeChange', 393, 1200);
    expect(scrollToEnd.mock.calls).toEqual([[{ animated: true }]]);
  });

  it('scrolls without animation under reduced motion', () => {
    reduceMotion.mockReturnValue(true);
    showCategories();
    tapCard('Fantasy');
    act(() => jest.advanceTimersByTime(RESULTS_SCROLL_DELAY_MS));
    expect(scrollToEnd.mock.calls).toEqual([[{ animated: false }]]);
  });

  // `forced` in the expected text means that `forceActive` reached the insert; the `off` row
  // expects no insert at all, read as null.
  it.each([
    ['on', ADS_ON, `${CATEGORIES_SLOT} forced native-unit`],
    ['off', {}, null],
  ])('with native ads %s: the forced insert heads the grid, or nothing does', (_case, config, insert) => {
    showCategories(config);
    expect(screen.queryByTestId('native-insert')?.props.children ?? null).toBe(insert);
    // Under the chips, above the first genre.
    const texts = screen.getAllByText(/.+/).map((node) => node.props.children);
    // Exactly one place before the first genre name: neither a chip nor another text may come
    // between the insert and the grid.
    if (insert) expect(texts.indexOf(insert)).toBe(texts.indexOf('Action') - 1);
  });

  it('starts again on movies with nothing picked on a new visit', () => {
    showCategories();
    tapChip('Series');
    tapCard('Drama');
    // Going back removes the screen and its state with it, so the second push mounts a new one
    // with movies and no selection.
    act(() => router.back());
    act(() => router.push('/categories'));
    expect(activeKind()).toEqual(['Movies']);
    expect(picked()).toEqual([]);
  });
});
