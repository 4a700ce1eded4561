/*
 * Checks how places in two trending lists become movements, and when no movements may be shown.
 * Most cases set a short list for today against the same week of five movies, so the expected
 * number is the difference of two zero-based places. The filter that ranks the entries is tested
 * through these results and once directly at the end.
 */
import { buildMovements, comparableMovements, movementKey, trendingEntries, type ListSource } from './movements';

/**
 * Null means "leave the media type out". Undefined could not serve for that, since it would bring
 * in the default 'movie'.
 */
const m = (id: number, media_type: string | null = 'movie') => (media_type === null ? { id } : { id, media_type });
/** Five movies, ids 1 … 5 in order. */
const week = [m(1), m(2), m(3), m(4), m(5)];

describe('buildMovements', () => {
  // Each row holds a name, today's list, the week's list and the expected movements. In the row
  // with 3, 3, 1 today, movie 1 stands second and is down by one; if the repeat took a place it
  // would be down by two.
  it.each<[string, unknown[], unknown[], Record<string, unknown>]>([
    // Place 5 today, place 2 this week: three places down; and the reverse, three up.
    [
      'down by three',
      [m(9), m(8), m(7), m(6), m(2)],
      week,
      {
        'movie-9': { kind: 'new' },
        'movie-8': { kind: 'new' },
        'movie-7': { kind: 'new' },
        'movie-6': { kind: 'new' },
        'movie-2': { kind: 'down', places: 3 },
      },
    ],
    ['up by three', [m(4)], week, { 'movie-4': { kind: 'up', places: 3 } }],
    [
      'the same place is flat',
      [m(1), m(2)],
      week,
      { 'movie-1': { kind: 'flat', places: 0 }, 'movie-2': { kind: 'flat', places: 0 } },
    ],
    ['absent from the week is new', [m(42)], week, { 'movie-42': { kind: 'new' } }],
    ['a missing week makes everything new', [m(1)], [], { 'movie-1': { kind: 'new' } }],
    ['a missing day gives nothing', [], week, {}],
    // The kind is part of a title's identity: movie 1 and series 1 are different titles.
    ['kinds are told apart', [{ id: 1, media_type: 'tv' }], week, { 'tv-1': { kind: 'new' } }],
    ['no kind counts as "x"', [m(3, null)], [m(3, null)], { 'x-3': { kind: 'flat', places: 0 } }],
    // Persons take no place: movie 2 is second in both lists once the persons are out.
    [
      'persons are dropped before ranking',
      [m(1), m(77, 'person'), m(2)],
      [m(88, 'person'), m(1), m(2)],
      { 'movie-1': { kind: 'flat', places: 0 }, 'movie-2': { kind: 'flat', places: 0 } },
    ],
    // A repeated title keeps its first place and takes no second one.
    [
      'a title twice today keeps its first movement',
      [m(3), m(3), m(1)],
      week,
      { 'movie-3': { kind: 'up', places: 2 }, 'movie-1': { kind: 'down', places: 1 } },
    ],
    [
      'a title twice this week keeps its first place',
      [m(2)],
      [m(2), m(1), m(2)],
      { 'movie-2': { kind: 'flat', places: 0 } },
    ],
    [
      'entries that are not titles are skipped',
      [null, 'x', { id: '4' }, m(4)],
      [{ title: 'no id' }, ...week],
      { 'movie-4': { kind: 'up', places: 3 } },
    ],
  ])('%s', (_, day, weekList, expected) => {
    expect(Object.fromEntries(buildMovements(day, weekList))).toEqual(expected);
  });

  // A value that is not an array gives no movements as today's list, but makes every title new as
  // the week's. Holding back such badges is left to `comparableMovements`.
  it.each([[undefined], [null], [{}], ['list']])('treats %j as an empty list', (bad) => {
    expect(buildMovements(bad, week).size).toBe(0);
    expect(Object.fromEntries(buildMovements([m(1)], bad))).toEqual({ 'movie-1': { kind: 'new' } });
  });
});

describe('comparableMovements', () => {
  const list = (results: unknown[], source: ListSource) => ({ results, source });
  // Today's list has movies 1 and 9 against a week of 1 to 5, so a real comparison gives two
  // badges, one flat and one new. The lists are filled even in the 'none' rows: the zero comes
  // from the source alone, and two equal sources of 'none' still give nothing.
  it.each<[ListSource, ListSource, number]>([
    ['live', 'live', 2],
    ['cached', 'cached', 2],
    ['live', 'cached', 0],
    ['cached', 'live', 0],
    ['live', 'none', 0],
    ['none', 'live', 0],
    ['none', 'none', 0],
  ])('day %s against week %s gives %p badges', (daySource, weekSource, count) => {
    expect(comparableMovements(list([m(1), m(9)], daySource), list(week, weekSource)).size).toBe(count);
  });
});

// Five entries leave three: the person and the repeated movie 1 drop out, while series 1 stays
// because its key differs.
test('trendingEntries ranks movies and series once each, in order', () => {
  expect(
    trendingEntries([m(1), m(2, 'person'), m(1), { id: 1, media_type: 'tv' }, m(5, null)]).map(movementKey),
  ).toEqual(['movie-1', 'tv-1', 'x-5']);
});
