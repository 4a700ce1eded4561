import { CATALOG_OFFLINE_MESSAGE } from '@/catalog/queries';

import {
  filterSearchResults,
  isSearchIdle,
  resultKindLine,
  resultRating,
  searchFailureCause,
  type SearchFilter,
} from './searchRules';

describe('isSearchIdle', () => {
  it.each([
    ['', '', true],
    ['a', 'a', true],
    // Typed, not yet settled: still idle until the delay has passed.
    ['ab', 'a', true],
    ['ab', '', true],
    ['ab', 'ab', false],
    // Deleting back to one letter is idle at once, whatever is settled.
    ['a', 'ab', true],
    ['  a', '  a', true],
    [' ab ', ' ab ', false],
    ['ab\t', 'a b', false],
  ])('%j settled as %j is idle: %p', (query, settled, idle) => {
    expect(isSearchIdle(query, settled)).toBe(idle);
  });
});

describe('filterSearchResults', () => {
  const page = [
    { id: 1, media_type: 'movie', title: 'M1' },
    { id: 2, media_type: 'tv', name: 'T2' },
    { id: 3, media_type: 'person', name: 'P3' },
    { id: 4, title: 'No kind' },
    { id: 1, media_type: 'movie', title: 'M1 again' },
    { id: 1, media_type: 'tv', name: 'T1' },
    null,
    'text',
    { id: '5', media_type: 'movie' },
    { media_type: 'movie', title: 'No id' },
  ];
  it.each<[SearchFilter, string[]]>([
    ['all', ['M1', 'T2', 'No kind', 'T1']],
    ['movie', ['M1']],
    ['tv', ['T2', 'T1']],
  ])('filter %p keeps %j', (filter, titles) => {
    expect(filterSearchResults(page, filter).map((item) => item.title ?? item.name)).toEqual(titles);
  });

  it.each([[undefined], [null], [{ results: [] }], ['[]']])('gives nothing for results of %j', (results) => {
    expect(filterSearchResults(results, 'all')).toEqual([]);
  });

  it('on results holding only movies, "tv" keeps nothing', () => {
    expect(filterSearchResults([{ id: 1, media_type: 'movie' }], 'tv')).toEqual([]);
  });
});

describe('result meta line', () => {
  it.each([
    [7.25, '★ 7.3'],
    [8, '★ 8.0'],
    [6.35, '★ 6.4'],
    [0, undefined],
    [undefined, undefined],
    [Number.NaN, undefined],
    ['7.5', undefined],
  ])('rating of %p is %p', (average, label) => {
    expect(resultRating(average)).toBe(label);
  });

  it.each([
    [{ id: 1, media_type: 'movie', release_date: '2024-05-01' }, 'MOVIE · 2024'],
    [{ id: 1, media_type: 'tv', first_air_date: '2019-01-01' }, 'TV · 2019'],
    [{ id: 1, name: 'Only a name' }, 'TV'],
    [{ id: 1, title: 'Only a title', release_date: '' }, 'MOVIE'],
  ])('kind line of %j is %p', (item, line) => {
    expect(resultKindLine(item)).toBe(line);
  });
});

describe('searchFailureCause', () => {
  it.each([
    [new Error('TMDB timed out: search/multi'), 'The catalog took too long to answer.'],
    [new Error('TMDB network error: search/multi'), 'The catalog could not be reached. Check your connection.'],
    [new Error('TMDB 500: search/multi'), 'The catalog is having trouble right now.'],
    [new Error('TMDB 503: search/multi'), 'The catalog is having trouble right now.'],
    [new Error('TMDB 429: search/multi'), 'Too many searches just now. Try again in a moment.'],
    [new Error('TMDB 401: search/multi'), 'The catalog turned this search down.'],
    [new SyntaxError('Unexpected end of JSON input'), 'The catalog sent an answer that could not be read.'],
    [new Error('TMDB malformed answer: search/multi'), 'The catalog sent an answer that could not be read.'],
    [undefined, 'The catalog sent an answer that could not be read.'],
  ])('%p reads as %p', (error, cause) => {
    const text = searchFailureCause(error);
    expect(text).toBe(cause);
    expect(text).not.toMatch(/TMDB|search\/multi/);
  });

  it('shows the catalog’s offline message as it is', () => {
    expect(searchFailureCause(new Error(CATALOG_OFFLINE_MESSAGE))).toBe(CATALOG_OFFLINE_MESSAGE);
  });
});
