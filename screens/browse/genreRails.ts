import type { GenreChip, HomeRow } from '@/config/schema';

/** The votes behind a "Top Rated" genre rail, the same for movies and series. */
export const GENRE_TOP_MIN_VOTES = 100;
/** The selected chip when there are no chips at all. */
export const FALLBACK_CHIP_ID = 'all';

/** "{year}-01-01" of the year before the given date's year (local time). */
export function recentSinceDate(date: Date = new Date()): string {
  const year = date.getFullYear() - 1;
  return `${String(year).padStart(4, '0')}-01-01`;
}

export function buildMovieGenreRails(genreId: number, since: string = recentSinceDate()): HomeRow[] {
  return [
    {
      id: `genre-${genreId}-popular`,
      title: 'Popular',
      endpoint: 'discover/movie',
      params: { with_genres: genreId, sort_by: 'popularity.desc' },
    },
    {
      id: `genre-${genreId}-top`,
      title: 'Top Rated',
      endpoint: 'discover/movie',
      params: { with_genres: genreId, sort_by: 'vote_average.desc', 'vote_count.gte': GENRE_TOP_MIN_VOTES },
    },
    {
      id: `genre-${genreId}-recent`,
      title: 'Recent hits',
      endpoint: 'discover/movie',
      params: { with_genres: genreId, sort_by: 'popularity.desc', 'primary_release_date.gte': since },
    },
  ];
}

export function buildSeriesGenreRails(genreId: number, since: string = recentSinceDate()): HomeRow[] {
  return [
    {
      id: `tv-genre-${genreId}-popular`,
      title: 'Popular',
      endpoint: 'discover/tv',
      params: { with_genres: genreId, sort_by: 'popularity.desc' },
    },
    {
      id: `tv-genre-${genreId}-top`,
      title: 'Top Rated',
      endpoint: 'discover/tv',
      params: { with_genres: genreId, sort_by: 'vote_average.desc', 'vote_count.gte': GENRE_TOP_MIN_VOTES },
    },
    {
      id: `tv-genre-${genreId}-recent`,
      title: 'Recent hits',
      endpoint: 'discover/tv',
      params: { with_genres: genreId, sort_by: 'popularity.desc', 'first_air_date.gte': since },
    },
  ];
}

/** The chip selected first: the one without a genre, else the first, else "all". */
export function initialChipId(chips: readonly GenreChip[]): string {
  return (chips.find((chip) => chip.genreId === null) ?? chips[0])?.id ?? FALLBACK_CHIP_ID;
}

/** The chip with the selected id, or the first chip when none has it (a live update removed it). */
export function currentChip(chips: readonly GenreChip[], selectedId: string): GenreChip | undefined {
  return chips.find((chip) => chip.id === selectedId) ?? chips[0];
}

/** A genre chip's three rails, or the tab's configured rows for the chip without a genre (or no chip). */
export function browseRails(
  chip: GenreChip | undefined,
  rows: readonly HomeRow[],
  buildGenreRails: (genreId: number) => readonly HomeRow[],
): readonly HomeRow[] {
  return chip && chip.genreId !== null ? buildGenreRails(chip.genreId) : rows;
}
