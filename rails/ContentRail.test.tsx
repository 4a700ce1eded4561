/*
 * Checks what the rail draws as its list query loads, fails, comes back empty or brings entries,
 * and how those entries are deduplicated, capped and sized. The list hook is mocked to return
 * whatever mockQuery.current holds, so a test sets that first and then calls renderRail; changing
 * it later re-renders nothing. Timers are fake, which holds the rail at its first frame, with
 * fewer cards and no art, until a test advances them.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';
import { ScrollView } from 'react-native';

import type { CatalogItem } from '@/catalog/types';
import { DEFAULT_CONFIG } from '@/config/defaults';
import { renderWithApp } from '@/tests/support/render';
import { AFTER_PAINT_LIMIT_MS } from '@/theme/afterPaint';

import { ContentRail, RAIL_EMPTY_TEXT, RAIL_RETRY_TEXT } from './ContentRail';

/**
 * Leaves out isSuccess and isPlaceholderData, which the rail reads only when it has a testID; a
 * test that passes one needs them here.
 */
interface FakeQuery {
  data?: { page: number; results: CatalogItem[] };
  isPending: boolean;
  isFetching: boolean;
  isError: boolean;
  refetch: jest.Mock;
}

const mockQuery: { current: FakeQuery } = { current: pending() };
jest.mock('@/catalog/queries', () => ({
  ...jest.requireActual('@/catalog/queries'),
  useTmdbList: () => mockQuery.current,
}));
jest.mock('@/ads/adTapGate', () => require('@/tests/support/adTapGate').adTapGateMock);

function pending(): FakeQuery {
  return { data: undefined, isPending: true, isFetching: true, isError: false, refetch: jest.fn() };
}
/**
 * The extras are spread last, so { isError: true, isFetching: true } overrides the settled flags
 * and gives a refetch after a failure.
 */
function settled(results: CatalogItem[], extra: Partial<FakeQuery> = {}): FakeQuery {
  return {
    data: { page: 1, results },
    isPending: false,
    isFetching: false,
    isError: false,
    refetch: jest.fn(),
    ...extra,
  };
}

/**
 * The defaults earn the wide feature card (900 votes, a 7.9 score, a backdrop), so a test can
 * spoil one value and see it refused.
 */
const movie = (id: number, extra: Partial<CatalogItem> = {}): CatalogItem => ({
  id,
  media_type: 'movie',
  title: `Film ${id}`,
  release_date: '2024-05-01',
  poster_path: `/p${id}.jpg`,
  backdrop_path: `/b${id}.jpg`,
  vote_average: 7.9,
  vote_count: 900,
  ...extra,
});

/**
 * The comma after the name keeps the retry button out of the matches; a rail without cards gives
 * an empty array instead of throwing.
 */
const cards = () => screen.queryAllByRole('button', { name: /^Film \d+( series)?,/ });

function renderRail(props: Partial<Parameters<typeof ContentRail>[0]> = {}) {
  const onPressItem = jest.fn();
  renderWithApp(<ContentRail title="POPULAR" endpoint="movie/popular" onPressItem={onPressItem} {...props} />);
  return { onPressItem };
}

beforeEach(() => {
  jest.useFakeTimers();
  mockQuery.current = pending();
});
afterEach(() => {
  jest.useRealTimers();
});

// The second row has isError set too: the rail decides on loading first, so a running refetch
// hides the retry text.
test.each([
  ['pending', pending],
  ['fetched again after a failure', () => settled([], { isError: true, isFetching: true })],
])('shows the skeleton while the list is %s, and no text', (_label, query) => {
  mockQuery.current = query();
  renderRail();
  expect(screen.getByTestId('rail-placeholder')).toBeTruthy();
  expect(screen.queryByText(RAIL_RETRY_TEXT)).toBeNull();
  expect(screen.queryByText(RAIL_EMPTY_TEXT)).toBeNull();
});

test('a failed list with no entries offers a retry that refetches', () => {
  mockQuery.current = settled([], { isError: true });
  renderRail();
  fireEvent.press(screen.getByRole('button', { name: RAIL_RETRY_TEXT }));
  expect(mockQuery.current.refetch).toHaveBeenCalledTimes(1);
});

test('a failed list that still has seed entries shows them and no error', () => {
  mockQuery.current = settled([movie(1), movie(2)], { isError: true });
  renderRail();
  expect(cards()).toHaveLength(2);
  expect(screen.queryByText(RAIL_RETRY_TEXT)).toBeNull();
});

// People are dropped from the entries, so a page with one result can still count as empty.
test.each([
  ['no results', []],
  ['only people', [{ id: 9, media_type: 'person', name: 'Someone' }]],
])('an answered list with %s says it is empty', (_label, results) => {
  mockQuery.current = settled(results as CatalogItem[]);
  renderRail();
  expect(screen.getByText(RAIL_EMPTY_TEXT)).toBeTruthy();
  expect(screen.queryByTestId('rail-placeholder')).toBeNull();
});

