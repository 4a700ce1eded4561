// The generated catalog: every list the app asks for stays full whatever the date, and the
// catalog holds the awkward cases the app has to survive.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { buildCatalog, getCatalog } from './catalog.mjs';
import { createTmdbApi } from './tmdb.mjs';

// Every genre the app or its snapshot tool can ask for: chips, categories and a few more.
const MOVIE_GENRES = [28, 12, 16, 35, 80, 18, 14, 27, 9648, 10749, 878, 53, 10752, 10402, 10751];
const TV_GENRES = [10759, 16, 35, 80, 18, 9648, 10764, 10765, 10768, 10751];

/** Every list key of the default rows, genre rails and categories, and the snapshot's extras. */
function appKeys(year) {
  // The same cut-off as in fillGenres, so the date queries below ask for exactly the range that it
  // tops up.
  const since = `${year - 1}-01-01`;
  const keys = [
    'movie/popular',
    'tv/popular',
    'movie/now_playing',
    'movie/upcoming',
    'tv/airing_today',
    'tv/on_the_air',
    'trending/movie/day',
    'trending/tv/day',
    'movie/top_rated',
    'tv/top_rated',
    'trending/all/day',
    'trending/all/week',
    'trending/movie/week',
    'trending/tv/week',
  ].map((path) => [path, {}]);
  // Movies and series filter on differently named date parameters, so the name travels with the
  // kind.
  for (const [kind, genres, dateKey] of [
    ['movie', MOVIE_GENRES, 'primary_release_date'],
    ['tv', TV_GENRES, 'first_air_date'],
  ]) {
    // The three queries per genre mirror the three filters of fillGenres: all titles, those with
    // at least 100 votes, and those dated since last 1 January. A new kind of query here needs a
    // matching filter there. With 15 movie and 10 series genres this makes 75 keys.
    for (const g of genres) {
      keys.push([`discover/${kind}`, { sort_by: 'popularity.desc', with_genres: g }]);
      keys.push([`discover/${kind}`, { sort_by: 'vote_average.desc', 'vote_count.gte': 100, with_genres: g }]);
      keys.push([`discover/${kind}`, { [`${dateKey}.gte`]: since, sort_by: 'popularity.desc', with_genres: g }]);
    }
  }
  // Each of these languages has at least 24 generated movies, enough for a page of 20.
  for (const language of ['hi', 'te', 'ko', 'ja', 'fr', 'es'])
    keys.push(['discover/movie', { sort_by: 'popularity.desc', with_original_language: language }]);
  // Japanese, French and Spanish have only 14, 12 and 12 generated series, too few to fill a page,
  // so they are not asked for here.
  for (const language of ['ko', 'hi'])
    keys.push(['discover/tv', { sort_by: 'popularity.desc', with_original_language: language }]);
  return keys;
}

// A leap day, both ends of the year and the turn of a week: the date windows must never run dry.
for (const day of ['2027-01-01', '2027-01-04', '2028-02-29', '2027-06-30', '2026-12-31']) {
  test(`on ${day} every list the app asks for has a full first page`, () => {
    // Half an hour before midnight UTC, many time zones are already on the next day. Code that
    // used local dates instead of UTC ones could slip into another day or week here.
    const now = new Date(`${day}T23:30:00Z`);
    // The clock is passed in and stands still, so every list of one test is answered for the same
    // moment.
    const api = createTmdbApi({ now: () => now });
    for (const [path, params] of appKeys(now.getUTCFullYear())) {
      // The request is handed straight to the API object, so the test needs neither a server nor a
      // network. URLSearchParams turns the numeric genre ids and vote limits into strings, as they
      // would arrive in a URL.
      const { status, body } = api.answer({
        path,
        params: new URLSearchParams({ language: 'en-US', region: 'IN', ...params }),
        authorization: 'Bearer demo-read-token',
      });
      assert.equal(status, 200, path);
      // Exactly 20 is a full first page. The parameters are part of the message because many keys
      // share the same path and could not be told apart by it.
      assert.equal(body.results.length, 20, `${path} ${JSON.stringify(params)}`);
    }
  });
}

test('the same day gives the same catalog, and another week keeps its titles', () => {
  // Keeps only the titles, in catalog order, because dates, votes and popularity may change
  // between weeks.
  const strip = (catalog) => [...catalog.movie.values()].map((e) => e.item.title);
  const a = buildCatalog(new Date('2027-03-10T08:00:00Z'));
  // Twelve hours later on the same day, so the time of day must not leak into any value.
  const b = buildCatalog(new Date('2027-03-10T20:00:00Z'));
  // Comparing the serialized text also checks the order of the keys and of the lists, and gives
  // one verdict over items, details, credits and videos.
  assert.deepEqual(
    JSON.stringify([...a.movie.values()].map((e) => [e.item, e.details, e.credits, e.videos])),
    JSON.stringify([...b.movie.values()].map((e) => [e.item, e.details, e.credits, e.videos])),
  );
  // Ten weeks later in the same year, both the titles and their order must match. This holds only
  // while titles are drawn before any value that depends on the date.
  assert.deepEqual(strip(buildCatalog(new Date('2027-05-19T08:00:00Z'))), strip(a));
});

