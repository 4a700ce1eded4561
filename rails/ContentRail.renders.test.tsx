/*
 * Counts renders of the rail body through its list hook, which is replaced by a mock over a small
 * store. The screen re-renders itself with equal but freshly built props, and those renders must
 * stop at the rail's memo; publish changes the store, and that must cost exactly one render. The
 * two are interleaved, so the expected count rises by one per publish and stays put on each press.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import type { CatalogItem } from '@/catalog/types';
import { renderWithApp } from '@/tests/support/render';

import { ContentRail } from './ContentRail';

// The list as a tiny store: each `publish` is one data change (seed, cached, live).
const mockList = {
  current: {
    data: undefined as undefined | { page: number; results: CatalogItem[] },
    isPending: true,
    isFetching: true,
    isError: false,
  },
  listeners: new Set<() => void>(),
};
/**
 * The new object goes in before the listeners run, because they make React read the snapshot again
 * and compare it by identity.
 */
function publish(results: CatalogItem[], fetching: boolean) {
  mockList.current = { data: { page: 1, results }, isPending: false, isFetching: fetching, isError: false };
  act(() => mockList.listeners.forEach((listener) => listener()));
}
// One call per render of the rail body, so its calls count the rail's renders.
const mockUseTmdbList = jest.fn();
jest.mock('@/catalog/queries', () => ({
  ...jest.requireActual('@/catalog/queries'),
  useTmdbList: (...args: unknown[]) => {
    mockUseTmdbList(...args);
    // The snapshot has to stay the same object between publishes; one built on each read would
    // look like endless change and loop the render.
    const state = require('react').useSyncExternalStore(
      (listener: () => void) => {
        mockList.listeners.add(listener);
        return () => mockList.listeners.delete(listener);
      },
      () => mockList.current,
    );
    return { ...state, refetch: jest.fn() };
  },
}));
jest.mock('@/ads/adTapGate', () => require('@/tests/support/adTapGate').adTapGateMock);

const item = (id: number): CatalogItem => ({ id, media_type: 'movie', title: `Film ${id}`, vote_count: 10 });
/**
 * Kept outside the component: the rail's memo compares this callback by identity, so an inline one
 * would redraw the rail on every tick.
 */
const onPressItem = () => {};

/** A screen that re-renders for reasons of its own and hands the rail fresh but equal inputs. */
function Screen() {
  const [ticks, setTicks] = useState(0);
  return (
    <View>
      <Pressable accessibilityRole="button" accessibilityLabel="Tick" onPress={() => setTicks((t) => t + 1)}>
        <Text>{ticks}</Text>
      </Pressable>
      <ContentRail
        title="TOP"
        endpoint="discover/movie"
        params={{ with_genres: 28, sort_by: 'popularity.desc' }}
        titleStyle={{ color: 'white' }}
        onPressItem={onPressItem}
      />
    </View>
  );
}

beforeEach(() => {
  // Time is never advanced here, so the rail's after-paint render stays out of the counts.
  jest.useFakeTimers();
  mockUseTmdbList.mockClear();
});
afterEach(() => jest.useRealTimers());

test('the rail renders once per data change and not on unrelated parent renders', () => {
  renderWithApp(<Screen />);
  expect(mockUseTmdbList).toHaveBeenCalledTimes(1);

  fireEvent.press(screen.getByRole('button', { name: 'Tick' }));
  fireEvent.press(screen.getByRole('button', { name: 'Tick' }));
  expect(screen.getByText('2')).toBeTruthy();
  expect(mockUseTmdbList).toHaveBeenCalledTimes(1);

  const steps: [string, CatalogItem[], boolean][] = [
    ['seed', [item(1), item(2)], true],
    ['cached', [item(1), item(2), item(3)], true],
    ['live', [item(4), item(5), item(6)], false],
  ];
  steps.forEach(([, results, fetching], i) => {
    publish(results, fetching);
    // One mount plus i + 1 publishes: 2 after seed, 3 after cached, 4 after live.
    expect(mockUseTmdbList).toHaveBeenCalledTimes(2 + i);
    fireEvent.press(screen.getByRole('button', { name: 'Tick' }));
    expect(mockUseTmdbList).toHaveBeenCalledTimes(2 + i);
  });
  expect(screen.getAllByRole('button', { name: /^Film [456],/ })).toHaveLength(3);
});
