/*
 * Checks the pure functions that decide which rails a browse tab shows. A chip list yields a
 * starting id, that id is resolved to a current chip, and the chip picks between the configured
 * rows and rails built for its genre. The rail builders take a cut-off date, which most cases pass
 * in so that the expected rails stay fixed; the default is checked against the clock.
 */
import type { GenreChip, HomeRow } from '@/config/schema';

import {
  browseRails,
  buildMovieGenreRails,
  buildSeriesGenreRails,
  currentChip,
  initialChipId,
  recentSinceDate,
} from './genreRails';

describe('recentSinceDate', () => {
  // Just the calendar year counts: the last second of 2024 gives 2023-01-01, and midnight one
  // second later gives 2024-01-01. The dates are built from local parts because the function reads
  // the local year, so the table holds in any time zone. Year 101 becomes 100, padded to 0100.
  it.each([
    [new Date(2025, 0, 1, 0, 0, 0), '2024-01-01'],
    [new Date(2025, 0, 1, 0, 0, 1), '2024-01-01'],
    [new Date(2024, 11, 31, 23, 59, 59), '2023-01-01'],
    [new Date(2025, 6, 15), '2024-01-01'],
    [new Date(2000, 1, 29), '1999-01-01'],
    [new Date(1001, 5, 1), '1000-01-01'],
    [new Date(101, 5, 1), '0100-01-01'],
  ])('on %s is %p', (date, since) => {
    expect(recentSinceDate(date)).toBe(since);
  });

  it('defaults to now', () => {
    expect(recentSinceDate()).toBe(`${new Date().getFullYear() - 1}-01-01`);
  });
});

describe('genre rails', () => {
  it('for movies: popular, top rated and recent hits of the genre on discover/movie', () => {
    // The whole array is compared, so the order of the rails is fixed here along with their
    // params.
    expect(buildMovieGenreRails(28, '2024-01-01')).toEqual([
      {
        id: 'genre-28-popular',
        title: 'Popular',
        endpoint: 'discover/movie',
        params: { with_genres: 28, sort_by: 'popularity.desc' },
      },
      {
        id: 'genre-28-top',
        title: 'Top Rated',
        endpoint: 'discover/movie',
        params: { with_genres: 28, sort_by: 'vote_average.desc', 'vote_count.gte': 100 },
      },
      {
        id: 'genre-28-recent',
        title: 'Recent hits',
        endpoint: 'discover/movie',
        params: { with_genres: 28, sort_by: 'popularity.desc', 'primary_release_date.gte': '2024-01-01' },
      },
    ]);
  });

  it('for series: the same on discover/tv, recent by first air date, ids apart from the movies', () => {
    expect(buildSeriesGenreRails(10759, '2024-01-01')).toEqual([
      {
        id: 'tv-genre-10759-popular',
        title: 'Popular',
        endpoint: 'discover/tv',
        params: { with_genres: 10759, sort_by: 'popularity.desc' },
      },
      {
        id: 'tv-genre-10759-top',
        title: 'Top Rated',
        endpoint: 'discover/tv',
        params: { with_genres: 10759, sort_by: 'vote_average.desc', 'vote_count.gte': 100 },
      },
      {
        id: 'tv-genre-10759-recent',
        title: 'Recent hits',
        endpoint: 'discover/tv',
        params: { with_genres: 10759, sort_by: 'popularity.desc', 'first_air_date.gte': '2024-01-01' },
      },
    ]);
  });

  // The third rail is the one that carries the date, hence index 2.
  it('take the previous year by default', () => {
    const since = `${new Date().getFullYear() - 1}-01-01`;
    expect(buildMovieGenreRails(35)[2].params).toMatchObject({ 'primary_release_date.gte': since });
    expect(buildSeriesGenreRails(35)[2].params).toMatchObject({ 'first_air_date.gte': since });
  });
});

describe('chips', () => {
  const chip = (id: string, genreId: number | null): GenreChip => ({ id, label: id.toUpperCase(), genreId });
  const all = chip('all', null);
  const action = chip('action', 28);
  const drama = chip('drama', 18);
  const rows: HomeRow[] = [{ id: 'popular', title: 'Popular', endpoint: 'movie/popular' }];
  // The stub puts the genre id into the rail id, so g28 shows that the chip's own genreId reached
  // the builder.
  const genre = (id: number) => [{ id: `g${id}`, title: 'G', endpoint: 'discover/movie' }];

  it.each<[string, GenreChip[], string]>([
    ['the chip without a genre', [action, all, drama], 'all'],
    ['the first chip when all have genres', [drama, action], 'drama'],
    ['"all" when there are no chips', [], 'all'],
  ])('start on %s', (_, chips, id) => {
    expect(initialChipId(chips)).toBe(id);
  });

  it.each<[string, GenreChip[], string, string[]]>([
    ['a genre chip shows its rails', [all, action], 'action', ['g28']],
    ['the chip without a genre shows the rows', [all, action], 'all', ['popular']],
    ['a removed chip falls back to the first chip', [action, all], 'gone', ['g28']],
    ['no chips show the rows', [], 'all', ['popular']],
  ])('%s', (_, chips, selected, ids) => {
    // Runs both steps as the screen does. With "gone" selected no id matches, so the first chip,
    // action, takes over and its genre 28 gives g28; with no chips there is no current chip and
    // the rows come back.
    expect(browseRails(currentChip(chips, selected), rows, genre).map((row) => row.id)).toEqual(ids);
  });
});
