import { act, fireEvent, screen } from '@testing-library/react-native';
import { FlatList, ScrollView } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import type { RailFeedItem } from '@/ads/native/railFeed';
import { DEFAULT_CONFIG } from '@/config/defaults';
import type { AppConfig, GenreChip, HomeRow } from '@/config/schema';
import { RAIL_FEED_LIST_PROPS } from '@/rails/useRailFeed';
import { adTapGateMock } from '@/tests/support/adTapGate';
import { renderWithApp } from '@/tests/support/render';
import { colors, spacing } from '@/theme/tokens';

import { BrowseTabScreen } from './BrowseTabScreen';
import { buildMovieGenreRails, recentSinceDate } from './genreRails';
import { MoviesScreen } from './MoviesScreen';
import { SeriesScreen } from './SeriesScreen';

/**
 * Jest lifts the mock calls above the imports, and lets their factories refer to outer variables
 * whose names start with "mock". This one is read when useRouter is called, by which time it is
 * set.
 */
const mockPush = jest.fn();
jest.mock('expo-router', () => ({ useRouter: () => ({ push: mockPush }), useFocusEffect: jest.fn() }));
jest.mock('@/ads/adTapGate', () => require('@/tests/support/adTapGate').adTapGateMock);
jest.mock('@/rails/PreviewContext', () => ({ usePreview: () => ({ openPreview: jest.fn() }) }));
jest.mock('@/rails/FloatingMenuButton', () => {
  const { Pressable } = jest.requireActual('react-native');
  return {
    FloatingMenuButton: ({ onPress }: { onPress: () => void }) => (
      <Pressable accessibilityRole="button" accessibilityLabel="Open menu" onPress={onPress} />
    ),
  };
});
// Title, endpoint and params are drawn as one string, so a single text comparison covers a rail's
// heading and its whole query, and no catalog request is made.
jest.mock('@/rails/ContentRail', () => {
  const { Text: T } = jest.requireActual('react-native');
  return {
    ContentRail: ({ title, endpoint, params }: { title: string; endpoint: string; params?: object }) => (
      <T testID="rail">{`${title} ${endpoint} ${JSON.stringify(params ?? {})}`}</T>
    ),
  };
});
// Draws the slot's id when enabled and nothing otherwise, so no ad is loaded.
jest.mock('@/ads/native/NativeRailInsert', () => {
  const { Text: T } = jest.requireActual('react-native');
  return {
    NativeRailInsert: ({ slotId, enabled }: { slotId: string; enabled: boolean }) =>
      enabled ? <T testID="native">{slotId}</T> : null,
  };
});

const ADS_ON: Partial<AppConfig> = { adsEnabled: true, admobNativeUnitId: 'test-native-unit' };
const chip = (id: string, label: string, genreId: number | null): GenreChip => ({ id, label, genreId });
const ROWS: HomeRow[] = [
  { id: 'popular', title: 'Popular', endpoint: 'movie/popular' },
  { id: 'trending', title: 'Trending Movies', endpoint: 'trending/movie/day' },
  { id: 'top', title: 'Top Rated', endpoint: 'movie/top_rated' },
];
const CHIPS = [chip('all', 'All', null), chip('action', 'Action', 28), chip('comedy', 'Comedy', 35)];

/**
 * Reads the list's data instead of the drawn rows, since a FlatList draws a few rows at first and
 * later ones could be missing. The array itself is returned, which lets a test compare it by
 * identity.
 */
const feed = () => screen.UNSAFE_getByType(FlatList).props.data as RailFeedItem[];
const railTitles = () => feed().flatMap((item) => (item.type === 'rail' ? [item.row.title] : []));
const pressChip = (label: string) => fireEvent.press(screen.getByRole('tab', { name: label }));

/**
 * The scroll spy is put on the mounted list's instance after the first render, so scrolls made
 * while mounting are not counted. It keeps recording across chip changes as long as the same list
 * stays mounted.
 */
function showBrowse({
  rows = ROWS,
  chips = CHIPS,
  config = {},
}: { rows?: HomeRow[]; chips?: GenreChip[]; config?: Partial<AppConfig> } = {}) {
  const view = renderWithApp(
    <BrowseTabScreen name="movies" rows={rows} chips={chips} buildGenreRails={buildMovieGenreRails} />,
    { config },
  );
  const scroll = jest.spyOn(screen.UNSAFE_getByType(FlatList).instance as FlatList, 'scrollToOffset');
  return { ...view, scroll };
}

beforeEach(() => mockPush.mockClear());

