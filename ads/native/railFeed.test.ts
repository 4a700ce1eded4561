import type { HomeRow } from '@/config/schema';

import { buildRailFeed } from './railFeed';

const rows = (n: number): HomeRow[] =>
  Array.from({ length: n }, (_, i) => ({ id: `r${i}`, title: `Row ${i}`, endpoint: 'movie/popular' }));

/** A feed written compactly: "r0" for a rail, "n:r1" for the native slot after rail r1. */
const shape = (n: number, interval: number, enabled: boolean) =>
  buildRailFeed(rows(n), interval, enabled, 'home').map((item) =>
    item.type === 'rail' ? item.row.id : `n:${item.id.replace('home-native-after-', '')}`,
  );

test.each([
  [5, 2, true, ['r0', 'r1', 'n:r1', 'r2', 'r3', 'n:r3', 'r4']],
  [2, 1, true, ['r0', 'n:r0', 'r1', 'n:r1']],
  [2, 3, true, ['r0', 'r1']],
  [3, 2, false, ['r0', 'r1', 'r2']],
  [0, 2, true, []],
  [3, 0, true, ['r0', 'n:r0', 'r1', 'n:r1', 'r2', 'n:r2']],
  [4, 2.9, true, ['r0', 'r1', 'n:r1', 'r2', 'r3', 'n:r3']],
])('%p rows every %p, native %p', (n, interval, enabled, expected) => {
  expect(shape(n, interval, enabled)).toEqual(expected);
});

test('rail items carry their position and the feature rule, native ids name the screen and the rail before them', () => {
  const feed = buildRailFeed(rows(11), 5, true, 'movies');
  const rails = feed.filter((item) => item.type === 'rail');
  expect(rails.map((item) => item.railIndex)).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
  expect(rails.filter((item) => item.feature).map((item) => item.railIndex)).toEqual([4, 10]);
  expect(feed.filter((item) => item.type === 'native')).toEqual([
    { type: 'native', id: 'movies-native-after-r4' },
    { type: 'native', id: 'movies-native-after-r9' },
  ]);
});

test('the same rows on two screens give slots of their own', () => {
  const slots = (screen: string) =>
    buildRailFeed(rows(2), 1, true, screen).flatMap((item) => (item.type === 'native' ? [item.id] : []));
  expect(slots('movies')).toEqual(['movies-native-after-r0', 'movies-native-after-r1']);
  expect(slots('series').some((id) => slots('movies').includes(id))).toBe(false);
});