test('draws an entry that the answer names twice once, in its first place', () => {
  mockQuery.current = settled([movie(1), movie(2), movie(1), movie(3), movie(2)]);
  renderRail();
  // Comparing the whole array checks order and count together: ids 1, 2, 1, 3, 2 must come out as
  // 1, 2, 3.
  expect(cards().map((card) => card.props.accessibilityLabel)).toEqual(
    [movie(1), movie(2), movie(3)].map((m) => expect.stringContaining(m.title as string)),
  );
});

// TMDB numbers movies and series separately, so the id alone can't tell entries apart; the kind
// has to be part of the identity.
test('keeps a series and a movie of the same id in a mixed list: two titles, each once', () => {
  const show = movie(1399, { media_type: 'tv', title: undefined, name: 'Film 1399 series' });
  mockQuery.current = settled([movie(1399), show, movie(1399)]);
  renderRail();
  expect(cards().map((card) => card.props.accessibilityLabel)).toEqual([
    expect.stringMatching(/^Film 1399,/),
    expect.stringMatching(/^Film 1399 series,/),
  ]);
});

test('shows at most 12 cards of a 20-entry page: those in view, then two screens of them with their art, all once scrolled; a press reaches onPressItem through the tap gate', async () => {
  const results = Array.from({ length: 20 }, (_, i) => movie(i + 1));
  mockQuery.current = settled(results);
  const { onPressItem } = renderRail();
  // The test window is 750 wide: six cards of 140 start within it after the side space, eleven
  // within twice its width.
  expect(cards()).toHaveLength(6);
  expect(screen.UNSAFE_queryAllByType(Image)).toHaveLength(0);
  await act(() => jest.advanceTimersByTimeAsync(AFTER_PAINT_LIMIT_MS));
  expect(cards()).toHaveLength(11);
  expect(screen.UNSAFE_queryAllByType(Image)).toHaveLength(11);
  // The handler ignores the offset, so any scroll event will do; it lifts the drawn count from 11
  // to the 12 entries left by the cap.
  fireEvent.scroll(screen.UNSAFE_getByType(ScrollView), { nativeEvent: { contentOffset: { x: 40, y: 0 } } });
  expect(cards()).toHaveLength(12);
  expect(screen.UNSAFE_queryAllByType(Image)).toHaveLength(12);
  fireEvent.press(screen.getByRole('button', { name: 'Film 3, ★ 7.9 · 2024 · MOVIE' }));
  expect(require('@/ads/adTapGate').runAfterAdTap).toHaveBeenCalledWith(
    expect.objectContaining({ config: DEFAULT_CONFIG, action: expect.any(Function) }),
  );
  expect(onPressItem).toHaveBeenCalledWith(results[2]);
});

// The wide first card is 236 wide; plain cards are 132.
const widthOf = (name: RegExp) => {
  // Styles nest in arrays and may hold falsy parts; merging them in order lets the later width
  // win, as React Native does.
  const flat = [screen.getByRole('button', { name }).props.style].flat(Infinity).filter(Boolean);
  return Object.assign({}, ...flat).width;
};

test.each([
  ['granted', [movie(1), movie(2), movie(3)], 236],
  ['refused at 199 votes', [movie(1, { vote_count: 199 }), movie(2), movie(3)], 132],
  ['refused at a 5.9 score', [movie(1, { vote_average: 5.9 }), movie(2), movie(3)], 132],
  ['refused without a backdrop', [movie(1, { backdrop_path: null }), movie(2), movie(3)], 132],
  ['refused with only 2 entries', [movie(1), movie(2)], 132],
])('a feature rail asked for is %s', (_label, results, firstWidth) => {
  mockQuery.current = settled(results);
  renderRail({ variant: 'feature' });
  expect(widthOf(/^Film 1,/)).toBe(firstWidth);
  // A refused request turns the whole rail plain, so the second card tells as well: 88 beside a
  // wide first card, 132 otherwise.
  expect(widthOf(/^Film 2,/)).toBe(firstWidth === 236 ? 88 : 132);
});

test('a card of an item without kind and with only a name says TV, and a rating with too few votes is left out', () => {
  mockQuery.current = settled([{ id: 5, name: 'Show', first_air_date: '2021-01-01', vote_average: 8, vote_count: 49 }]);
  renderRail();
  expect(screen.getByRole('button', { name: 'Show, 2021 · TV' })).toBeTruthy();
});

test('the ruled heading replaces the plain one', () => {
  mockQuery.current = settled([movie(1)]);
  renderRail({ showRule: true });
  // getByRole throws on two matches, and the plain heading has the same role and title, so this
  // also fails if both headings are drawn.
  expect(screen.getByRole('header', { name: 'POPULAR' })).toBeTruthy();
  act(() => jest.runOnlyPendingTimers());
});