describe('BrowseTabScreen', () => {
  it('starts on the chip without a genre with the configured rails, in capitals, ruled', () => {
    showBrowse();
    expect(screen.getByRole('tab', { name: 'All', selected: true })).toBeOnTheScreen();
    expect(screen.getByRole('tab', { name: 'Action', selected: false })).toBeOnTheScreen();
    expect(railTitles()).toEqual(['Popular', 'Trending Movies', 'Top Rated']);
    expect(screen.getByText(/^POPULAR movie\/popular/)).toBeOnTheScreen();
  });

  it('a genre chip shows its three discover rails, and "All" the configured rows again, each time from the top', () => {
    const { scroll } = showBrowse();
    // Starts the count at zero, so the two calls expected at the end are one for Action and one
    // for All.
    scroll.mockClear();
    pressChip('Action');
    expect(screen.getByRole('tab', { name: 'Action', selected: true })).toBeOnTheScreen();
    // The date comes from the module that builds the rails, so the expectation holds no fixed day.
    const since = recentSinceDate();
    expect(screen.getAllByTestId('rail').map((rail) => rail.props.children)).toEqual([
      'POPULAR discover/movie {"with_genres":28,"sort_by":"popularity.desc"}',
      'TOP RATED discover/movie {"with_genres":28,"sort_by":"vote_average.desc","vote_count.gte":100}',
      `RECENT HITS discover/movie {"with_genres":28,"sort_by":"popularity.desc","primary_release_date.gte":"${since}"}`,
    ]);
    expect(scroll).toHaveBeenLastCalledWith({ offset: 0, animated: false });
    pressChip('All');
    expect(railTitles()).toEqual(['Popular', 'Trending Movies', 'Top Rated']);
    expect(scroll).toHaveBeenCalledTimes(2);
  });

  it('the selected chip still counts as a tap and changes nothing else', () => {
    const { scroll } = showBrowse();
    scroll.mockClear();
    // Kept for an identity check: toBe fails if the tap rebuilds the feed, even with equal
    // entries.
    const before = feed();
    pressChip('All');
    // Exactly one tap must reach the gate, although the chip is already selected.
    expect(adTapGateMock.calls).toEqual(['tap']);
    expect(scroll).not.toHaveBeenCalled();
    expect(feed()).toBe(before);
  });

  it('switches only once the ad-tap gate lets the press through', () => {
    showBrowse();
    // The gate now holds the press back instead of running it, so the rails must still be the
    // configured ones until runParked lets it go.
    adTapGateMock.parkTaps();
    pressChip('Comedy');
    expect(railTitles()).toEqual(['Popular', 'Trending Movies', 'Top Rated']);
    // The parked press sets state outside fireEvent, so act is needed to flush the update before
    // the rails are read.
    act(() => adTapGateMock.runParked());
    expect(railTitles()).toEqual(['Popular', 'Top Rated', 'Recent hits']);
  });

  // With no chip whose genreId is null, the first one, Drama, is selected and its three genre
  // rails replace the rows. An empty chip list leaves nothing to select, so the configured rows
  // stay.
  it.each<[string, GenreChip[], string[]]>([
    [
      'the first chip without an empty-genre chip',
      [chip('drama', 'Drama', 18), chip('action', 'Action', 28)],
      ['Popular', 'Top Rated', 'Recent hits'],
    ],
    ['the configured rows without chips', [], ['Popular', 'Trending Movies', 'Top Rated']],
  ])('starts on %s', (_, chips, titles) => {
    showBrowse({ chips });
    expect(railTitles()).toEqual(titles);
  });

  it('falls back to the first chip when a live update removes the selected one', () => {
    const { setConfig } = renderWithApp(<MoviesScreen />, {
      config: { moviesRows: ROWS, moviesGenreChips: CHIPS },
    });
    pressChip('Action');
    // Action is gone and All now comes second. Comedy must win: the fallback goes by position, and
    // does not look for the chip without a genre as the first selection does.
    act(() => setConfig({ moviesRows: ROWS, moviesGenreChips: [chip('comedy', 'Comedy', 35), CHIPS[0]] }));
    expect(screen.getByRole('tab', { name: 'Comedy', selected: true })).toBeOnTheScreen();
    // The row ids carry the genre, so 35 shows that the rails are Comedy's and not those left from
    // Action, whose titles are the same.
    expect(feed().map((item) => (item.type === 'rail' ? item.row.id : item.id))).toEqual([
      'genre-35-popular',
      'genre-35-top',
      'genre-35-recent',
    ]);
  });

  it('leaves the feed where it is when a live update keeps the selected chip', () => {
    const { setConfig } = renderWithApp(<MoviesScreen />, {
      config: { moviesRows: ROWS, moviesGenreChips: CHIPS },
    });
    pressChip('Action');
    const scroll = jest.spyOn(screen.UNSAFE_getByType(FlatList).instance as FlatList, 'scrollToOffset');
    // The chips are copied into new objects with the same ids, so a selection held by object
    // identity would be lost here and the feed would jump to the top.
    act(() => setConfig({ moviesRows: ROWS, moviesGenreChips: CHIPS.map((c) => ({ ...c })) }));
    expect(screen.getByRole('tab', { name: 'Action', selected: true })).toBeOnTheScreen();
    expect(scroll).not.toHaveBeenCalled();
  });

  it('keeps the selected chip in view when a live update moves it along the strip', () => {
    const { setConfig } = renderWithApp(<MoviesScreen />, {
      config: { moviesRows: ROWS, moviesGenreChips: CHIPS },
    });
    // The strip comes before the feed in the tree; the role check below fails if this index ever
    // picks another scroll view.
    const strip = screen.UNSAFE_getAllByType(ScrollView)[0];
    expect(strip.props.accessibilityRole).toBe('tablist');
    const scrollTo = jest.spyOn(strip.instance as ScrollView, 'scrollTo');
    // The strip scrolls sideways only; the feed's own scrolls to the top go by here too.
    const sideways = () => scrollTo.mock.calls.filter(([to]) => typeof to === 'object' && to !== null && 'x' in to);
    // The test renderer measures nothing, so positions and widths reach the components through
    // layout events fired by hand.
    const layout = (node: ReactTestInstance, x: number, width: number) =>
      fireEvent(node, 'layout', { nativeEvent: { layout: { x, y: 0, width, height: 36 } } });
    // Chips are 70 wide and start 78 apart: 16, 94, 172, 250, 328.
    const chipAt = (label: string, x: number) => layout(screen.getByRole('tab', { name: label }), x, 70);
    layout(strip, 0, 352);
    chipAt('All', 16);
    chipAt('Action', 94);
    chipAt('Comedy', 172);
    // Action spans 94 to 164, well within the strip's 352, so selecting it needs no sideways
    // scroll.
    pressChip('Action');
    expect(sideways()).toEqual([]);

    // Action goes to the end of a longer list, past the strip's right edge.
    const more = [CHIPS[0], CHIPS[2], chip('drama', 'Drama', 18), chip('horror', 'Horror', 27), CHIPS[1]];
    act(() => setConfig({ moviesRows: ROWS, moviesGenreChips: more }));
    // The other chips report their new places first. None of them is selected, so the strip must
    // wait for Action's own layout instead of scrolling by its old position of 94.
    chipAt('Comedy', 94);
    chipAt('Drama', 172);
    chipAt('Horror', 250);
    expect(sideways()).toEqual([]);
    chipAt('Action', 328);
    // Action now ends at 328 + 70 = 398, which is 46 past the strip's right edge of 352. The strip
    // scrolls by that much plus a small margin, without animation.
    expect(sideways()).toEqual([[{ x: 328 + 70 - 352 + spacing.sm, animated: false }]]);
  });

  it('puts native slots named after the tab between the rails, and none with native ads off', () => {
    // An interval of 2 over three rails gives one slot, after the second; the third rail starts a
    // group that is not full.
    showBrowse({ config: { ...ADS_ON, nativeRailInterval: 2 } });
    expect(feed().map((item) => (item.type === 'rail' ? item.row.id : item.id))).toEqual([
      'popular',
      'trending',
      'movies-native-after-trending',
      'top',
    ]);
    // The first tree is taken down so that the next queries and the list lookup concern the second
    // render alone.
    screen.unmount();
    // The interval of 1 still asks for slots, but without ADS_ON the feed must hold rails alone.
    showBrowse({ config: { nativeRailInterval: 1 } });
    expect(feed().every((item) => item.type === 'rail')).toBe(true);
  });

  it('gives Movies and Series slots of their own for rows of the same id', () => {
    // An interval of 2 places a slot after the second row of either tab. With the same row id
    // there, the tab's name is what keeps the two slot ids apart.
    const config = { ...ADS_ON, nativeRailInterval: 2 };
    const slots = () => feed().flatMap((item) => (item.type === 'native' ? [item.id] : []));
    renderWithApp(<MoviesScreen />, { config });
    const movies = slots();
    screen.unmount();
    renderWithApp(<SeriesScreen />, { config });
    const series = slots();
    // Both default row lists have a "trending" row second.
    expect(movies).toContain('movies-native-after-trending');
    expect(series).toContain('series-native-after-trending');
    expect(movies.some((id) => series.includes(id))).toBe(false);
  });

  it('hands the list its rendering limits and the menu button its route', () => {
    showBrowse();
    // toMatchObject compares just the limits and ignores the list's other props.
    expect(screen.UNSAFE_getByType(FlatList).props).toMatchObject(RAIL_FEED_LIST_PROPS);
    fireEvent.press(screen.getByRole('button', { name: 'Open menu' }));
    expect(mockPush).toHaveBeenCalledWith('/menu');
  });

  it('draws chip labels as configured, the selected one legible on the accent', () => {
    // Labels keep their case and punctuation, unlike rail headings, which are put in capitals.
    showBrowse({ chips: [chip('all', 'All', null), chip('scifi', 'Sci-Fi & more', 878)] });
    expect(screen.getByText('Sci-Fi & more')).toHaveStyle({ color: colors.textSecondary });
    expect(screen.getByText('All')).toHaveStyle({ color: colors.onAccent });
  });

  it('Movies and Series read their own rows and chips from the configuration', () => {
    renderWithApp(<SeriesScreen />);
    expect(screen.getAllByRole('tab').map((tab) => tab.props.accessibilityLabel)).toEqual(
      DEFAULT_CONFIG.seriesGenreChips.map((c) => c.label),
    );
    // Crime must be among the default series chips. Its three rails query discover/tv, where the
    // Movies tab's genre rails query discover/movie.
    pressChip('Crime');
    expect(feed().map((item) => (item.type === 'rail' ? item.row.endpoint : ''))).toEqual([
      'discover/tv',
      'discover/tv',
      'discover/tv',
    ]);
  });
});