test('the catalog holds the awkward cases of real TMDB data', () => {
  // Uses the real current date, so the cases below must hold in whichever week the test runs.
  const catalog = getCatalog();
  // Recorded titles are left out, so that they can neither satisfy a case for the generator nor
  // break one of its format rules.
  const generated = (kind) => [...catalog[kind].values()].filter((e) => !e.fixture);
  const titles = [...generated('movie'), ...generated('tv')];
  const items = titles.map((e) => e.item);
  const IMAGE = /^\/[0-9A-Za-z]{27}\.jpg$/;
  const count = (predicate) => items.filter(predicate).length;
  // Pairs a description with a check. Some minimums rest on the reserved roles and not on luck:
  // there are 5 + 3 undated and 5 + 2 adult titles. The single vote averaging 10 and the long
  // overview are guaranteed only by the roles 'oneVote' and 'long'.
  const CASES = [
    ['about 300 movies and 200 series', () => generated('movie').length >= 290 && generated('tv').length >= 195],
    [
      "image paths shaped like TMDB's",
      () => items.every((i) => [i.poster_path, i.backdrop_path].every((p) => p === null || IMAGE.test(p))),
    ],
    [
      'titles without a poster and without a backdrop',
      () => count((i) => i.poster_path === null) > 3 && count((i) => i.backdrop_path === null) > 3,
    ],
    ['empty overviews', () => count((i) => i.overview === '') >= 3],
    [
      'an overview of 900+ characters with a blank line',
      () => items.some((i) => i.overview.length >= 900 && i.overview.includes('\n\n')),
    ],
    ['titles without a date', () => count((i) => (i.release_date ?? i.first_air_date) === '') >= 3],
    ['no votes and an average of 0', () => count((i) => i.vote_count === 0 && i.vote_average === 0) >= 3],
    ['one vote with an average of 10', () => items.some((i) => i.vote_count === 1 && i.vote_average === 10)],
    [
      'titles under 50 and under 200 votes',
      () =>
        count((i) => i.vote_count > 0 && i.vote_count < 50) > 10 &&
        count((i) => i.vote_count >= 50 && i.vote_count < 200) > 10,
    ],
    ['averages between 0 and 10', () => items.every((i) => i.vote_average >= 0 && i.vote_average <= 10)],
    ['a few adult titles', () => count((i) => i.adult) >= 3],
    [
      'original titles in their own script',
      () =>
        items.some((i) => /[\uac00-\ud7a3]/.test(i.original_name ?? i.original_title ?? '')) &&
        items.some((i) => /[\u0900-\u097f]/.test(i.original_title ?? i.original_name ?? '')),
    ],
    [
      'casts from none to 30, some without photos',
      () =>
        titles.some((e) => e.credits.cast.length === 0) &&
        titles.every((e) => e.credits.cast.length <= 30) &&
        titles.some((e) => e.credits.cast.some((c) => c.profile_path === null)),
    ],
    ['titles without videos', () => titles.filter((e) => e.videos.length === 0).length > 10],
    [
      'YouTube keys of 11 characters and some Vimeo videos',
      () => {
        const videos = titles.flatMap((e) => e.videos);
        // The first check would also pass with no YouTube videos at all, as every() is true for an
        // empty list. The second needs at least one Vimeo video.
        return (
          videos.filter((v) => v.site === 'YouTube').every((v) => /^[0-9A-Za-z_-]{11}$/.test(v.key)) &&
          videos.some((v) => v.site === 'Vimeo')
        );
      },
    ],
    [
      'trailers, teasers, clips and featurettes, some unofficial',
      () => {
        const videos = titles.flatMap((e) => e.videos);
        // Every type has to occur somewhere in the catalog, not within each title.
        return (
          ['Trailer', 'Teaser', 'Clip', 'Featurette'].every((t) => videos.some((v) => v.type === t)) &&
          videos.some((v) => !v.official)
        );
      },
    ],
    [
      'movies with runtime 0 and empty taglines',
      () =>
        generated('movie').some((e) => e.details.runtime === 0) &&
        generated('movie').some((e) => e.details.tagline === ''),
    ],
    [
      'series with seasons, episodes and a status',
      () =>
        generated('tv').every(
          (e) => e.details.number_of_seasons >= 1 && e.details.number_of_episodes >= 0 && e.details.status,
        ),
    ],
    [
      'people known for their titles, some without a photo',
      () => {
        // Unlike the titles above, this includes the recorded people.
        const people = [...catalog.persons.values()];
        return people.some((p) => p.known_for.length === 3) && people.some((p) => p.profile_path === null);
      },
    ],
  ];
  // All cases run before anything is asserted, so a failure lists the names of every broken case
  // at once instead of stopping at the first.
  const failed = CASES.filter(([, holds]) => !holds()).map(([name]) => name);
  assert.deepEqual(failed, []);
});
