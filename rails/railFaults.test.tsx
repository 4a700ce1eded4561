import { fireEvent, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import type { CatalogItem } from '@/catalog/types';
import { renderWithApp } from '@/tests/support/render';

import { ContentRail, RAIL_RETRY_TEXT } from './ContentRail';
import { TopTenRail } from './TopTenRail';

// Each list's query state by endpoint, as the rails read it; a test puts in shapes that the
// catalog's readers would never let through, to make a rail fault while it draws.
const mockLists: Record<string, { data?: { page: number; results: unknown } }> = {};
jest.mock('@/catalog/queries', () => ({
  ...jest.requireActual('@/catalog/queries'),
  useTmdbList: (endpoint: string) => ({
    isPending: false,
    isFetching: false,
    isError: false,
    refetch: jest.fn(),
    ...mockLists[endpoint],
  }),
}));
jest.mock('@/ads/adTapGate', () => require('@/tests/support/adTapGate').adTapGateMock);
jest.mock('expo-router', () => ({ useRouter: () => ({ push: jest.fn() }) }));

const movies = (n: number): CatalogItem[] =>
  Array.from({ length: n }, (_, i) => ({ id: i + 1, media_type: 'movie', title: `Film ${i + 1}` }));
const list = (results: unknown) => ({ data: { page: 1, results } });
// An entry whose title is not text: drawing it faults.
const unreadable = { id: 9, media_type: 'movie', title: { text: 'Film 9' } };

function Feed() {
  return (
    <View>
      <TopTenRail title="TOP 10 THIS WEEK" endpoint="trending/all/week" onPressItem={jest.fn()} />
      <ContentRail title="BROKEN" endpoint="movie/now_playing" onPressItem={jest.fn()} testID="rail-broken" />
      <ContentRail title="POPULAR" endpoint="movie/popular" onPressItem={jest.fn()} />
    </View>
  );
}

let consoleError: jest.SpyInstance;
beforeEach(() => {
  // React reports each fault a boundary catches; the faults are the point of these tests.
  consoleError = jest.spyOn(console, 'error').mockImplementation(() => {});
  mockLists['movie/popular'] = list(movies(3));
});
afterEach(() => consoleError.mockRestore());

describe('a rail that faults while it draws', () => {
  // "Cannot read properties of null", as the content rail once met it, and "Objects are not valid
  // as a React child" for the top ten (which skips null entries and pages that are not lists).
  it.each<[string, unknown]>([
    ['an entry whose title is not text', [movies(1)[0], unreadable]],
    ['only such an entry', [unreadable]],
  ])('shows its heading and the retry text, and the others draw (top ten with %s)', (_name, brokenTopTen) => {
    mockLists['movie/now_playing'] = list([null, ...movies(2)]);
    mockLists['trending/all/week'] = list(brokenTopTen);
    renderWithApp(<Feed />);
    expect(screen.getByText('BROKEN')).toBeOnTheScreen();
    expect(screen.getByText('TOP 10 THIS WEEK')).toBeOnTheScreen();
    expect(screen.getAllByRole('button', { name: RAIL_RETRY_TEXT })).toHaveLength(2);
    expect(screen.getByTestId('rail-broken-none')).toBeOnTheScreen();
    expect(screen.getAllByRole('button', { name: /^Film \d+,/ })).toHaveLength(3);
  });

  it.each<[string, unknown]>([
    ['a null entry', [movies(1)[0], null]],
    ['results that are not a list', { 0: movies(1)[0] }],
  ])('the top ten skips %s without a fault', (_name, results) => {
    mockLists['movie/now_playing'] = list(movies(1));
    mockLists['trending/all/week'] = list(results);
    renderWithApp(<Feed />);
    expect(screen.queryByText(RAIL_RETRY_TEXT)).toBeNull();
    expect(screen.getByText('TOP 10 THIS WEEK')).toBeOnTheScreen();
    expect(screen.queryAllByRole('button', { name: /^\d+\. Film/ })).toHaveLength(Array.isArray(results) ? 1 : 0);
  });

  it('is drawn anew by its retry', () => {
    mockLists['movie/now_playing'] = list([null]);
    mockLists['trending/all/week'] = list([unreadable]);
    renderWithApp(<Feed />);
    mockLists['movie/now_playing'] = list(movies(2));
    mockLists['trending/all/week'] = list(movies(4));
    for (const retry of screen.getAllByRole('button', { name: RAIL_RETRY_TEXT })) fireEvent.press(retry);
    expect(screen.queryByText(RAIL_RETRY_TEXT)).toBeNull();
    expect(screen.getAllByRole('button', { name: /^Film \d+,/ })).toHaveLength(5);
    expect(screen.getAllByRole('button', { name: /^\d+\. Film/ })).toHaveLength(4);
  });
});
