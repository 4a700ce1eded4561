// Puts the recorded TMDB titles into the catalog with their recorded fields. What a recording
// lacks (a list entry has no details, no cast, no videos) is generated from the title's own seed.

import { readFixture } from './fixtures.mjs';
import { imagePath, makeVideos } from './media.mjs';
import { makeCredits } from './people.mjs';
import { createRandom } from './random.mjs';
import { movieDetails, movieItem, parseDate, tvDetails, tvItem } from './records.mjs';
import { NAME_GROUP } from './words.mjs';

/**
 * Returns a copy without `media_type` and leaves the recorded entry as it is, since `addEntry`
 * still reads the field from `known_for` titles.
 */
const withoutMediaType = ({ media_type: _, ...rest }) => rest;

/**
 * Needs `catalog.anchor` and the `movie` and `tv` maps in place. The first entry stored under an
 * id stays, so the order of the steps below decides which recording a title is taken from.
 */
export function addFixtureTitles(catalog, people) {
  const { anchor } = catalog;
  catalog.fixturePersons = [];

  // The seed is built from kind and id, e.g. `fixture:movie:550`, so a title's parts do not depend
  // on which others are added. Credits are drawn before videos, and `random` is handed back so
  // that details continue the same sequence; changing this order changes the generated data.
  const generatedParts = (kind, item) => {
    const random = createRandom(`fixture:${kind}:${item.id}`);
    const date = parseDate(item.release_date ?? item.first_air_date);
    return {
      random,
      credits: makeCredits(random, people, {
        kind,
        group: NAME_GROUP[item.original_language] ?? 'en',
        reality: item.genre_ids?.includes(10764),
      }),
      videos: makeVideos(random, { releasedAt: date ?? anchor, latest: anchor, language: item.original_language }),
    };
  };

  const put = (entry) => {
    // An id already present is left alone, which makes it harmless for a title to appear in
    // several recordings.
    if (!catalog[entry.kind].has(entry.id)) catalog[entry.kind].set(entry.id, { fixture: true, ...entry });
  };

  // Details recordings first: they win over list entries of the same title.
  const fightClub = readFixture('movie-550-append');
  // Credits, keywords and release dates were recorded inside the details. They are split off so
  // that `details` holds the plain record and the other parts are stored beside it.
  const { credits, keywords, release_dates: releaseDates, ...movieBase } = fightClub;
  put({
    kind: 'movie',
    id: movieBase.id,
    item: movieItem({ ...movieBase, genre_ids: movieBase.genres.map((g) => g.id) }),
    details: movieBase,
    credits,
    videos: generatedParts('movie', movieBase).videos,
    appendable: { keywords, release_dates: releaseDates },
  });

  const thrones = readFixture('tv-1399');
  // The details carry `genres` as objects, while list items carry `genre_ids`, which
  // `generatedParts` also reads to spot reality shows (10764).
  const thronesItem = tvItem({ ...thrones, genre_ids: thrones.genres.map((g) => g.id) });
  const thronesParts = generatedParts('tv', thronesItem);
  put({
    kind: 'tv',
    id: thrones.id,
    item: thronesItem,
    details: thrones,
    credits: thronesParts.credits,
    videos: thronesParts.videos,
  });

  // Only the videos of movie 11 are recorded; its entry is ours, with the recording's title.
  const random = createRandom('fixture:movie:11');
  const starWars = movieItem({
    adult: false,
    backdrop_path: imagePath(random),
    genre_ids: [12, 28, 878],
    id: 11,
    original_language: 'en',
    original_title: 'Star Wars',
    overview:
      'A farm boy on a desert planet falls in with a smuggler, an old knight and two droids on a mission to rescue a captured princess.',
    popularity: 64.3,
    poster_path: imagePath(random),
    release_date: '1977-05-25',
    title: 'Star Wars',
    vote_average: 8.2,
    vote_count: 20_950,
  });
  // Credits and videos have already drawn from this `random` when `movieDetails` goes on with it.
  // The generated videos are dropped in favour of the recorded ones.
  const starWarsParts = generatedParts('movie', starWars);
  put({
    kind: 'movie',
    id: 11,
    item: starWars,
    details: movieDetails(starWarsParts.random, starWars, anchor, {
      status: 'Released',
      runtime: 121,
      countries: ['US'],
    }),
    credits: starWarsParts.credits,
    videos: readFixture('movie-11-videos').results,
  });

  // A person goes to `fixturePersons`, and the titles they are known for come back through this
  // function as entries of their own. Kinds other than movie, tv and person are skipped.
  const addEntry = (kind, recorded) => {
    if (kind === 'person') {
      catalog.fixturePersons.push(withoutMediaType(recorded));
      for (const known of recorded.known_for ?? []) addEntry(known.media_type, known);
      return;
    }
    if (kind !== 'movie' && kind !== 'tv') return;
    const item = withoutMediaType(recorded);
    // `put` would refuse a known title as well; checking here saves generating parts for it.
    if (catalog[kind].has(item.id)) return;
    const parts = generatedParts(kind, item);
    const details = kind === 'movie' ? movieDetails(parts.random, item, anchor) : tvDetails(parts.random, item, anchor);
    put({ kind, id: item.id, item, details, credits: parts.credits, videos: parts.videos });
  };
  // This list is read with a fixed kind; the two after it mix kinds, so each entry's `media_type`
  // decides.
  for (const entry of readFixture('movie-popular').results) addEntry('movie', entry);
  for (const entry of readFixture('trending-all-week').results) addEntry(entry.media_type, entry);
  for (const entry of readFixture('search-multi').results) addEntry(entry.media_type, entry);
}
