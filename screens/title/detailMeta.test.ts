/*
 * Checks the title page's text helpers as pure functions, without rendering anything. Hand-made
 * details drive the meta line through its omissions and limits, then two recorded TMDB responses
 * go through the same call to show that real payloads fit. The rating figure and the non-breaking
 * form of the line are tested on their own, so a failure points at one helper.
 */
import { TMDB_GENRE_LABEL } from '@/catalog/genres';
import type { MediaType, TitleDetails } from '@/catalog/types';

import fightClub from '../../demo/fixtures/tmdb/movie-550-append.json';
import thrones from '../../demo/fixtures/tmdb/tv-1399.json';
import { detailMetaLine, ratingFigure, unbreakableMetaLine } from './detailMeta';

const ACTION = { id: 28, name: 'Action' };
const DRAMA = { id: 18, name: 'Drama' };

describe('detailMetaLine', () => {
  it.each<[string, Partial<TitleDetails>, MediaType, string]>([
    [
      'a 135-minute movie of 2019 in two genres',
      { genres: [ACTION, DRAMA], release_date: '2019-05-01', runtime: 135 },
      'movie',
      'ACTION · DRAMA · 2019 · MOVIE · 2H 15M',
    ],
    ['a series with one episode and nothing else', { number_of_episodes: 1 }, 'tv', 'TV · 1 EP'],
    ['a series with two episodes', { number_of_episodes: 2, first_air_date: '2011-04-17' }, 'tv', '2011 · TV · 2 EPS'],
    ['a series with 0 episodes', { number_of_episodes: 0 }, 'tv', 'TV'],
    ['a series with a negative count', { number_of_episodes: -3 }, 'tv', 'TV'],
    ['a 45-minute movie', { runtime: 45 }, 'movie', 'MOVIE · 45M'],
    ['a 120-minute movie', { runtime: 120 }, 'movie', 'MOVIE · 2H'],
    ['a movie with runtime 0', { runtime: 0 }, 'movie', 'MOVIE'],
    ['a movie without runtime', { release_date: '2001-01-01' }, 'movie', '2001 · MOVIE'],
    ['episodes ignored on a movie', { number_of_episodes: 8 }, 'movie', 'MOVIE'],
    ['runtime ignored on a series', { runtime: 50 }, 'tv', 'TV'],
    [
      'only the first two genres',
      { genres: [ACTION, DRAMA, { id: 35, name: 'Comedy' }] },
      'movie',
      'ACTION · DRAMA · MOVIE',
    ],
    [
      'the table label over TMDB’s name, and TMDB’s name for an id the table lacks',
      {
        genres: [
          { id: 878, name: 'Science Fiction' },
          { id: 99, name: 'Documentary' },
        ],
      },
      'movie',
      'SCI-FI · DOCUMENTARY · MOVIE',
    ],
    ['an empty genre name dropped', { genres: [{ id: 99, name: '' }, DRAMA] }, 'movie', 'DRAMA · MOVIE'],
    [
      'the series date when the release date is empty',
      { release_date: '', first_air_date: '2020-02-02' },
      'tv',
      '2020 · TV',
    ],
  ])('%s', (_case, details, mediaType, line) => {
    // Each row lists only the fields it is about; the spread adds them to a bare id, so every
    // other part of the line must drop out by itself. With runtime 135 the length is floor(135 /
    // 60) = 2 and 135 % 60 = 15, hence "2H 15M".
    expect(detailMetaLine({ id: 1, ...details }, mediaType, TMDB_GENRE_LABEL)).toBe(line);
  });

  it.each([
    ['Fight Club', fightClub, 'movie', 'DRAMA · 1999 · MOVIE · 2H 19M'],
    ['Game of Thrones', thrones, 'tv', 'SCI-FI & FANTASY · DRAMA · 2011 · TV · 73 EPS'],
  ] as const)('reads the recorded details of %s', (_name, details, mediaType, line) => {
    expect(detailMetaLine(details as unknown as TitleDetails, mediaType, TMDB_GENRE_LABEL)).toBe(line);
  });
});

describe('ratingFigure', () => {
  // Only an exact zero counts as no rating: 0.04 is a real average, rounds to 0 and still gives
  // "0.0". 6.66 becomes 66.6, rounds to 67 and prints as "6.7". A numeric string is refused, not
  // parsed.
  it.each([
    [8, '8.0'],
    [6.66, '6.7'],
    [8.438, '8.4'],
    [10, '10.0'],
    [0.04, '0.0'],
    [0, undefined],
    [undefined, undefined],
    [NaN, undefined],
    ['7.5', undefined],
  ])('of %j is %j', (average, figure) => {
    expect(ratingFigure(average)).toBe(figure);
  });
});

describe('unbreakableMetaLine', () => {
  it('breaks only after a separator', () => {
    // The only ordinary spaces left are those after each "·", so a wrapped line ends with the
    // separator and the next starts with a part.
    expect(unbreakableMetaLine('SCI-FI & FANTASY · 2011 · MOVIE · 2H 15M')).toBe(
      'SCI-FI\u00A0&\u00A0FANTASY\u00A0· 2011\u00A0· MOVIE\u00A0· 2H\u00A015M',
    );
  });
});
